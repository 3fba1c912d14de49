/*
 * Checks what the types leave open in the registry: names are unique, targets lead to a held
 * screen, and a view belongs to its screen's kind. The tests collect offending names and expect an
 * empty list, so a failure prints the culprits.
 */
import { describe, expect, it } from 'vitest';
import { SCREENS, screenByName } from './screens';
import type { BackRule, CompanionView, NewsView, ScreenKind, ScreenView, WalkView } from './screen-types';

/** The screen a registry target names: the part before its query. */
const nameOf = (target: string): string => target.split('?')[0] ?? '';
/**
 * The rules `history` and `exit` name no screen, so they add no target.
 */
const opened = (rule: BackRule): string[] => (typeof rule === 'object' ? [rule.open] : []);

describe('the screen registry', () => {
  it('has each name once', () => {
    const names = SCREENS.map((s) => s.name);
    // `indexOf` gives the first place of a name, so a repeat is what stays.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('leads only to screens it holds: menu entries, slides and back rules', () => {
    // The empty target of a spacer entry is dropped here; slides get no such allowance.
    const targets = SCREENS.flatMap((s) => [
      ...(('entries' in s ? s.entries : []) as ReadonlyArray<{ target: string }>).map((e) => e.target).filter(Boolean),
      ...(('slides' in s ? s.slides : []) as ReadonlyArray<{ target: string }>).map((e) => e.target),
      ...opened(s.headerBack),
      ...opened(s.hardwareBack),
    ]);
    // Guards the next check, which would pass on an empty list.
    expect(targets.length).toBeGreaterThan(90);
    expect(targets.filter((t) => !screenByName(nameOf(t)))).toEqual([]);
  });

  it('gives each screen of a kind with several views one view of that kind, and no other screen a view', () => {
    const views: Partial<Record<ScreenKind, readonly ScreenView[]>> = {
      news: ['list', 'article'] satisfies NewsView[],
      companion: ['allowed', 'request', 'received', 'history'] satisfies CompanionView[],
      walk: ['prayer', 'help', 'plan'] satisfies WalkView[],
    };
    const wrong = SCREENS.filter((s) => {
      const allowed = views[s.kind];
      // A kind missing from `views` must have no view.
      return allowed ? !s.view || !allowed.includes(s.view) : s.view !== undefined;
    }).map((s) => s.name);
    expect(wrong).toEqual([]);
    // Each view shown by at least one screen: none is left to a screen that lost it.
    for (const [kind, list] of Object.entries(views)) {
      expect([kind, [...new Set(SCREENS.filter((s) => s.kind === kind).map((s) => s.view))].sort()]).toEqual([kind, [...list].sort()]);
    }
  });
});
