/*
 * Starts the news screen with the shared steps, its styles loaded last.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../news/styles/news.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runNewsScreen } from '../../news/news-screen';

runNewsScreen(SCREEN_STEPS);
