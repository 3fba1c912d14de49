/** What the walk's map tools share: their buttons on the map's left edge, and the screens they open. */
import type { Lang } from '../shell/screen-types';
import { openScreen } from '../shell/navigation';
import { WALK_SCREENS, type WalkScreen } from './walk-kind';

/** Opens a walk screen in the map's language. */
export function openWalkScreen(screen: WalkScreen, lang: Lang): void {
  openScreen(WALK_SCREENS[screen][lang]);
}

/** A square button of the map's left edge, below the map's own four; `slot` 0 stands right under them. */
export function mapButton(id: string, label: string, slot: number): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = 'map-btn walk-map-btn';
  button.setAttribute('aria-label', label);
  // The map's buttons stand 51 px apart from 67 px down; the walk's follow on.
  button.style.top = `${271 + slot * 51}px`;
  return button;
}
