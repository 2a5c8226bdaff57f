/** The current time in whole Unix seconds, the value of a refresh stamp. */
export function unixSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/** A reducer that sets the slice's refresh stamp to now, so whatever watches it fetches again. */
export const stampNow = {
  reducer(state: { lastUpdated: number }, action: { payload: number }) {
    state.lastUpdated = action.payload;
  },
  prepare: () => ({ payload: unixSeconds() }),
};
