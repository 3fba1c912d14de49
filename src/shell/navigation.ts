/** Moving between screens: opening one by name, history back, and the operations behind back rules. */
import { bridge } from '../platform';
import { log } from './log';
import type { BackRule } from './screen-types';
import type { ScreenName } from './screens';

/** The page address of a screen: its base name with ".html", then its query if any. */
export function screenAddress(name: ScreenName, query = ''): string {
  const q = query && !query.startsWith('?') ? `?${query}` : query;
  return `${name}.html${q}`;
}

/** Opens a screen as a new history entry, with an optional query (`lat=…&long=…`, or `?lat=…`). */
export function openScreen(name: ScreenName, query = ''): void {
  bridge().navigation.open(screenAddress(name, query));
}

/** Returns to the previous screen in the navigation history. */
export function go_back(): void {
  bridge().navigation.back();
}

// The names the other screens and the documents use for the named backs.
export const go_back_to_index = (): void => openScreen('index');
export const go_back_to_ghable_safar = (): void => openScreen('ghable_safar');
export const go_back_to_ghable_safar_en = (): void => openScreen('en_ghable_safar');
export const go_back_to_dar_safar = (): void => openScreen('dar_safar');
export const go_back_to_dar_safar_en = (): void => openScreen('en_dar_safar');
export const go_back_to_map = (): void => openScreen('map');

/** Opens an address in the system browser, outside the app; false so that a tapped link goes nowhere itself. */
export function loadURL(url: string): false {
  log(`loadURL click : ${url}`);
  bridge().browser.open(url);
  return false;
}

/** The operation behind a back rule; `exit` is the screen's own (the exit confirmation of `index`). */
export function backAction(rule: BackRule, exit: () => void = go_back): () => void {
  if (rule === 'history') return go_back;
  if (rule === 'exit') return exit;
  const target = rule.open as ScreenName;
  return () => openScreen(target);
}
