/** The walk companion: the pillar one stands at, prayer times and the qibla, the nearest help and the walk plan. */
export { readPillarEntry, readStoredPillar, writeStoredPillar, pillarPlace, fixBeatsPillar, type PillarEntry, type SetPillar } from './pillar-entry';
export { dayTimes, nextTime, iraqClock, iraqDay, TIME_NAMES, type TimeName, type DayTimes } from './prayer-times';
export { bearing, qibla, compassWord, KAABA } from './bearing';
export { helpPlaces, nearestHelp, HELP_CATEGORIES, type HelpCategory, type HelpPlace, type NearestHelp, type PlaceLike } from './nearest-help';
export { walkPlan, pillarNear, STOP_PRAYERS, PRAYER_STOP_MIN, type WalkPlan, type PlanDay, type PrayerStop } from './walk-plan';
export { readPlanSetting, writePlanSetting, type PlanSetting } from './plan-setting';
export { pillarTool } from './pillar-tool/pillar-tool';
export { prayerTool } from './prayer-tool/prayer-tool';
export { helpTool } from './help-tool/help-tool';
