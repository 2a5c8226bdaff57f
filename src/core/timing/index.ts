export * from '@common/timing/geo';
export * from '@common/timing/timing';
export * from './plannedTimes';
