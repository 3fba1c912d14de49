/*
 * Starts the submenu screen, its styles following the base and frame sheets.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import '../shell/styles/submenu.css';
import { runSubmenu } from '../shell/submenu';

runSubmenu();
