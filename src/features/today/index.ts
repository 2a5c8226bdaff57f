export { TodayCard } from './TodayCard';
export {
  StopMarker,
  TodayStopMarker,
  TodayZoneNotice,
  stopMark,
  todayTabIndex,
  useTripToday,
} from './TodayMarks';
export type { StopMark } from './TodayMarks';
export type { TodayPlan } from './today';
