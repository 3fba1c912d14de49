import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../news/styles/news.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { screenConfig } from '../../shell/page';
import { runNewsScreen } from '../../news/news-screen';

runNewsScreen(screenConfig().name === 'news_in' ? 'article' : 'list', SCREEN_STEPS);
