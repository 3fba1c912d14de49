import { bridge } from '../platform';
import { log } from './log';
import type { BackRule } from './screen-types';

/** Opens a screen (base name, optional query) as a new history entry. */
export function open_screen(target: string): void {
  const at = target.indexOf('?');
  const name = at < 0 ? target : target.slice(0, at);
  const query = at < 0 ? '' : target.slice(at);
  bridge().navigation.open(`${name}.html${query}`);
}

/** Returns to the previous screen in the navigation history. */
export function go_back(): void {
  bridge().navigation.back();
}

export const go_back_to_index = (): void => open_screen('index');
export const go_back_to_ghable_safar = (): void => open_screen('ghable_safar');
export const go_back_to_ghable_safar_en = (): void => open_screen('en_ghable_safar');
export const go_back_to_dar_safar = (): void => open_screen('dar_safar');
export const go_back_to_dar_safar_en = (): void => open_screen('en_dar_safar');
export const go_back_to_map = (): void => open_screen('map');

/** Opens an address in the system browser, outside the app; false so that a tapped link goes nowhere itself. */
export function loadURL(url: string): false {
  log(`loadURL click : ${url}`);
  bridge().browser.open(url);
  return false;
}

/** The operation behind a back rule; rules that belong to a screen of its own come from there. */
export function backAction(rule: BackRule, own?: () => void): () => void {
  switch (rule) {
    case 'history':
      return go_back;
    case 'index':
      return go_back_to_index;
    case 'ghable_safar':
      return go_back_to_ghable_safar;
    case 'en_ghable_safar':
      return go_back_to_ghable_safar_en;
    case 'dar_safar':
      return go_back_to_dar_safar;
    case 'en_dar_safar':
      return go_back_to_dar_safar_en;
    case 'map':
      return go_back_to_map;
    case 'exit':
    case 'map-screen':
      return own ?? go_back;
  }
}
