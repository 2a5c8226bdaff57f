// Planned times and the closed-at-that-time rule come from the module the app shares, so the
// backend's re-timing and the editor's warning are one rule (common/timing).
export * from '../../../common/timing/timing';
