/*
 * Starts the submenu, which passes the shared steps on to the frame.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/submenu.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runSubmenu } from './submenu';

runSubmenu(SCREEN_STEPS);
