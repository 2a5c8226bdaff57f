import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';
import { secureStorageValues } from '../../platform/secureStorage/fake';
import { initialAppState } from './appSlice';
import { readPersistedSlice, RESTORE_TIME_LIMIT_MS } from './persistence';
import { createStore } from './store';
import { initialUserState, UserActions } from './userSlice';
import { AppStateActions } from './appSlice';
import { TripDetailActions } from './tripDetailSlice';

const corruptEntries: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['not JSON', '{"colorScheme": "dark"'],
  ['JSON null', 'null'],
  [
    'wrong types',
    '{"colorScheme": 7, "updateRequired": "yes", "isAuthenticated": "true", "user": [1], "abc": {"lastTabIndex": "2"}}',
  ],
  ['a list', '[1, 2, 3]'],
];

/** Waits until redux-persist has written everything queued (it writes one field per tick). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

async function restoredStore() {
  const store = createStore();
  await new Promise<void>((resolve) => {
    const persistor = persistStore(store, null, resolve);
    void persistor;
  });
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStorageValues.clear();
});

describe('restoring persisted slices', () => {
  it.each(corruptEntries)('an entry that is %s restores the initial slice', async (_kind, raw) => {
    for (const key of ['app', 'user', 'tripDetail']) {
      if (raw !== null) await AsyncStorage.setItem(key, raw);
    }
    // A token left in secure storage does not survive its bad entry.
    secureStorageValues.set('user', 'orphan-token');
    expect(await readPersistedSlice('app')).toEqual(initialAppState);
    expect(await readPersistedSlice('user')).toEqual(initialUserState);
    expect(await readPersistedSlice('tripDetail')).toEqual({});
  });

  it('keeps good fields, drops unknown ones, and keeps the slices independent', async () => {
    await AsyncStorage.setItem(
      'app',
      '{"colorScheme": "dark", "updateRequired": 1, "extra": true}',
    );
    await AsyncStorage.setItem('user', 'garbage');
    await AsyncStorage.setItem(
      'tripDetail',
      '{"t1": {"lastTabIndex": 2}, "t2": {"lastTabIndex": -1}, "t3": null}',
    );
    const store = await restoredStore();
    const { app, user, tripDetail } = store.getState();
    expect(app).toMatchObject({ colorScheme: 'dark', updateRequired: false });
    expect(app).not.toHaveProperty('extra');
    expect(user).toMatchObject(initialUserState);
    expect(tripDetail).toMatchObject({ t1: { lastTabIndex: 2 } });
    expect(tripDetail).not.toHaveProperty('t2');
  });

  it('round-trips the signed-in state with the token only in secure storage', async () => {
    const store = await restoredStore();
    store.dispatch({
      type: 'user/firebaseSignIn/fulfilled',
      payload: { token: 'backend-token', user: { id: 'u1', name: 'Ada' } },
    });
    store.dispatch(UserActions.setHasSeenRating({ hasSeenRating: true }));
    store.dispatch(AppStateActions.setColorScheme({ colorSchemeType: 'auto' }));
    store.dispatch(TripDetailActions.updateTripIndex({ key: 'trip-1', lastTabIndex: 3 }));
    await settle();

    const stored = await AsyncStorage.getItem('user');
    expect(stored).not.toContain('backend-token');
    expect(secureStorageValues.get('user')).toBe('backend-token');

    const restarted = await restoredStore();
    expect(restarted.getState().user).toMatchObject({
      authToken: 'backend-token',
      isAuthenticated: true,
      userId: 'u1',
      hasSeenRating: true,
    });
    expect(restarted.getState().app.colorScheme).toBe('auto');
    expect(restarted.getState().tripDetail).toMatchObject({ 'trip-1': { lastTabIndex: 3 } });

    restarted.dispatch(UserActions.forceLogOut());
    await settle();
    expect(secureStorageValues.has('user')).toBe(false);
    const afterSignOut = await restoredStore();
    expect(afterSignOut.getState().user).toMatchObject({
      isAuthenticated: false,
      authToken: '',
      hasSeenRating: true,
    });
    expect(afterSignOut.getState().app.colorScheme).toBe('auto');
  });

  it('a sign-in is in storage, token included, by the time the signed-in state is taken on', async () => {
    const store = await restoredStore();
    const fetchMock = jest.fn(
      async () =>
        new Response(JSON.stringify({ token: 'backend-token', user: { id: 'u1' } }), {
          status: 200,
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    let storedWhenShown: Promise<string | null> | undefined;
    let tokenWhenShown: string | undefined;
    const unsubscribe = store.subscribe(() => {
      if (!store.getState().user.isAuthenticated || storedWhenShown) return;
      // Read at that very moment: a reload now must find the user signed in.
      storedWhenShown = AsyncStorage.getItem('user');
      tokenWhenShown = secureStorageValues.get('user');
    });
    await store.dispatch(UserActions.firebaseSignIn({ idToken: 'id-token' }));
    unsubscribe();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await storedWhenShown) ?? '{}')).toMatchObject({
      isAuthenticated: true,
      userId: 'u1',
    });
    expect(tokenWhenShown).toBe('backend-token');
  });

  it.each([
    ['answers', 0],
    ['never answers', RESTORE_TIME_LIMIT_MS],
  ])(
    'a storage that %s lets start-up go on, and leaves no timer running',
    async (answer, waitMs) => {
      jest.useFakeTimers();
      try {
        if (waitMs > 0)
          jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
        let restored = false;
        const store = createStore();
        persistStore(store, null, () => (restored = true));
        if (waitMs > 0) {
          await jest.advanceTimersByTimeAsync(waitMs - 1);
          expect(restored).toBe(false);
        }
        await jest.advanceTimersByTimeAsync(1);
        expect(restored).toBe(true);
        expect(store.getState().app).toMatchObject(initialAppState);
        // A timer left behind keeps a test worker (and any short-lived process) from exiting.
        await jest.advanceTimersByTimeAsync(100);
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
