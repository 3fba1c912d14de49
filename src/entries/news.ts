/*
 * Starts the news screen: the name 'news_in' selects the article, any other the list.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import '../news/styles/news.css';
import { runNewsScreen } from '../news';
import { screenConfig } from '../shell/page';

runNewsScreen(screenConfig().name === 'news_in' ? 'article' : 'list');
