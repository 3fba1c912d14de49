/** The walk companion's screens: prayer times and the qibla, the nearest help, the walk plan. */
import { escapeHtml, frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { Lang, ScreenDef, ScreenView, WalkView } from '../shell/screen-types';
import { WALK_TEXTS } from './walk-texts';

/** Ids the markup and the screens' script share. */
export const WALK_IDS = {
  here: 'walk-here',
  nextLine: 'walk-next-line',
  nextAt: 'walk-next-at',
  times: 'walk-times',
  today: 'walk-today',
  qibla: 'walk-qibla',
  help: 'walk-help-list',
  planSettings: 'walk-plan-settings',
  plan: 'walk-plan-days',
  arrival: 'walk-arrival',
} as const;

/** Which of the three screens a page is. */
export type WalkScreen = WalkView;
/**
 * Narrows a page's view to the three walk screens; other views and a missing one give null, which
 * callers have to handle.
 */
export const walkScreenOf = (view: ScreenView | undefined): WalkScreen | null => (view === 'prayer' || view === 'help' || view === 'plan' ? view : null);

/** The screen of each view in each language, as the registry names them. */
export const WALK_SCREENS = {
  prayer: { fa: 'walk_prayer', en: 'en_walk_prayer' },
  help: { fa: 'walk_help', en: 'en_walk_help' },
  plan: { fa: 'walk_plan', en: 'en_walk_plan' },
} as const satisfies Record<WalkScreen, Record<Lang, string>>;

/** The page address of a walk screen in a language. */
export const walkAddress = (screen: WalkScreen, lang: Lang): string => `${WALK_SCREENS[screen][lang]}.html`;

/**
 * Each page links to the other two: `but` is its own screen, left out. The labels are texts and
 * are escaped, while the addresses come from `WALK_SCREENS`.
 */
function links(lang: Lang, but: WalkScreen): string {
  const t = WALK_TEXTS[lang];
  const all: Array<[WalkScreen, string]> = [
    ['prayer', t.prayer],
    ['help', t.help],
    ['plan', t.plan],
  ];
  return `<nav class="walk-links">${all
    .filter(([s]) => s !== but)
    .map(([s, label]) => `<a class="walk-link" href="${walkAddress(s, lang)}">${escapeHtml(label)}</a>`)
    .join('')}</nav>`;
}

/**
 * The markup holds only the fixed texts; position, times, help and days are left empty, for the
 * screen's script to fill once it has them.
 */
function main(screen: ScreenDef): string {
  const t = WALK_TEXTS[screen.lang];
  const which = walkScreenOf(screen.view);
  // Stands first on each of the three pages as a live region, so a screen reader tells the
  // position when a script changes it.
  const here = `<p id="${WALK_IDS.here}" class="walk-here" aria-live="polite"></p>`;
  if (which === 'prayer') {
    // The table has no rows here: `runPrayerScreen` replaces them all at each drawing, while it
    // appends dial, bearing, note and button to the qibla box just once.
    return `${here}
<section class="walk-box walk-next" aria-live="polite"><p id="${WALK_IDS.nextLine}" class="walk-next-line"></p><p id="${WALK_IDS.nextAt}" class="walk-next-at"></p></section>
<section class="walk-box"><h2 class="walk-title">${escapeHtml(t.qibla)}</h2><div id="${WALK_IDS.qibla}" class="walk-qibla"></div></section>
<section class="walk-box"><h2 class="walk-title" id="${WALK_IDS.today}">${escapeHtml(t.today)}</h2><table id="${WALK_IDS.times}" class="walk-times"></table></section>
<p class="walk-note">${escapeHtml(t.method)}</p>
${links(screen.lang, 'prayer')}`;
  }
  if (which === 'help') {
    return `${here}
<ul id="${WALK_IDS.help}" class="walk-help"></ul>
<p class="walk-note">${escapeHtml(t.straight)}</p>
${links(screen.lang, 'help')}`;
  }
  // Reached for the plan, and also when `walkScreenOf` gave null: a view that is neither prayer
  // nor help gets this markup.
  return `${here}
<div id="${WALK_IDS.planSettings}" class="walk-box walk-plan-settings"></div>
<p id="${WALK_IDS.arrival}" class="walk-box walk-arrival" aria-live="polite"></p>
<ol id="${WALK_IDS.plan}" class="walk-days"></ol>
<p class="walk-note">${escapeHtml(t.estimate)}</p>
${links(screen.lang, 'plan')}`;
}

export const walkKind: ScreenKindModule = {
  body: (screen) => frame(screen, main(screen)),
  bodyClass: 'frame',
};
