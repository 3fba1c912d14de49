/** axe-core's WCAG A and AA rules over a page of the screen tests, its findings as lines to read. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Findings the criterion itself excepts: a marker stands where its place is, so two places close
 * together have markers that touch (WCAG 2.5.8, the exception for a presentation that is essential).
 */
const EXCEPTED: Array<{ rule: string; target: RegExp }> = [{ rule: 'target-size', target: /leaflet-marker-icon|^img\[alt=/ }];

/** The violations axe finds on the page as it stands, one line each: where, rule, element, why. */
export async function violations(page: Page, where: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.flatMap((v) =>
    v.nodes
      .filter((n) => !EXCEPTED.some((e) => e.rule === v.id && isMarker(n.target.join(' '), n.html, e.target)))
      .map((n) => `${where}: ${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ')}`),
  );
}

/** True when the element axe names is a map marker, by its selector or its markup. */
function isMarker(target: string, html: string, pattern: RegExp): boolean {
  return pattern.test(target) && html.includes('leaflet-marker-icon');
}
