/*
 * Declares the app's screens as data and finds them by name. A declaration states what differs
 * from the defaults; `fa` and `en` fix the language and hand the rest to `screen`, which fills in
 * the missing fields, so SCREENS holds finished entries, built once when the module loads. Names
 * keep their literal types through these helpers, and `as const satisfies` checks the list without
 * widening it, which lets ScreenName be read off it. Menu targets and back rules are plain strings
 * to the compiler, so whether they lead to a held screen is left to the registry's test.
 */
import type { BackRule, Lang, MenuEntry, ScreenDef, ScreenKind, ScreenView, Slide } from './screen-types';

/** Footer controls a screen shows: F font size (always), T translation, A audio. */
type Footer = 'F' | 'FA' | 'FT' | 'FTA' | '-';

/**
 * What a declaration may say beyond name, language and kind. Every field is optional and the
 * defaults are applied in `screen`, so a new field needs its default there.
 */
interface Options {
  /**
   * Left out where the title comes from elsewhere or the header stays empty; the screen then
   * carries an empty string, not undefined.
   */
  title?: string;
  /**
   * Serves the header button and the hardware key alike unless `hardware` is given; when left out,
   * both go back in history.
   */
  back?: BackRule;
  /** Hardware back rule when it differs from the header's. */
  hardware?: BackRule;
  /**
   * Read letter by letter: `FTA` gives translation and audio, `FA` audio alone. `F` when left out.
   */
  footer?: Footer;
  sizeLabel?: string;
  /**
   * The default is Persian for both languages, so an English screen that shows the translation
   * button must bring its own label, as the `en_ziyarat-` screens with footer `FTA` do.
   */
  translationLabel?: string;
  entries?: MenuEntry[];
  slides?: Slide[];
  /**
   * Needed by the news, companion and walk kinds and left out by the others. The types do not tie
   * a view to its kind; the registry's test does.
   */
  view?: ScreenView;
}

/** A registry entry whose name keeps its literal type, so that screen names are typed. */
export interface NamedScreen<N extends string> extends ScreenDef {
  /**
   * Narrows the inherited `string` to one literal. Were it left as `string`, ScreenName would
   * collapse to `string` too and a mistyped name would compile.
   */
  name: N;
}

/**
 * Turns a short declaration into a full entry. For example, `index` with back `exit` and footer
 * `-` gets `exit` for both back rules, both disable flags true, an empty title and the Persian
 * size label.
 */
function screen<N extends string>(name: N, lang: Lang, kind: ScreenKind, o: Options = {}): NamedScreen<N> {
  // The entry keeps no footer code, just the two disable flags made from it. `F` and `-` hold
  // neither T nor A, so they give the same flags.
  const footer = o.footer ?? 'F';
  const back = o.back ?? 'history';
  // The flags are negative: a letter present in the footer makes its flag false. Entries, slides
  // and view are spread in when given, so an entry without them lacks the key altogether, and a
  // test such as `'entries' in s` tells the two apart.
  return {
    name,
    lang,
    kind,
    title: o.title ?? '',
    headerBack: back,
    hardwareBack: o.hardware ?? back,
    tarjome_disable: !footer.includes('T'),
    sound_disable: !footer.includes('A'),
    sizeLabel: o.sizeLabel ?? (lang === 'fa' ? 'قلم' : 'size'),
    translationLabel: o.translationLabel ?? 'ترجمه',
    ...(o.entries ? { entries: o.entries } : {}),
    ...(o.slides ? { slides: o.slides } : {}),
    ...(o.view ? { view: o.view } : {}),
  };
}

/**
 * The type parameter is passed through so that the literal name survives the call; with a plain
 * `string` parameter it would be lost. An omitted `o` arrives as undefined, and `screen` then
 * takes its empty default.
 */
const fa = <N extends string>(name: N, kind: ScreenKind, o?: Options): NamedScreen<N> => screen(name, 'fa', kind, o);
/**
 * As `fa`, for English; the size label then defaults to `size`, which several screens replace with
 * `Size`.
 */
const en = <N extends string>(name: N, kind: ScreenKind, o?: Options): NamedScreen<N> => screen(name, 'en', kind, o);
/** The back rule that opens a screen anew. */
const open = (name: string): BackRule => ({ open: name });
/**
 * Label and target may both be empty, which makes the spacer line in the `map` submenu. `only` is
 * added when given, so an entry for both platforms has no such key. The target is a plain string,
 * so a misspelt one still compiles.
 */
const entry = (label: string, target: string, only?: MenuEntry['only']): MenuEntry => (only ? { label, target, only } : { label, target });
/**
 * A size of 0 counts as none given, and the slide then keeps the navigator's own size. `letter` is
 * the one slide here with a size, 22.
 */
const slide = (title: string, target: string, picture: string, titleSize?: number): Slide =>
  titleSize ? { title, target, picture, titleSize } : { title, target, picture };

/**
 * Position decides the number: the first title belongs to `shaerane_01`, the seventh to
 * `shaerane_07`. Both the submenu and the piece screens are made from this list, so they stay in
 * step, but a title put in the middle shifts the names of those after it. Append new ones at the
 * end to keep existing names.
 */
const SHAERANE_TITLES = [
  'قلم به دست گرفتم که ماجرا بنویسم',
  'حسین بود و تو بودی، تو خواهری کردی',
  'با اشکهاش دفتر خود را نمور کرد',
  'هوای دخترکی را برادرش دارد',
  'رباعی گفتی و تقدیم سلطان غزل کردی',
  'بگو که یک شبه مردی شدی برای خودت',
  'قلم اینک به تمنای تو در رقص آمد',
];

/** Two-digit numbers of the numbered pieces (`shaerane_01`, `hoseinie_24`). */
type Two = `${0 | 1 | 2}${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;
/**
 * Pads to two digits, so 7 gives `07` and 24 gives `24`. The cast is unchecked: callers must stay
 * within 0 to 29, since 30 would give a text outside `Two` with no error. The type is also wider
 * than the list, as it admits names such as `shaerane_29` that no entry has.
 */
const two = (n: number): Two => String(n).padStart(2, '0') as Two;
/**
 * Both ends are included: `range(1, 24)` has length 24 - 1 + 1 = 24 and runs from 1 to 24. When
 * `to` is below `from` the result is empty.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Used as the screen's name and as the start of three menu targets, so a change here moves them
 * together. The literal type keeps the name exact in ScreenName.
 */
const MAP_FA = 'map_najaf-online-fuze' as const;
/**
 * The English twin, used in the same way by the `en_map` menu.
 */
const MAP_EN = 'map_najaf-online-fuze-en' as const;
/**
 * A whole query with its own question mark, to be appended to a bare screen name. It and ROAD are
 * alternatives: joining both to one name would put two question marks in the address.
 */
const KARBALA = '?lat=32.6073&long=44.0115';
// The whole walking road, fitted to the phone's screen (the map screen's `view=road`).
const ROAD = '?view=road';

/** Every screen of the app, Persian first, then the English twins. */
export const SCREENS = [
  fa('index', 'index', { back: 'exit', footer: '-' }),

  // Before the journey
  fa('ghable_safar', 'section-menu', {
    back: open('index'),
    footer: '-',
    slides: [
      slide('پیشینه', 'pishine', 'gh01'),
      slide('فضیلت زیارت', 'fazilate_ziyarat', 'gh02'),
      slide('کوله پشتی', 'kuleposhti', 'gh03'),
      slide('آداب و احکام', 'adab_ahkam', 'gh04'),
      slide('مومنانه', 'momenane', 'gh05'),
    ],
  }),
  fa('pishine', 'reading', { title: 'پیشینه' }),
  fa('fazilate_ziyarat', 'submenu', {
    title: 'فضیلت زیارت',
    back: open('ghable_safar'),
    entries: [
      entry('زیارت امیرالمومنین علیه السلام', 'ziyarat-tozihat-imam-ali'),
      entry('زیارت امام حسین علیه السلام', 'ziyarat-tozihat-imam-husein'),
      entry('زیارت با پای پیاده', 'ziyarat-tozihat-ba-paye-piade'),
    ],
  }),
  fa('ziyarat-tozihat-imam-ali', 'reading', { title: 'زیارت امیرالمومنین علیه السلام' }),
  fa('ziyarat-tozihat-imam-husein', 'reading', { title: 'زیارت امام حسین علیه السلام' }),
  fa('ziyarat-tozihat-ba-paye-piade', 'reading', { title: 'زیارت با پای پیاده' }),
  fa('kuleposhti', 'submenu', {
    title: 'کوله پشتی',
    entries: [entry('اطلاعات ضروری سفر', 'info'), entry('تجربه سفر', 'tajrobeye-safar'), entry('وسایل سفر', 'lavazem')],
  }),
  fa('info', 'reading', { title: 'اطلاعات ضروری سفر' }),
  fa('tajrobeye-safar', 'reading', { title: 'تجربه سفر' }),
  fa('lavazem', 'checklist', { title: 'وسایل سفر' }),
  fa('adab_ahkam', 'submenu', {
    title: 'آداب و احکام',
    back: open('ghable_safar'),
    entries: [
      entry('آداب سفر', 'adabe-safar'),
      entry('آداب زیارات', 'adabe-ziyarat'),
      entry('آداب زیارت سید الشهداء', 'adabe-ziyarat-imam-husein'),
      entry('احکام سفرهای زیارتی', 'ahkame-safare-ziyarati'),
      entry('احکام زیارت نیابتی', 'ahkame-ziyarate-niyabati'),
      entry('احکام عزاداری', 'ahkame-azadari'),
    ],
  }),
  fa('adabe-safar', 'reading', { title: 'آداب سفر' }),
  fa('adabe-ziyarat', 'reading', { title: 'آداب زیارت' }),
  fa('adabe-ziyarat-imam-husein', 'reading', { title: 'آداب زیارت امام حسین' }),
  fa('ahkame-safare-ziyarati', 'reading', { title: 'احکام سفر زیارتی' }),
  fa('ahkame-ziyarate-niyabati', 'reading', { title: 'احکام زیارت نیابتی' }),
  fa('ahkame-azadari', 'reading', { title: 'احکام عزادارى' }),
  fa('momenane', 'audio-list', { title: 'مومنانه', footer: 'FA' }),
  fa('momenane_1th', 'reading', { title: 'اگر ما با هم باشیم' }),
  fa('momenane_2th', 'reading', { title: 'فضیلت مردم عراق' }),
  fa('momenane_3th', 'reading', { title: 'شور و شعور حسینی' }),

  // During the journey
  fa('dar_safar', 'section-menu', {
    back: open('index'),
    footer: '-',
    slides: [
      slide('نقشه', 'map', 'h02'),
      slide('زیارات', 'ziyarat', 'h03'),
      slide('روضه', 'roze', 'h04'),
      slide('بعثت خون', 'besate_khun', 'h05'),
      slide('بی خواص', 'bikhavas', 'h06'),
      slide('شاعرانه', 'shaerane', 'h07'),
      slide('حسینیه', 'hoseinie', 'h08'),
      slide('نامه ای برای تو', 'letter', 'letter', 22),
      slide('لغات پرکاربرد', 'arabic', 'h09'),
    ],
  }),
  fa('map', 'submenu', {
    title: 'نقشه',
    back: open('dar_safar'),
    entries: [
      entry('راهنمای اشتراک گذاری موقعیت', 'map_help'),
      entry('اشتراک گذاری موقعیت اتوماتیک', 'map_auto'),
      entry('', ''),
      entry('نقشه نجف', MAP_FA),
      entry('نقشه کربلا', MAP_FA + KARBALA),
      entry('نقشه نجف تا کربلا', MAP_FA + ROAD),
    ],
  }),
  fa('map_help', 'map-help', { back: open('map'), footer: '-' }),
  fa(MAP_FA, 'map', { back: open('map'), footer: '-' }),
  fa('map_auto', 'submenu', {
    title: 'نقشه',
    entries: [
      entry('راهنمای اشتراک گذاری موقعیت به صورت اتوماتیک', 'map_auto_help'),
      entry('لیست تلفن های مجاز برای ردیابی', 'map_auto_tel', 'not-ios'),
      entry('درخواست ردیابی یک شماره تلفن', 'map_auto_send'),
      entry('ثبت مشخصات پیامک دریافت شده', 'map_auto_receive', 'not-android'),
      entry('تاریخچه ردیابی های انجام شده', 'map_auto_his'),
    ],
  }),
  fa('map_auto_help', 'reading', { title: 'راهنمای اشتراک گذاری موقعیت به صورت اتوماتیک' }),
  fa('map_auto_tel', 'companion', { title: 'لیست تلفن های مجاز برای ردیابی', view: 'allowed' }),
  fa('map_auto_send', 'companion', { title: 'درخواست ردیابی یک شماره تلفن', view: 'request' }),
  fa('map_auto_receive', 'companion', { title: 'ثبت مشخصات پیامک دریافت شده', view: 'received' }),
  fa('map_auto_his', 'companion', { title: 'تاریخچه ردیابی های انجام شده', view: 'history' }),
  fa('ziyarat', 'submenu', {
    title: 'زیارت',
    entries: [
      entry('زیارت اربعین', 'ziyarat-arbaein'),
      entry('زیارت عاشورا', 'ziyarat-ashura'),
      entry('زیارت امین الله', 'ziyarat-amin'),
      entry('زیارت جامعه کبیره', 'ziyarat-jamee'),
    ],
  }),
  fa('ziyarat-arbaein', 'single-sound', { title: 'زیارت اربعین', footer: 'FTA' }),
  fa('ziyarat-ashura', 'single-sound', { title: 'زیارت عاشورا', footer: 'FTA' }),
  fa('ziyarat-amin', 'single-sound', { title: 'زیارت امین', footer: 'FTA' }),
  fa('ziyarat-jamee', 'single-sound', { title: 'زیارت جامع', footer: 'FTA' }),
  fa('ziyarat-amir', 'single-sound', { title: 'زیارت امیرالمومنین علیه السلام', footer: 'FT' }),
  fa('roze', 'audio-list', { title: 'روضه', footer: 'FA' }),
  fa('online_roze', 'audio-list', { title: 'روضه', footer: 'FA' }),
  fa('besate_khun', 'audio-list', { title: 'بعثت خون', footer: 'FA' }),
  fa('bikhavas', 'audio-list', { title: 'بی خواص', footer: 'FA' }),
  fa('shaerane', 'submenu', {
    title: 'شاعرانه',
    entries: SHAERANE_TITLES.map((t, i) => entry(t, `shaerane_${two(i + 1)}`)),
  }),
  ...SHAERANE_TITLES.map((t, i) => fa(`shaerane_${two(i + 1)}`, 'single-sound', { title: t, footer: 'FA' })),
  fa('hoseinie', 'audio-list', { title: 'حسینیه', footer: 'FA' }),
  // Titles of the pieces are content: the build takes them from the texts.
  ...range(1, 24).map((n) => fa(`hoseinie_${two(n)}`, 'single-sound', { footer: 'FA' })),
  fa('letter', 'letter', { title: 'نامه ای برای تو' }),
  fa('letter_text', 'reading', { title: 'نامه ای برای تو' }),
  fa('arabic', 'phrasebook', { title: 'عربی در سفر', back: open('dar_safar') }),
  fa('news', 'news', { title: 'اخبار مهم', view: 'list' }),
  fa('news_in', 'news', { title: 'اخبار مهم', view: 'article' }),
  // The walk companion: reached from the map's road panel and its own tool buttons, from no menu.
  fa('walk_prayer', 'walk', { title: 'اوقات شرعی و قبله', view: 'prayer' }),
  fa('walk_help', 'walk', { title: 'نزدیک‌ترین کمک', view: 'help' }),
  fa('walk_plan', 'walk', { title: 'برنامهٔ پیاده‌روی', view: 'plan' }),

  // English
  en('en_ghable_safar', 'section-menu', {
    back: open('index'),
    footer: '-',
    slides: [
      slide('History', 'en_pishine', 'gh01'),
      slide('Merit of Ziaraat', 'en_fazilate_ziyarat', 'gh02'),
      slide('Letter for You', 'en_letter', 'letter'),
      slide('Rucksack', 'en_kuleposhti', 'gh03'),
    ],
  }),
  en('en_pishine', 'reading', { title: 'History', sizeLabel: 'Size' }),
  en('en_fazilate_ziyarat', 'submenu', {
    title: 'Merit of Ziaraat',
    back: open('en_ghable_safar'),
    entries: [
      entry('Merit of Ziaraat Imam Ali(a.s)', 'en_ziyarat-tozihat-imam-ali'),
      entry('Merit of Ziaraat Imam Hussain(a.s)', 'en_ziyarat-tozihat-imam-husein'),
    ],
  }),
  en('en_ziyarat-tozihat-imam-ali', 'reading', { sizeLabel: 'Size' }),
  en('en_ziyarat-tozihat-imam-husein', 'reading', { sizeLabel: 'Size' }),
  en('en_letter', 'letter', { title: 'A LETTER FOR YOU' }),
  en('en_letter_text', 'reading', { title: 'A LETTER FOR YOU' }),
  en('en_kuleposhti', 'submenu', {
    title: 'Rucksack',
    back: open('en_ghable_safar'),
    entries: [entry('Useful Information', 'en_info'), entry('Useful Luggage', 'en_lavazem')],
  }),
  en('en_info', 'reading', { title: 'Useful Information', sizeLabel: 'Size' }),
  en('en_lavazem', 'checklist', { title: 'Useful Luggage' }),
  en('en_dar_safar', 'section-menu', {
    back: open('index'),
    footer: '-',
    slides: [
      slide('Map', 'en_map', 'h02'),
      slide('Ziaraat', 'en_ziyarat', 'h03'),
      slide('Husainiyah', 'en_hoseinie', 'h08'),
      slide('Useful Phrases', 'en_arabic', 'h09'),
    ],
  }),
  en('en_map', 'submenu', {
    title: 'Map',
    back: open('en_dar_safar'),
    entries: [entry('Map of Najaf', MAP_EN), entry('Map of Karbala', MAP_EN + KARBALA), entry('Map of Najaf to Karbala', MAP_EN + ROAD)],
  }),
  en(MAP_EN, 'map', { back: open('en_map'), footer: '-' }),
  en('en_ziyarat', 'submenu', {
    title: 'Ziaraat',
    back: open('en_dar_safar'),
    entries: [
      entry('Ziaraat Arbaeen', 'en_ziyarat-arbaein'),
      entry('Ziaraat Ashura', 'en_ziyarat-ashura'),
      entry('Ziaraat Aminullah', 'en_ziyarat-amin'),
      entry('Ziaraat Al-Jamiah Al-Kabeerah', 'en_ziyarat-jamee'),
    ],
  }),
  ...(['arbaein', 'ashura', 'amin', 'jamee'] as const).map((z) => en(`en_ziyarat-${z}`, 'single-sound', { footer: 'FTA', translationLabel: 'Translation' })),
  en('en_hoseinie', 'audio-list', { title: 'Husainiyah', footer: 'FA' }),
  en('en_arabic', 'phrasebook', { title: 'Useful Phrases', back: open('en_dar_safar') }),
  en('en_walk_prayer', 'walk', { title: 'Prayer times and qibla', sizeLabel: 'Size', view: 'prayer' }),
  en('en_walk_help', 'walk', { title: 'Nearest help', sizeLabel: 'Size', view: 'help' }),
  en('en_walk_plan', 'walk', { title: 'Walk plan', sizeLabel: 'Size', view: 'plan' }),
] as const satisfies readonly ScreenDef[];

/** The name of a screen of the registry. */
export type ScreenName = (typeof SCREENS)[number]['name'];

/** The screen of a page base name. */
export function screenByName(name: string): ScreenDef | undefined {
  // Compares whole names, so a query must be cut off first: `map_najaf-online-fuze?view=road`
  // finds nothing, while the part before the question mark finds the map. An unknown name gives
  // undefined, which the caller must handle. The cast gives the result the general ScreenDef type,
  // with its optional entries and slides.
  return (SCREENS as readonly ScreenDef[]).find((s) => s.name === name);
}
