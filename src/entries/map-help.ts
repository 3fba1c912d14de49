/*
 * Starts the help carousel, which shares its stylesheet with the section menus.
 */
import '../shell/styles/base.css';
import '../shell/styles/section-menu.css';
import { runHelpCarousel } from '../shell/help-carousel';

runHelpCarousel();
