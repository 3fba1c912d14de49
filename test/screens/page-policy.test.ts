/*
 * Checks the content security policy of the built pages twice over: as text, read from each HTML
 * file in the dist folder, and in a browser, where two screens are given script that the policy
 * must stop. The folder has to be built beforehand, because the first test reads it straight from
 * disk. The last test shows that the collector from which the browser tests take their faults also
 * hears an uncaught error.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const DIST = join(import.meta.dirname, '../../dist');
const browser = sharedBrowser();

/** Sources that would let a script run from anywhere but the app's own files. */
const UNSAFE = ["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", "'wasm-unsafe-eval'", "'strict-dynamic'", '*', 'data:', 'blob:', 'http:', 'https:'];

/**
 * Demands exactly one policy tag, so a page with none or with two fails here. For example,
 * "script-src 'self'; object-src 'none'" gives script-src with ['self'] and object-src with
 * ['none'], the inner quotes kept as part of each source.
 */
function policyOf(html: string): Map<string, string[]> {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)];
  expect(metas).toHaveLength(1);
  // The ampersand is decoded last; done first, it would turn an escaped "&amp;#39;" into a quote
  // in a second step.
  const text = metas[0]![1]!.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return new Map(text.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources]));
}

describe('the page policy', () => {
  it('lets every built page run only the scripts of the app, never inline code or text made into code', () => {
    const pages = readdirSync(DIST).filter((f) => f.endsWith('.html'));
    // Without this floor an empty or half-built folder would pass, since the loop would have
    // little or nothing to check.
    expect(pages.length).toBeGreaterThan(50);
    for (const name of pages) {
      const html = readFileSync(join(DIST, name), 'utf8');
      const policy = policyOf(html);
      // Browsers fall back to default-src in the same way when script-src is absent. With neither,
      // the empty list fails the comparison below.
      const scripts = policy.get('script-src') ?? policy.get('default-src') ?? [];
      expect(scripts, name).toEqual(["'self'"]);
      // These two override script-src for script elements and for handlers. A page that omits them
      // is governed by the list just checked, so there is nothing more to compare.
      for (const directive of ['script-src-elem', 'script-src-attr']) for (const source of policy.get(directive) ?? []) expect(UNSAFE, `${name} ${directive}`).not.toContain(source);
      expect(policy.get('object-src'), name).toEqual(["'none'"]);
      expect(policy.get('base-uri'), name).toEqual(["'self'"]);
      // The pages' own scripts are files; the only script elements with a body are data blocks.
      for (const [tag] of html.matchAll(/<script\b[^>]*>(?=[^<])/g)) expect(tag, name).toMatch(/type="application\/json"/);
    }
  });

  it.each([
    ['the start screen', '/index.html'],
    ['a reading screen', '/pishine.html'],
  ])('stops inline script, inline handlers and eval on %s, reporting each', async (_, path) => {
    const { page, url, takeFaults } = await phone(browser());
    // A script file of the app's own origin, which the policy lets run, that tries to make text into code.
    await page.route('**/policy-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "try { eval('1'); window.evalOutcome = 'ran'; } catch (error) { window.evalOutcome = error.name; }",
      }),
    );
    await openScreen(page, url(path));
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.handlerRan = true');
      document.body.append(button);
      button.click();
      const probe = document.createElement('script');
      probe.src = '/policy-probe.js';
      // The load event comes after the file has run, so evalOutcome is set by then. A blocked or
      // failed file rejects and fails the test.
      await new Promise((resolve, reject) => {
        probe.onload = resolve;
        probe.onerror = reject;
        document.body.append(probe);
      });
      return { inline: w.inlineRan ?? false, handler: w.handlerRan ?? false, evalOutcome: w.evalOutcome };
    });
    expect(outcome).toEqual({ inline: false, handler: false, evalOutcome: 'EvalError' });
    // Each refusal is reported, and the screen tests' guard hears every report.
    const faults = await takeFaults();
    for (const directive of ['script-src-elem', 'script-src-attr', 'script-src']) {
      // The colon before the name and the word after it keep "script-src" from matching a report
      // about "script-src-elem".
      expect(faults.some((f) => f.startsWith('policy violation') && f.includes(`: ${directive} refused`)), directive).toBe(true);
    }
  });

  it("lets the screen tests' guard hear an error that nothing catches", async () => {
    const { page, url, takeFaults } = await phone(browser());
    await openScreen(page, url('/index.html'));
    // The timer throws outside the evaluate call; thrown directly, the error would reject that
    // call and so be caught by the test.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('uncaught on purpose');
    }));
    await expect.poll(async () => (await takeFaults()).join('\n')).toContain('uncaught on purpose');
  });
});
