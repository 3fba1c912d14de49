/*
 * Starts the section menu, which uses no frame styles.
 */
import '../shell/styles/base.css';
import '../shell/styles/section-menu.css';
import { runSectionMenu } from '../shell/section-menu';

runSectionMenu();
