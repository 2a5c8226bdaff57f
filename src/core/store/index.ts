export * from './appSlice';
export * from './userSlice';
export * from './wizardSlice';
export * from './tripListSlice';
export * from './tripDetailSlice';
export * from './eventListSlice';
export * from './hooks';
export type { AppDispatch, AppStore, RootState } from './store';
