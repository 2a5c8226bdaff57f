export * from './geo';
export * from './timing';
export * from './plannedTimes';
