/*
 * Starts the submenu screen, whose guide styles follow the base and frame.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../guide/styles/submenu.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runSubmenu } from '../../guide/submenu';

runSubmenu(SCREEN_STEPS);
