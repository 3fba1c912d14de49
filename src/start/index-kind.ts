/** The start-up screen's kind: the two main menus over the dark loading overlay. */
import { overlay, picture } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';

/** Ids the markup and the screen's script share. */
export const INDEX_IDS = { content: 'index-content', menu: (lang: 'fa' | 'en') => `menu-${lang}` } as const;

interface MainMenu {
  lang: 'fa' | 'en';
  picture: string;
  zones: [string, string];
  labels: [string, string];
  switchTo: 'fa' | 'en';
  switchLabel: string;
}

const MENUS: MainMenu[] = [
  { lang: 'fa', picture: 'main_fa', zones: ['ghable_safar', 'dar_safar'], labels: ['قبل از سفر', 'در سفر'], switchTo: 'en', switchLabel: 'English' },
  { lang: 'en', picture: 'main_en', zones: ['en_ghable_safar', 'en_dar_safar'], labels: ['Before the Journey', 'During the Journey'], switchTo: 'fa', switchLabel: 'فارسی' },
];

/** Both menus start hidden: the script shows the stored language's, so that only its picture is fetched. */
function menu(m: MainMenu): string {
  return `<div id="${INDEX_IDS.menu(m.lang)}" class="main-menu" lang="${m.lang}" dir="${m.lang === 'fa' ? 'rtl' : 'ltr'}" hidden>
<button type="button" class="lang-switch" data-lan="${m.switchTo}" aria-label="${m.switchLabel}"><img src="images/lang_${m.switchTo}.png" alt="" width="70" height="70" loading="lazy"></button>
<div class="menu-frame">
${picture({ src: `images/menu/${m.picture}.png`, width: 480, height: 800, className: 'menu-picture', lazy: true })}
<a class="tap-zone zone-1" href="${m.zones[0]}.html" aria-label="${m.labels[0]}"></a>
<a class="tap-zone zone-2" href="${m.zones[1]}.html" aria-label="${m.labels[1]}"></a>
</div>
</div>`;
}

function indexBody(): string {
  return `<div id="${INDEX_IDS.content}" class="index-content">
${overlay(true, true)}
${MENUS.map(menu).join('\n')}
</div>`;
}

export const indexKind: ScreenKindModule = { body: indexBody, bodyClass: 'index' };
