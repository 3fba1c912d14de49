/*
 * Pins the exact HTML that the prose and prayer renderers return, so a change in escaping,
 * attribute order or the newline between blocks fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseFrontMatter, renderPrayer, renderProse } from './text-markup';

describe('prose rendering', () => {
  it('turns only the known forms into markup and escapes everything else', () => {
    // A blank line parts blocks, while a single newline becomes a br. The ampersand in the address
    // is escaped as well.
    const html = renderProse('## Title\n\nA **bold** word <script>x</script>\nnext line\n\n[Read more](https://example.org/a?b=1&c=2)');
    expect(html).toBe(
      '<h2>Title</h2>\n<p>A <b>bold</b> word &#60;script&#62;x&#60;/script&#62;<br>next line</p>\n' +
        '<p class="source-line"><a href="https://example.org/a?b=1&#38;c=2" data-load-url="">Read more</a></p>',
    );
  });

  it('isolates a left-to-right run between the isolate marks, so a number keeps its order in Persian prose', () => {
    // Escaping runs before the isolate marks are matched and leaves them alone, so both runs are
    // still found.
    expect(renderProse('پس \u2066+989121111111\u2069 و \u206609121111111\u2069 یکی‌اند')).toBe('<p>پس <bdi dir="ltr">+989121111111</bdi> و <bdi dir="ltr">09121111111</bdi> یکی‌اند</p>');
    // A mark left open is no run: it stays as it is.
    expect(renderProse('\u2066<b>')).toBe('<p>\u2066&#60;b&#62;</p>');
  });

  it('runs an Arabic paragraph right to left on an English screen only', () => {
    // The paragraph carries the language itself, so its inner runs are not marked again.
    expect(renderProse('قال الإمام', {}, 'en')).toBe('<p dir="rtl" lang="ar">قال الإمام</p>');
    expect(renderProse('قال الإمام', {}, 'fa')).toBe('<p>قال الإمام</p>');
    expect(renderProse('1- The road', {}, 'en')).toBe('<p>1- The road</p>');
  });

  it('reads front matter and shows a source note', () => {
    // Only the first colon splits a line, so the title keeps its own.
    const { meta, body } = parseFrontMatter('---\ntitle: A: title\nsource: Book\n---\nText');
    expect(meta).toEqual({ title: 'A: title', source: 'Book' });
    expect(renderProse(body, meta)).toBe('<p>Text</p>\n<p class="source-note"><b>Book</b></p>');
  });
});

describe('prayer rendering', () => {
  it('gives each block its class, in order', () => {
    // The Arabic block gets its language from its kind, the others none.
    const html = renderPrayer({ blocks: [['heading', 'H'], ['arabic', 'ع'], ['translation', 'T']] });
    expect(html).toBe('<div class="doa_text doa_titr">H</div>\n<div class="doa_text arabic" lang="ar" dir="rtl">ع</div>\n<div class="doa_text persian">T</div>');
  });
});
