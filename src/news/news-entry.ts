/*
 * Starts a news page: the configured name news_in runs the article screen, any other the list.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/news.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { screenConfig } from '../shell/page';
import { runNewsScreen } from './news-screen';

runNewsScreen(screenConfig().name === 'news_in' ? 'article' : 'list', SCREEN_STEPS);
