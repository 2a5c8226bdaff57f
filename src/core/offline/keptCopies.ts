import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Copies of what the user last read (the trip list, opened trips, opened events), kept on the
 * device so the trips still read without a connection. Each copy is one storage entry with a
 * schema version, the user it belongs to and the time it was fetched; an entry that cannot be
 * read, is of another version or another user, is dropped alone. An index keeps the most recently
 * opened trips first and bounds what is kept. Only records go in here, never a token.
 */

export const KEPT_VERSION = 1;
export const KEPT_PREFIX = 'kept:';
/** Trips kept, the most recently opened first. */
export const MAX_KEPT_TRIPS = 20;
/** Events kept, the most recently opened first. */
export const MAX_KEPT_EVENTS = 200;

const INDEX_KEY = `${KEPT_PREFIX}index`;
const LIST_KEY = `${KEPT_PREFIX}tripList`;
const tripKey = (id: string) => `${KEPT_PREFIX}trip:${id}`;
const eventKey = (id: string) => `${KEPT_PREFIX}event:${id}`;

export interface KeptCopy<T> {
  data: T;
  /** When the copy was fetched, in milliseconds. */
  savedAt: number;
}

interface Envelope {
  version: number;
  userId: string;
  savedAt: number;
  data: unknown;
}

interface KeptIndex {
  version: number;
  userId: string;
  /** Trip ids, most recently opened first. */
  trips: string[];
  /** Event ids, most recently opened first. */
  events: string[];
}

export interface KeptSession {
  /** The signed-in user's id ("" when none is known). */
  getUserId(): string;
  /** Copies are only written while someone is signed in. */
  isSignedIn(): boolean;
}

let session: KeptSession = { getUserId: () => '', isSignedIn: () => true };
let now = () => Date.now();

export function configureKeptCopies(next: KeptSession, options: { clock?: () => number } = {}) {
  session = next;
  if (options.clock) now = options.clock;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string');

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function validEnvelope(value: unknown, userId: string): value is Envelope {
  return (
    isRecord(value) &&
    value.version === KEPT_VERSION &&
    value.userId === userId &&
    typeof value.savedAt === 'number' &&
    Number.isFinite(value.savedAt) &&
    isRecord(value.data)
  );
}

// Writes go one after another, so two fetches landing together never lose an index update.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function readIndex(userId: string): Promise<KeptIndex> {
  const stored = parse(await AsyncStorage.getItem(INDEX_KEY).catch(() => null));
  if (
    isRecord(stored) &&
    stored.version === KEPT_VERSION &&
    stored.userId === userId &&
    isIdList(stored.trips) &&
    isIdList(stored.events)
  )
    return { version: KEPT_VERSION, userId, trips: stored.trips, events: stored.events };
  return { version: KEPT_VERSION, userId, trips: [], events: [] };
}

/** Reads one copy; a copy that fails its checks is removed and reads as none. */
async function read<T extends object>(key: string): Promise<KeptCopy<T> | null> {
  const raw = await AsyncStorage.getItem(key).catch(() => null);
  if (raw === null) return null;
  const stored = parse(raw);
  if (!validEnvelope(stored, session.getUserId())) {
    await AsyncStorage.removeItem(key).catch(() => undefined);
    return null;
  }
  return { data: stored.data as T, savedAt: stored.savedAt };
}

const envelope = (data: object): string =>
  JSON.stringify({ version: KEPT_VERSION, userId: session.getUserId(), savedAt: now(), data });

/** Puts `id` first and cuts the list at `max`; returns the kept list and the ids cut off. */
function touch(ids: readonly string[], id: string, max: number): [string[], string[]] {
  const ordered = [id, ...ids.filter((other) => other !== id)];
  return [ordered.slice(0, max), ordered.slice(max)];
}

async function keep(key: string, data: object, index?: (i: KeptIndex) => [KeptIndex, string[]]) {
  if (!session.isSignedIn()) return;
  const userId = session.getUserId();
  await serial(async () => {
    try {
      await AsyncStorage.setItem(key, envelope(data));
      if (!index) return;
      const [next, dropped] = index(await readIndex(userId));
      await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(next));
      if (dropped.length > 0) await AsyncStorage.multiRemove(dropped);
    } catch {
      // A full or failing storage only means no copy this time; the screen already has its data.
    }
  });
}

export const keepTripList = (data: object) => keep(LIST_KEY, data);

export const keepTrip = (tripId: string, data: object) =>
  keep(tripKey(tripId), data, (index) => {
    const [trips, cut] = touch(index.trips, tripId, MAX_KEPT_TRIPS);
    return [{ ...index, trips }, cut.map(tripKey)];
  });

export const keepEvent = (eventId: string, data: object) =>
  keep(eventKey(eventId), data, (index) => {
    const [events, cut] = touch(index.events, eventId, MAX_KEPT_EVENTS);
    return [{ ...index, events }, cut.map(eventKey)];
  });

export const keptTripList = <T extends object>() => read<T>(LIST_KEY);
export const keptTrip = <T extends object>(tripId: string) => read<T>(tripKey(tripId));
export const keptEvent = <T extends object>(eventId: string) => read<T>(eventKey(eventId));

/** Removes every kept copy (at sign-out and account deletion). */
export function clearKeptCopies(): Promise<void> {
  return serial(async () => {
    const keys = await AsyncStorage.getAllKeys().catch(() => [] as readonly string[]);
    const kept = keys.filter((key) => key.startsWith(KEPT_PREFIX));
    if (kept.length > 0) await AsyncStorage.multiRemove(kept).catch(() => undefined);
  });
}
