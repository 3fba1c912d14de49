/*
 * Saves a phone-sized screenshot for each argument `path,out,lan,size`, served by a server started
 * here on a free port.
 */
import { startServer } from '../../server/main';
import { launch } from '../../test/support/launch';
const [,, ...pages] = process.argv;
const { server, url } = await startServer({ port: 0 });
const browser = await launch();
for (const spec of pages) {
  const [path, out, lan, size] = spec.split(',');
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36' });
  const page = await ctx.newPage();
  // localStorage belongs to an origin, so one address of the server is opened first and the
  // settings are in place before the wanted page loads.
  await page.goto(url + 'none');
  await page.evaluate(([l, s]) => { if (l) localStorage.setItem('lan', l); if (s) localStorage.setItem('size', s); }, [lan, size]);
  await page.goto(url + path);
  await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1500));
  await page.screenshot({ path: out });
  await ctx.close();
}
await browser.close(); server.close();
