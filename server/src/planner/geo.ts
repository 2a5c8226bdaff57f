// Travel between places is worked out by the module the app shares (common/timing).
export * from '../../../common/timing/geo';
