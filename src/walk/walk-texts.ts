/**
 * Every text of the walk companion, in Persian (Persian digits) and English: the times of the
 * day, the qibla, the nearest help, the walk plan and the pillar entry.
 */
import { formatDistance, formatDuration, formatInteger } from '../road';
import type { Lang } from '../shell/screen-types';
import type { HelpCategory } from './nearest-help';
import type { TimeName } from './prayer-times';
import { dateFormat, formatNumber } from '../shell/number-format';

/** A time of day as "17:05", in the language's digits. */
export function formatClock(h: number, min: number, lang: Lang): string {
  // Pads hour and minute alike to two digits, so 9 and 5 give "09:05". The values are shown as
  // they come: an hour of 24 or a minute of 60 is not wrapped here, so the caller must have
  // carried it over.
  const two = { minimumIntegerDigits: 2 };
  return `${formatNumber(h, lang, two)}:${formatNumber(min, lang, two)}`;
}

/** Names of the times of the day: in the list, and short in a line. */
export const TIME_LABELS: Record<Lang, Record<TimeName, { long: string; short: string }>> = {
  fa: {
    fajr: { long: 'اذان صبح', short: 'اذان صبح' },
    sunrise: { long: 'طلوع آفتاب', short: 'طلوع آفتاب' },
    dhuhr: { long: 'اذان ظهر', short: 'اذان ظهر' },
    sunset: { long: 'غروب آفتاب', short: 'غروب آفتاب' },
    maghrib: { long: 'اذان مغرب', short: 'اذان مغرب' },
    isha: { long: 'عشا', short: 'عشا' },
    midnight: { long: 'نیمه‌شب شرعی', short: 'نیمه‌شب شرعی' },
  },
  en: {
    fajr: { long: 'Dawn (Fajr)', short: 'Fajr' },
    sunrise: { long: 'Sunrise', short: 'Sunrise' },
    dhuhr: { long: 'Noon (Dhuhr)', short: 'Dhuhr' },
    sunset: { long: 'Sunset', short: 'Sunset' },
    maghrib: { long: 'Maghrib', short: 'Maghrib' },
    isha: { long: 'Isha', short: 'Isha' },
    midnight: { long: 'Midnight (by the Jafari reckoning)', short: 'Midnight' },
  },
};

/** "Maghrib in 42 min". */
export function nextTimeLine(name: TimeName, minutes: number, lang: Lang): string {
  // The short name keeps the sentence free of the brackets in the long English ones: "Fajr in 42
  // min", not "Dawn (Fajr) in 42 min".
  const label = TIME_LABELS[lang][name].short;
  // Part of a minute counts as a whole one, and one minute is the least that is told: 41.2 becomes
  // 42, 0.3 becomes 1, and 0 or a negative value also becomes 1. The line therefore does not say
  // that zero minutes are left.
  const left = formatDuration(Math.max(1, Math.ceil(minutes)), lang);
  return lang === 'fa' ? `${label} تا ${left} دیگر` : `${label} in ${left}`;
}

/** Labels of the kinds of help. */
export const HELP_LABELS: Record<Lang, Record<HelpCategory, string>> = {
  fa: { 103: 'مراکز درمانی', 109: 'گمشدگان', 110: 'خدمات کنسولی', 101: 'مکان‌های زیارتی' },
  en: { 103: 'Health services', 109: 'Lost and found', 110: 'Consular services', 101: 'Holy places' },
};

/** "3.2 km to the north-east". */
export function awayLine(metres: number, compass: string, lang: Lang): string {
  // No precision is asked for, so the formatter's default rounding applies here, unlike the tenths
  // that stretchLine asks for.
  const d = formatDistance(metres, lang);
  // The compass word goes in as it comes, so the caller must give it in the same language as lang.
  return lang === 'fa' ? `${d} به سمت ${compass}` : `${d} to the ${compass}`;
}

/** A bearing as "202° from north". */
export const degreesFromNorth = (deg: number, lang: Lang): string =>
  lang === 'fa' ? `${formatInteger(Math.round(deg) % 360, lang)} درجه از شمال` : `${Math.round(deg) % 360}° from north`;

/** Where the times and the help are told from. */
export function hereLine(here: { kind: 'gps'; accuracyM: number } | { kind: 'pillar'; pillar: number } | { kind: 'najaf' }, lang: Lang): string {
  // The kind narrows the union: the pillar number and the accuracy are read only in their own
  // branches, and the last return is left with Najaf. A new kind added to the union would fall
  // through to the Najaf sentence unless it gets a branch above it.
  const fa = lang === 'fa';
  // The Persian text needs formatInteger for its digits, while the English one puts the bare
  // number in, so 1198 stays "1198" without a thousands separator, as a pillar's number is read.
  if (here.kind === 'pillar') return fa ? `از روی عمود ${formatInteger(here.pillar, lang)} (شماره‌ای که وارد کردید، نه موقعیت GPS)` : `From pillar ${here.pillar} (the number you entered, not a GPS fix)`;
  // The accuracy is rounded to whole metres before it is formatted, so both languages tell the
  // same figure: 12.4 is told as 12 m and 12.5 as 13 m.
  if (here.kind === 'gps') return fa ? `در موقعیت GPS شما (دقت تا ${formatInteger(Math.round(here.accuracyM), lang)} متر)` : `At your GPS position (accurate to ${Math.round(here.accuracyM)} m)`;
  return fa ? 'در نجف: هنوز موقعیتی از شما در دست نیست' : 'At Najaf: no position of yours is known yet';
}

/** The note a location message carries beside its position when that position is a pillar's. */
export function pillarNote(pillar: number, lang: Lang): string {
  // The note brings its own brackets but no space before them, so the code that joins it to a
  // position has to put the space in.
  return lang === 'fa' ? `(از روی عمود ${formatInteger(pillar, lang)}، نه موقعیت GPS)` : `(from pillar ${pillar}, not a GPS fix)`;
}

/** Why a typed pillar number was refused. */
export function pillarRefusal(reason: 'empty' | 'not-a-number' | 'not-on-road', typed: string, first: number, last: number, lang: Lang): string {
  // The typed text and the two ends of the range matter only for the last reason; for the first
  // two they are ignored, whatever the caller passes.
  const fa = lang === 'fa';
  if (reason === 'empty') return fa ? 'شماره‌ای را که روی عمود نوشته شده بنویسید.' : 'Type the number written on the pillar.';
  if (reason === 'not-a-number') return fa ? 'فقط شمارهٔ عمود را بنویسید، مثلاً ۸۱۲.' : 'Type only the pillar’s number, for example 812.';
  // Reached only for 'not-on-road', since the other two reasons have returned by now. The ends
  // come from the caller, so with 1 and 1400 the English range reads "1 to 1400".
  const range = fa ? `${formatInteger(first, lang)} تا ${formatInteger(last, lang)}` : `${first} to ${last}`;
  // What was typed is quoted back as it stands, not passed through formatInteger, so Latin digits
  // stay Latin within the Persian sentence and the user recognises the entry. The text also says
  // that nothing was changed, so it holds only if the caller has kept the former position.
  return fa ? `عمود «${typed}» در این مسیر نیست: شمارهٔ عمودها از ${range} است. چیزی تغییر نکرد.` : `There is no pillar “${typed}” on this road: the pillars are numbered ${range}. Nothing was changed.`;
}

/** Said once a pillar is set. */
export function pillarSetLine(pillar: number, lang: Lang): string {
  // The 50 m limit is written into both sentences, in Persian digits in the first, and is not an
  // argument. A change of the limit that decides when a GPS fix replaces a pillar must be made in
  // both strings too, or the user is told the wrong rule.
  return lang === 'fa'
    ? `موقعیت شما اکنون عمود ${formatInteger(pillar, lang)} است (نه موقعیت GPS). موقعیت GPS با دقتی بهتر از ۵۰ متر جای آن را می‌گیرد.`
    : `Your position is now pillar ${pillar} (not a GPS fix). A GPS fix surer than 50 m will take its place.`;
}

/** The own marker's popup for a set pillar. */
export function pillarPopup(pillar: number, clock: string, lang: Lang): string {
  // The clock is ready text, such as formatClock returns, and is put in unchanged. It has to be
  // made with the same lang, or the Persian popup would mix two kinds of digits.
  return lang === 'fa' ? `از روی عمود ${formatInteger(pillar, lang)}، واردشده در ساعت ${clock}؛ نه موقعیت GPS` : `From pillar ${pillar}, entered at ${clock}: not a GPS fix`;
}

/** Where along the road a plan's day starts or ends. */
export function roadPoint(pillar: number | null, end: 'start' | 'end' | 'najaf' | 'karbala' | null, lang: Lang): string {
  // The order of the checks decides the wording: the two shrines come first, then a known pillar,
  // and only then the stretches without pillars. Moving the pillar check up would name a pillar
  // where the walk starts or ends at a shrine.
  const fa = lang === 'fa';
  // 'start' and 'end' win over a pillar number, so 812 with 'start' still gives the shrine in
  // Najaf.
  if (end === 'start') return fa ? 'حرم امام علی (ع)، نجف' : 'the shrine of Imam Ali, Najaf';
  if (end === 'end') return fa ? 'حرم امام حسین (ع)، کربلا' : 'the shrine of Imam Husayn, Karbala';
  // Here 'najaf', 'karbala' and null make no difference: 812 with 'karbala' gives "pillar 812".
  // The test is against null and not for truth, so a pillar numbered 0 would still be named.
  if (pillar !== null) return fa ? `عمود ${formatInteger(pillar, lang)}` : `pillar ${pillar}`;
  // A null pillar alone does not tell the side, because pillarNear returns null both before the
  // first pillar and past the last. The end argument tells them apart: 'karbala' gives the far
  // side, while 'najaf' and null both give the Najaf wording.
  return end === 'karbala' ? (fa ? 'کربلا، پس از آخرین عمود' : 'Karbala, past the last pillar') : fa ? 'نجف، پیش از عمود ۱' : 'Najaf, before pillar 1';
}

/** Every other text of the walk screens and tools. */
export const WALK_TEXTS = {
  fa: {
    next: 'وقت بعدی',
    today: 'اوقات امروز به وقت عراق',
    method:
      'اوقات به روش جعفری (اذان صبح در ۱۶ درجه و عشا در ۱۴ درجه زیر افق، مغرب در ۴ درجه؛ نیمه‌شب شرعی میانهٔ غروب آفتاب تا اذان صبح) در خود گوشی برای همین موقعیت و به وقت عراق (UTC+3، بی ساعت تابستانی) حساب شده است. یکی دو دقیقه احتیاط کنید.',
    noTimes: 'در این موقعیت اوقات شرعی حساب‌شدنی نیست.',
    qibla: 'قبله',
    qiblaArrow: 'پیکان جهت قبله',
    noHeading: 'گوشی جهت قطب‌نما را نمی‌دهد: پیکان جهت قبله را با شمال در بالای صفحه نشان می‌دهد. رو به شمال بایستید و از پیکان پیروی کنید.',
    withHeading: 'پیکان با گوشی می‌چرخد. گوشی را صاف و دور از فلز و خودرو نگه دارید.',
    askHeading: 'چرخش پیکان با گوشی',
    headingRefused: 'اجازهٔ قطب‌نما داده نشد: پیکان همچنان شمال را در بالای صفحه می‌گیرد.',
    help: 'نزدیک‌ترین کمک',
    plan: 'برنامهٔ پیاده‌روی تا کربلا',
    prayer: 'اوقات شرعی و قبله',
    onMap: 'نمایش روی نقشه',
    rough: 'محل آن فقط در حد محله یا شهر معلوم است و شاید یک کیلومتر یا بیشتر جابه‌جا باشد.',
    fine: 'محل آن با دقت حدود یک کیلومتر معلوم است.',
    straight: 'فاصله‌ها در خط مستقیم است، نه از راه خیابان‌ها. جهت‌ها نسبت به شمال است.',
    noPlaces: 'فهرست مکان‌ها خوانده نشد.',
    noneOfKind: 'مکانی از این نوع در فهرست برنامه نیست.',
    pace: 'سرعت پیاده‌روی (کیلومتر در ساعت)',
    rest: 'استراحت در روز (ساعت)',
    prayerStops: 'توقف برای نماز صبح، ظهر و مغرب (هر کدام ۲۰ دقیقه)',
    day: 'روز',
    walk: 'پیاده‌روی',
    night: 'توقف شب',
    arrival: 'رسیدن تخمینی به کربلا',
    stopAt: 'نزدیک',
    estimate:
      'این یک برآورد است: روزها در امتداد خط طرح‌وار مسیر در این برنامه و با سرعتی یکنواخت حساب شده است، و ازدحام، گرما و توقف در موکب‌ها آن را تغییر می‌دهد.',
    noRoad: 'پروندهٔ مسیر خوانده نشد؛ برنامه‌ای نمی‌توان ساخت.',
    pillarLabel: 'کنار عمود شمارهٔ',
    pillarSet: 'ثبت',
    pillarTool: 'من کنار عمود … هستم',
    cancel: 'لغو',
    qiblaTool: 'جهت قبله و اوقات شرعی',
    qiblaNorth: 'پیکان قبله، با شمال در بالا',
    prayerTool: 'اوقات شرعی و قبله',
    helpTool: 'نزدیک‌ترین کمک',
  },
  en: {
    next: 'Next',
    today: "Today's times, Iraq time",
    method:
      "Times by the Jafari method (dawn at 16° and Isha at 14° below the horizon, Maghrib at 4°; midnight halfway from sunset to dawn), worked out on the phone for this position in Iraq's time (UTC+3, no summer time). Allow a minute or two either way.",
    noTimes: 'Prayer times cannot be worked out at this position.',
    qibla: 'Qibla',
    qiblaArrow: 'Arrow towards the qibla',
    noHeading: 'The phone gives no compass heading: the arrow shows the qibla with north at the top of the screen. Face north, then follow the arrow.',
    withHeading: 'The arrow turns with the phone. Hold it flat, away from metal and cars.',
    askHeading: 'Turn the arrow with the phone',
    headingRefused: 'The compass was not allowed: the arrow keeps north at the top of the screen.',
    help: 'Nearest help',
    plan: 'Walk plan to Karbala',
    prayer: 'Prayer times and qibla',
    onMap: 'Show on the map',
    rough: 'Its position is known to the district or town only: it may be a kilometre or more off.',
    fine: 'Its position is known to within about a kilometre.',
    straight: 'Distances are in a straight line, not along the streets. Directions are from north.',
    noPlaces: 'The places could not be read.',
    noneOfKind: "No place of this kind is in the app's places.",
    pace: 'Walking pace (km/h)',
    rest: 'Rest a day (hours)',
    prayerStops: 'Stop for the Fajr, Dhuhr and Maghrib prayers (20 min each)',
    day: 'Day',
    walk: 'Walking',
    night: "Night's stop",
    arrival: 'Estimated arrival in Karbala',
    stopAt: 'near',
    estimate:
      "An estimate: the days are worked out along the app's schematic line of the road at a steady pace; crowds, heat and stops at the mawkibs will change them.",
    noRoad: 'The road file could not be read; no plan can be made.',
    pillarLabel: 'I am at pillar',
    pillarSet: 'Set',
    pillarTool: 'I am at pillar …',
    cancel: 'Cancel',
    qiblaTool: 'Qibla and prayer times',
    qiblaNorth: 'Qibla arrow, north at the top',
    prayerTool: 'Prayer times and qibla',
    helpTool: 'Nearest help',
  },
} as const satisfies Record<Lang, Record<string, string>>;

/** The day of the week in Iraq at an instant. */
export function weekdayOf(at: Date, lang: Lang): string {
  // The formatter is fixed to UTC because the instant is shifted to Iraq's time by hand below.
  // Without the fixed zone the phone's own offset would be added on top of the shift, and the
  // weekday could be a day off.
  const f = dateFormat(lang, { weekday: 'long', timeZone: 'UTC' });
  // Friday 22:30 UTC becomes Saturday 01:30 once three hours are added, and read as UTC that gives
  // Saturday, the day it is in Iraq. The shifted date is good for formatting only, as it is no
  // longer the true instant. The three hours match IRAQ_OFFSET in the walk plan and must stay
  // equal to it.
  return f.format(new Date(at.getTime() + 3 * 3_600_000));
}

/** "Day 2 · Saturday". */
export const dayTitle = (day: number, weekday: string, lang: Lang): string => (lang === 'fa' ? `روز ${formatInteger(day, lang)}، ${weekday}` : `Day ${day} · ${weekday}`);

/** "From pillar 812 to pillar 1198: 19.3 km". */
export function stretchLine(from: string, to: string, metres: number, lang: Lang): string {
  // Tenths are asked for by name, so that a stretch of 19,300 m reads 19.3 km.
  const d = formatDistance(metres, lang, 'tenths');
  // Both ends are ready phrases, such as roadPoint returns, and need the same lang as the sentence
  // around them.
  return lang === 'fa' ? `از ${from} تا ${to}: ${d}` : `From ${from} to ${to}: ${d}`;
}

/** "Walking 06:00 to 22:00". */
export const walkLine = (from: string, to: string, lang: Lang): string => (lang === 'fa' ? `پیاده‌روی از ساعت ${from} تا ${to}` : `Walking from ${from} to ${to}`);

/** "Night's stop near pillar 1198, from 22:00 until 06:00". */
export const nightLine = (where: string, from: string, to: string, lang: Lang): string =>
  lang === 'fa' ? `توقف شب کنار ${where}، از ساعت ${from} تا ${to}` : `Night's stop near ${where}, from ${from} until ${to}`;

/** "Dhuhr at 12:05 near pillar 900". */
export const stopLine = (prayer: string, clock: string, where: string, lang: Lang): string =>
  lang === 'fa' ? `${prayer} ساعت ${clock}، نزدیک ${where}` : `${prayer} at ${clock}, near ${where}`;

/** "Estimated arrival in Karbala: Saturday (day 2) at 09:54". */
export function arrivalLine(weekday: string, day: number, clock: string, lang: Lang): string {
  // The day's number stands beside the weekday because a plan can last longer than a week: for a
  // start on Saturday, day 2 and day 9 are both Sundays, and the name alone would not tell them
  // apart.
  return lang === 'fa'
    ? `رسیدن تخمینی به کربلا: ${weekday} (روز ${formatInteger(day, lang)})، ساعت ${clock}`
    : `Estimated arrival in Karbala: ${weekday} (day ${day}) at ${clock}`;
}

/** "Arrival at the shrine of Imam Husayn at 09:54". */
export const arriveLine = (where: string, clock: string, lang: Lang): string => (lang === 'fa' ? `رسیدن به ${where}، ساعت ${clock}` : `Arrival at ${where} at ${clock}`);

/** Said under the plan's first line when the position is off the road. */
export const offRoadStart = (lang: Lang): string => (lang === 'fa' ? 'این موقعیت روی مسیر پیاده‌روی نیست: برنامه از نجف آغاز می‌شود.' : 'This position is not on the walking road: the plan starts at Najaf.');
