import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { SCREENS } from '../../src/shell/screens';
import { parseFrontMatter } from '../../src/shell/text-markup';
import { fileContent } from './content';
import { pageFor } from './generate';

const FIXTURE = readFileSync(join(import.meta.dirname, '../../test/fixtures/script-close.md'), 'utf8');
const HOSTILE_TITLE = 'یاران </script><script>window.__hostile=1</script><!-- حسین';

describe('the data block of a page', () => {
  it('carries a text holding "</script>" whole, without closing its element', () => {
    // A piece whose title is content: the title comes from the text file into the page's data.
    const screen = SCREENS.find((s) => s.name === 'hoseinie_07')!;
    const shipped = fileContent();
    const html = pageFor(screen, readSettings({}), { ...shipped, screenText: (name) => (name === 'hoseinie_07' ? { form: 'prose', prose: parseFrontMatter(FIXTURE) } : shipped.screenText(name)) });
    const open = '<script type="application/json" id="screen-data">';
    const start = html.indexOf(open) + open.length;
    expect(start).toBeGreaterThan(open.length);
    // The element ends where the HTML parser ends it: at the first "</script" after its start.
    const end = html.toLowerCase().indexOf('</script', start);
    const data = JSON.parse(html.slice(start, end)) as { title: string };
    expect(data.title).toBe(HOSTILE_TITLE);
    // Only the page's own two script elements close anywhere in the page.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).not.toContain('<script>');
  });
});
