/** The start-up screen: language choice and the main menu. */
export { indexKind } from './index-kind';
export { runIndex, change_language, aplay_change_language, go_back_index } from './index-screen';
