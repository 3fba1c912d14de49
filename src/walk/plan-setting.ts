/** The walk plan's one choice, kept in the settings store: whether the day's prayers are stops. */

export interface PlanSetting {
  /** Prayer times as stops on the way; default off. */
  prayerStops: boolean;
}

/** The stored choice; absent or damaged text reads as none made. */
export function readPlanSetting(text: string | null): PlanSetting {
  try {
    const v: unknown = text === null ? null : JSON.parse(text);
    return { prayerStops: typeof v === 'object' && v !== null && (v as Record<string, unknown>).prayerStops === true };
  } catch {
    return { prayerStops: false };
  }
}

export const writePlanSetting = (s: PlanSetting): string => JSON.stringify({ prayerStops: s.prayerStops === true });
