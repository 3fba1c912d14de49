/*
 * Gives the list builder titles and a server address full of markup characters and checks that
 * they come out as character references, not as tags.
 */
import { describe, expect, it } from 'vitest';
import { listMarkup } from './markup';

describe('listMarkup', () => {
  it('writes titles as text and addresses as attribute values, whatever they hold', () => {
    const html = listMarkup(
      [
        { kind: 'sound', collection: 'roze', file: '01', title: 'a <b>"bold"</b> & \'odd\' title' },
        { kind: 'link', collection: 'huseiniye', file: '05', title: '<img src=x onerror=alert(1)>', target: 'hoseinie_05' },
      ],
      'https://audio.example"><script>',
    );
    expect(html).not.toMatch(/<b>|<img|<script>/);
    expect(html).toContain('a &#60;b&#62;&#34;bold&#34;&#60;/b&#62; &#38; &#39;odd&#39; title');
    // The address is escaped after the path is joined on, so its quote cannot close the attribute.
    expect(html).toContain('online="https://audio.example&#34;&#62;&#60;script&#62;/app/rw/ios/audio/roze/01.mp3"');
  });
});
