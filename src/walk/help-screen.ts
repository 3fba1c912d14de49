/** The nearest-help screen: for each kind of help, the nearest place from where one is, and a way to it on the map. */
import { bridge } from '../platform';
import { log } from '../shell/log';
import { openScreen } from '../shell/navigation';
import { byId } from '../shell/page';
import type { Lang } from '../shell/screen-types';
import { compassWord } from './bearing';
import { watchHere, type Here } from './here';
import { helpPlaces, nearestHelp, type HelpCategory, type HelpPlace } from './nearest-help';
import { WALK_IDS } from './walk-kind';
import { awayLine, hereLine, HELP_LABELS, WALK_TEXTS } from './walk-texts';

/** The icon each kind of help has on the map. */
const ICONS: Record<Lang, Record<HelpCategory, string>> = {
  fa: { 103: 'hospetal', 109: 'gomshodeghan', 110: 'edari', 101: 'zearati' },
  en: { 103: 'hospetal', 109: 'gomshodeghan', 110: 'consular', 101: 'zearati' },
};
/** The map screen of each language. */
const MAP = { fa: 'map_najaf-online-fuze', en: 'map_najaf-online-fuze-en' } as const;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The map opened on a place of help, whose popup the map's help tool opens. */
export const helpOnMap = (lang: Lang, place: HelpPlace): void => openScreen(MAP[lang], `?lat=${place.lat}&long=${place.lng}&help=${place.category}`);

async function readHelp(lang: Lang): Promise<Map<HelpCategory, HelpPlace[]> | null> {
  try {
    // The map's reader of the places file, taken when this screen needs it: the map's code stays
    // off the other walk screens.
    const { COMPACT_PLACES_FILE, parsePlaces } = await import('../map');
    return helpPlaces(parsePlaces(await bridge().assets.text(COMPACT_PLACES_FILE[lang])).data.features);
  } catch (error) {
    log(`places file unreadable: ${String(error)}`);
    return null;
  }
}

export function runHelpScreen(lang: Lang): void {
  const t = WALK_TEXTS[lang];
  const list = byId(WALK_IDS.help);
  const places = readHelp(lang);
  const render = (here: Here, help: Map<HelpCategory, HelpPlace[]> | null): void => {
    byId(WALK_IDS.here).textContent = hereLine(here, lang);
    if (!help) {
      list.replaceChildren(element('li', 'walk-empty', t.noPlaces));
      return;
    }
    const found = new Map(nearestHelp(help, here.lat, here.lng).map((h) => [h.place.category, h]));
    list.replaceChildren(
      ...([103, 109, 110, 101] as const).map((category) => {
        const item = element('li', 'walk-help-item');
        item.dataset.category = String(category);
        const h = found.get(category);
        const head = element('div', 'walk-help-head');
        const icon = element('img', 'walk-help-icon');
        icon.src = `maps/map-icon/${ICONS[lang][category]}.png`;
        icon.alt = '';
        icon.width = 25;
        icon.height = 33;
        head.append(icon, element('h2', 'walk-help-kind', HELP_LABELS[lang][category]));
        item.append(head);
        if (!h) {
          item.append(element('p', 'walk-help-none', t.noneOfKind));
          return item;
        }
        const arrow = element('span', 'walk-help-arrow', '↑');
        arrow.setAttribute('aria-hidden', 'true');
        arrow.style.transform = `rotate(${Math.round(h.bearing)}deg)`;
        const away = element('p', 'walk-help-away');
        away.append(arrow, element('span', 'walk-help-away-text', awayLine(h.distanceM, compassWord(h.bearing, lang), lang)));
        const show = element('button', 'walk-button walk-help-show', t.onMap);
        show.type = 'button';
        show.addEventListener('click', () => helpOnMap(lang, h.place));
        item.append(element('p', 'walk-help-name', h.place.name), away, element('p', 'walk-help-accuracy', h.place.rough ? t.rough : t.fine), show);
        return item;
      }),
    );
  };
  void watchHere((here) => void places.then((help) => render(here, help)));
}
