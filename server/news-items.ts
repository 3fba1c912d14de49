/**
 * What the local news server has to say: the app's own notices about the road and its services,
 * each dated and marked as a sample, so that nobody takes them for news of real events.
 */
import { escapeHtml } from '../src/shell/text-markup';

export interface NewsItem {
  id: string;
  /** Date label, in the Persian calendar. */
  date: string;
  title: string;
  /** Paragraphs of the article. */
  body: string[];
}

const SAMPLE = 'نمونه';

export const NEWS_ITEMS: readonly NewsItem[] = [
  {
    id: '1',
    date: '۱۴۰۵/۱۰/۰۲',
    title: `${SAMPLE}: این خبرها را سرور آزمایشی برنامه می‌فرستد`,
    body: [
      'این فهرست نمونه است و خبر رویدادی واقعی نیست. سرور آزمایشی برنامه آن را می‌فرستد تا صفحه‌های خبر بدون سرور خبر برنامه هم دیده و آزموده شوند.',
      'خبرهای واقعی را سرور خبر برنامه می‌فرستد، وقتی نشانی آن در ساخت برنامه داده شده باشد.',
    ],
  },
  {
    id: '2',
    date: '۱۴۰۵/۱۰/۰۱',
    title: `${SAMPLE}: اطلاعیهٔ راه دربارهٔ عمودهای شماره‌دار روی نقشه`,
    body: [
      'عمودهای شماره‌دار راه پیاده‌روی نجف تا کربلا روی نقشهٔ برنامه آمده‌اند. با شمارهٔ نزدیک‌ترین عمود می‌توانید بدانید در کجای راه هستید و جای خود را به همراهانتان بگویید.',
      'نقشه و جای عمودها با برنامه همراه است و بدون اینترنت هم دیده می‌شود.',
    ],
  },
  {
    id: '3',
    date: '۱۴۰۵/۰۹/۳۰',
    title: `${SAMPLE}: اطلاعیهٔ خدمات؛ بیشتر بخش‌های برنامه بدون اینترنت کار می‌کنند`,
    body: [
      'متن‌ها، نقشه، فهرست لوازم، واژه‌ها و جمله‌های کوتاه عربی برای کارهای روزمرهٔ راه، و نامه با برنامه همراه‌اند و به اینترنت نیاز ندارند.',
      'صداها یک بار بارگیری می‌شوند و پس از آن بدون اینترنت پخش می‌شوند. صفحه‌های خبر به اینترنت نیاز دارند.',
    ],
  },
  {
    id: '4',
    date: '۱۴۰۵/۰۹/۲۸',
    title: `${SAMPLE}: اطلاعیهٔ خدمات دربارهٔ فرستادن جای خود به همراهان`,
    body: [
      'از صفحهٔ نقشه می‌توان جای خود را با پیامک برای همراهان فرستاد و جای یک همراه را روی نقشه دید.',
    ],
  },
];

/** The list fragment: one item per notice, its title carrying the article's id. */
export function listFragment(items: readonly NewsItem[] = NEWS_ITEMS): string {
  const rows = items.map(
    (item) => `<li><span class="news-title" data-id="${escapeHtml(item.id)}">${escapeHtml(item.title)}</span><span class="time">${escapeHtml(item.date)}</span></li>`,
  );
  return `<ul class="news-list">\n${rows.join('\n')}\n</ul>`;
}

/** The article fragment of one notice. */
export function articleFragment(item: NewsItem): string {
  const body = item.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<div class="akhbar_header"><span class="date_text">${escapeHtml(item.date)}</span></div>
<h2 class="akhbar_title">${escapeHtml(item.title)}</h2>
${body}`;
}

/** What an id that names no notice gets: a short article saying so, as the news server answers it. */
export const NO_SUCH_ARTICLE = `<div class="akhbar_header"></div>
<h2 class="akhbar_title">این خبر پیدا نشد</h2>
<p>خبری با این نشانی نیست؛ شاید برداشته شده باشد.</p>`;
