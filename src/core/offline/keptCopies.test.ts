import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';
import { secureStorageValues } from '../../platform/secureStorage/fake';
import { scriptBackend } from '../../test';
import { createStore } from '../store/store';
import { UserActions, firebaseSignIn } from '../store/userSlice';
import {
  MAX_KEPT_TRIPS,
  configureKeptCopies,
  keepTrip,
  keepTripList,
  keptTrip,
  keptTripList,
} from './keptCopies';
import { fetchTripDetailsKept, offlineBannerText } from './keptRequests';

let userId = 'u1';
let signedIn = true;
const clock = { now: 1_000 };
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  userId = 'u1';
  signedIn = true;
  configureKeptCopies(
    { getUserId: () => userId, isSignedIn: () => signedIn },
    { clock: () => clock.now },
  );
});

describe('copies kept for reading offline', () => {
  it('reads back what was kept, with the time it was fetched, for the same user only', async () => {
    await keepTrip('t1', { trip: { id: 't1', name: 'Lisbon' } });
    expect(await keptTrip('t1')).toEqual({
      data: { trip: { id: 't1', name: 'Lisbon' } },
      savedAt: 1000,
    });
    userId = 'u2';
    expect(await keptTrip('t1')).toBeNull();
  });

  it('writes nothing once nobody is signed in', async () => {
    signedIn = false;
    await keepTripList({ trips: [] });
    expect(await storedKeys()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 0, userId: 'u1', savedAt: 1, data: {} })],
    ['no data', JSON.stringify({ version: 1, userId: 'u1', savedAt: 1, data: 'trip' })],
    ['no time', JSON.stringify({ version: 1, userId: 'u1', data: {} })],
  ])('drops a copy that is %s, and only that one', async (_name, raw) => {
    await keepTripList({ trips: [{ id: 't1' }] });
    await keepTrip('t2', { trip: { id: 't2' } });
    await AsyncStorage.setItem('kept:trip:t2', raw);
    expect(await keptTrip('t2')).toBeNull();
    expect(await AsyncStorage.getItem('kept:trip:t2')).toBeNull();
    expect((await keptTripList())?.data).toEqual({ trips: [{ id: 't1' }] });
  });

  it('keeps only the most recently opened trips', async () => {
    for (let i = 0; i <= MAX_KEPT_TRIPS; i += 1) await keepTrip(`t${i}`, { trip: { id: `t${i}` } });
    // Opening the first one again makes it the newest: the second is the one to go.
    await keepTrip('t0', { trip: { id: 't0' } });
    await keepTrip('extra', { trip: { id: 'extra' } });
    expect(await keptTrip('t0')).not.toBeNull();
    expect(await keptTrip('t1')).toBeNull();
    expect(await keptTrip('t2')).toBeNull();
    expect((await storedKeys()).filter((key) => key.startsWith('kept:trip:'))).toHaveLength(
      MAX_KEPT_TRIPS,
    );
  });

  it('answers with the kept copy only when the backend cannot be reached', async () => {
    scriptBackend(() => ({ status: 200, body: { trip: { id: 't1', name: 'Fresh' } } }));
    clock.now = 5_000;
    expect(await fetchTripDetailsKept('t1')).toEqual({ trip: { id: 't1', name: 'Fresh' } });
    await new Promise((resolve) => setTimeout(resolve, 0));

    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await fetchTripDetailsKept('t1')).toEqual({
      trip: { id: 't1', name: 'Fresh' },
      keptAt: 5_000,
    });
    await expect(fetchTripDetailsKept('other')).rejects.toThrow('Network request failed');

    scriptBackend(() => ({ status: 404, body: { error: 'Trip not found' } }));
    await expect(fetchTripDetailsKept('t1')).rejects.toThrow('Trip not found');
  });

  it('tells when the copy is from', () => {
    const today = new Date(2026, 6, 4, 9, 41).getTime();
    expect(offlineBannerText(today, new Date(2026, 6, 4, 18, 0).getTime())).toBe(
      'Offline — showing your copy from 9:41 AM',
    );
    expect(offlineBannerText(today, new Date(2026, 6, 6, 8, 0).getTime())).toBe(
      'Offline — showing your copy from Jul 4, 2026, 9:41 AM',
    );
  });
});

describe('leaving the account', () => {
  beforeEach(() => secureStorageValues.clear());

  it('signing out removes every kept copy and leaves the other stored entries', async () => {
    const store = createStore();
    await new Promise<void>((resolve) => void persistStore(store, null, resolve));
    store.dispatch(
      firebaseSignIn.fulfilled({ token: 'tok', user: { id: 'u9' } }, 'r', { idToken: 'x' }),
    );
    await AsyncStorage.setItem('tripDetail', '{"t1":{"lastTabIndex":1}}');
    await keepTripList({ trips: [{ id: 't1' }] });
    await keepTrip('t1', { trip: { id: 't1' } });
    expect((await keptTrip('t1'))?.data).toEqual({ trip: { id: 't1' } });

    store.dispatch(UserActions.forceLogOut());
    await new Promise((resolve) => setTimeout(resolve, 50));
    const keys = await storedKeys();
    expect(keys.filter((key) => key.startsWith('kept:'))).toEqual([]);
    expect(keys).toContain('tripDetail');
    // Nothing kept can carry the token.
    for (const key of keys) expect(await AsyncStorage.getItem(key)).not.toContain('tok');
  });
});
