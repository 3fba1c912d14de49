/**
 * "I am at pillar N": the number a user types from the pillar they see, in Persian, Arabic-Indic
 * or Latin digits, read as a pillar of the road, and the pillar kept in the settings store.
 */
import { pillarAlongM, pointAlong, type LatLng, type Road } from '../road';
import { latinDigits } from '../shell/normalise-text';

export type PillarEntry =
  | { kind: 'pillar'; pillar: number }
  /** Nothing typed, no whole number, or a number the road has no pillar for. */
  | { kind: 'refused'; reason: 'empty' | 'not-a-number' | 'not-on-road' };

/** Direction marks and other invisible characters a Persian keyboard or a paste may leave. */
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** Reads what the user typed as a pillar of the road. */
export function readPillarEntry(text: string, road: Road): PillarEntry {
  const plain = latinDigits(text.replace(INVISIBLE, '')).trim();
  if (plain === '') return { kind: 'refused', reason: 'empty' };
  // Digits only: "81 2" or "812.5" is not something written on a pillar.
  if (!/^\d{1,6}$/.test(plain)) return { kind: 'refused', reason: 'not-a-number' };
  const pillar = Number(plain);
  return pillarAlongM(road, pillar) === null ? { kind: 'refused', reason: 'not-on-road' } : { kind: 'pillar', pillar };
}

/** A pillar the user set, and when. */
export interface SetPillar {
  pillar: number;
  /** Time it was set, in ms since 1970. */
  at: number;
}

/** Where a set pillar stands, with the distance along the road to it. */
export function pillarPlace(road: Road, pillar: number): (LatLng & { alongM: number }) | null {
  const alongM = pillarAlongM(road, pillar);
  return alongM === null ? null : { ...pointAlong(road, alongM), alongM };
}

/** The stored pillar; absent, damaged or not a pillar of the road reads as none. */
export function readStoredPillar(text: string | null, road: Road): SetPillar | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const { pillar, at } = v as Record<string, unknown>;
    if (typeof pillar !== 'number' || pillarAlongM(road, pillar) === null) return null;
    return { pillar, at: typeof at === 'number' && Number.isFinite(at) ? at : 0 };
  } catch {
    return null;
  }
}

/** The text a set pillar is stored as. */
export const writeStoredPillar = (p: SetPillar): string => JSON.stringify({ pillar: p.pillar, at: p.at });

/** A GPS fix replaces a set pillar only when it is surer than the spacing of two pillars. */
export const fixBeatsPillar = (accuracyM: number | null | undefined, road: Road): boolean =>
  typeof accuracyM === 'number' && Number.isFinite(accuracyM) && accuracyM >= 0 && accuracyM < road.spacingM;
