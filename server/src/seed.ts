/**
 * Fills a database with demo users and trips in every state, for local runs and browser
 * tests. Running it again adds only what is missing.
 *
 *   npm run seed -w server [-- --database <path or postgres:// address>] [--email <address> ...]
 *
 * Without --database it fills DATABASE_URL when that is set, else DATABASE_PATH or the default file.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { CityCatalog, type CityInfo } from './catalog/cities';
import { BUDGETS, INTERESTS, PartyTypeName } from './catalog/forms';
import { PlaceCatalog } from './catalog/place-catalog';
import { hashText } from './catalog/random';
import { DEFAULT_DATABASE_PATH } from './config';
import { addDays, utcMidnight } from './dates';
import { openStore } from './db';
import type { NewTrip, Store, TripAnswers, UserRow } from './db/types';
import { newUserId } from './services/accounts';
import { newShareId } from './services/sharing';
import { planAnswers } from './services/generation';
import { createUrls } from './urls';

export const DEMO_USERS = [
  { email: 'demo@lirn.dev', name: 'Demo Traveller' },
  { email: 'friend@lirn.dev', name: 'Friend Traveller' },
] as const;

export interface SeedOptions {
  /** More users to create (if missing), each with one trip in every state. */
  emails?: readonly string[];
  now?: Date;
}

export interface SeedSummary {
  users: { email: string; id: string; created: boolean }[];
  tripsCreated: number;
}

type TripKind = 'upcoming' | 'later' | 'generating' | 'failed' | 'past';

const interestIds = (...names: string[]): string[] =>
  names.map((n) => {
    const interest = INTERESTS.find((i) => i.name === n);
    if (!interest) throw new Error(`unknown interest ${n}`);
    return interest.id;
  });

const [BUDGET_LOW, BUDGET_MID, BUDGET_HIGH] = BUDGETS.map((b) => b.id) as [string, string, string];

const PLANS: Record<
  TripKind,
  {
    city: [string, string];
    startIn: number;
    days: number;
    party: string;
    adults: number;
    children: number;
    budget: string;
    interests: string[];
  }
> = {
  upcoming: {
    city: ['Rome', 'IT'],
    startIn: 14,
    days: 3,
    party: PartyTypeName.COUPLE,
    adults: 2,
    children: 0,
    budget: BUDGET_MID,
    interests: interestIds('Local cuisine', 'History & heritage', 'Museums', 'Architecture'),
  },
  later: {
    city: ['Barcelona', 'ES'],
    startIn: 60,
    days: 5,
    party: PartyTypeName.FRIENDS,
    adults: 4,
    children: 0,
    budget: BUDGET_LOW,
    interests: interestIds('Street food', 'Beaches & waterfronts', 'Nightlife', 'Architecture'),
  },
  generating: {
    city: ['Lisbon', 'PT'],
    startIn: 30,
    days: 4,
    party: PartyTypeName.JUST_ME,
    adults: 1,
    children: 0,
    budget: BUDGET_MID,
    interests: interestIds('Cafés & bakeries', 'Viewpoints', 'History & heritage'),
  },
  failed: {
    city: ['Porto', 'PT'],
    startIn: 90,
    days: 6,
    party: PartyTypeName.FAMILY,
    adults: 2,
    children: 2,
    budget: BUDGET_HIGH,
    interests: interestIds('Family fun', 'Parks & gardens'),
  },
  past: {
    city: ['Paris', 'FR'],
    startIn: -40,
    days: 4,
    party: PartyTypeName.COUPLE,
    adults: 2,
    children: 0,
    budget: BUDGET_HIGH,
    interests: interestIds('Fine dining', 'Art & galleries', 'Museums', 'Parks & gardens'),
  },
};

const INVITE_PLAN = { city: ['Amsterdam', 'NL'] as [string, string], startIn: 21, days: 3 };

function findCity(cities: CityCatalog, [name, code]: [string, string]): CityInfo {
  const city = cities.search(name).find((c) => c.country.code === code);
  if (!city) throw new Error(`The city seed has no ${name} (${code}).`);
  return city;
}

const seedTripId = (email: string, kind: string): string =>
  `t_seed_${hashText(email.toLowerCase()).toString(36)}_${kind}`;

async function ensureUser(
  store: Store,
  email: string,
  name: string,
): Promise<{ user: UserRow; created: boolean }> {
  const existing = await store.users.byEmail(email);
  if (existing) return { user: existing, created: false };
  // No Firebase account yet: the first verified sign-in with this e-mail claims the user.
  return {
    user: await store.users.create(newUserId(), { email, name, image: '', firebaseUid: null }),
    created: true,
  };
}

export async function seedDemoData(
  target: Store | string,
  options: SeedOptions = {},
): Promise<SeedSummary> {
  const store = typeof target === 'string' ? await openTarget(target) : target;
  try {
    const urls = createUrls(
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787/blog',
      'http://127.0.0.1:8787/site',
    );
    const cities = new CityCatalog(urls);
    const places = new PlaceCatalog(cities, urls);
    const now = options.now ?? new Date();
    const today = utcMidnight(now);
    let tripsCreated = 0;

    const addTrip = async (
      owner: UserRow,
      kind: string,
      answers: TripAnswers,
      status: 'done' | 'generating' | 'failed',
    ): Promise<string> => {
      const id = seedTripId(owner.email, kind);
      const existing = await store.trips.get(id);
      if (existing) return existing.shareId;
      const trip: NewTrip = {
        ...answers,
        id,
        ownerId: owner.id,
        shareId: newShareId(),
        createdAt: now.toISOString(),
        status,
      };
      if (status === 'done') {
        const outcome = planAnswers(answers, `${id}:1`, cities, places);
        if (!outcome.ok)
          throw new Error(`Demo trip ${kind} could not be planned: ${outcome.reason}`);
        trip.placements = outcome.placements;
      } else if (status === 'failed') {
        trip.failureReason =
          'There are not enough family-friendly places open in Porto on those days. Try other dates or interests.';
      } else {
        // Stays "generating" for a week, so the app's progress display can be seen.
        trip.runAt = now.getTime() + 7 * 86_400_000;
      }
      await store.trips.create(trip);
      tripsCreated++;
      return trip.shareId;
    };

    const answersFor = (kind: TripKind): TripAnswers => {
      const plan = PLANS[kind];
      const city = findCity(cities, plan.city);
      const start = addDays(today, plan.startIn);
      return {
        name: `${city.name} ${city.country.emoji} ${city.country.name} `,
        partyId: plan.party,
        budgetId: plan.budget,
        adults: plan.adults,
        children: plan.children,
        dateStart: start.toISOString(),
        dateEnd: addDays(start, plan.days - 1).toISOString(),
        cityIds: [city.id],
        interestIds: plan.interests,
      };
    };

    const ownTrips = async (user: UserRow): Promise<void> => {
      await addTrip(user, 'upcoming', answersFor('upcoming'), 'done');
      await addTrip(user, 'later', answersFor('later'), 'done');
      await addTrip(user, 'generating', answersFor('generating'), 'generating');
      await addTrip(user, 'failed', answersFor('failed'), 'failed');
      await addTrip(user, 'past', answersFor('past'), 'done');
    };

    const summary: SeedSummary['users'] = [];
    const demo = await ensureUser(store, DEMO_USERS[0].email, DEMO_USERS[0].name);
    const friend = await ensureUser(store, DEMO_USERS[1].email, DEMO_USERS[1].name);
    summary.push({ email: demo.user.email, id: demo.user.id, created: demo.created });
    summary.push({ email: friend.user.email, id: friend.user.id, created: friend.created });
    await ownTrips(demo.user);
    await ownTrips(friend.user);

    // The friend's weekend, shared with and accepted by everyone else.
    const amsterdam = findCity(cities, INVITE_PLAN.city);
    const inviteStart = addDays(today, INVITE_PLAN.startIn);
    const inviteShare = await addTrip(
      friend.user,
      'shared',
      {
        name: 'Weekend in Amsterdam with friends',
        partyId: PartyTypeName.FRIENDS,
        budgetId: BUDGET_MID,
        adults: 3,
        children: 0,
        dateStart: inviteStart.toISOString(),
        dateEnd: addDays(inviteStart, INVITE_PLAN.days - 1).toISOString(),
        cityIds: [amsterdam.id],
        interestIds: interestIds('Museums', 'Markets', 'Local cuisine', 'Nightlife'),
      },
      'done',
    );
    const invite = async (user: UserRow, shareId: string): Promise<void> => {
      const trip = await store.trips.byShareId(shareId);
      if (trip && trip.ownerId !== user.id)
        await store.trips.addMember(trip.id, user.id, now.toISOString());
    };
    await invite(demo.user, inviteShare);
    // The friend in turn has accepted the demo user's next trip.
    const demoUpcoming = await store.trips.get(seedTripId(demo.user.email, 'upcoming'));
    if (demoUpcoming) await invite(friend.user, demoUpcoming.shareId);

    for (const email of options.emails ?? []) {
      const local = email.split('@')[0] ?? 'Traveller';
      const name = local.charAt(0).toUpperCase() + local.slice(1);
      const extra = await ensureUser(store, email, name);
      summary.push({ email: extra.user.email, id: extra.user.id, created: extra.created });
      await ownTrips(extra.user);
      await invite(
        extra.user,
        extra.user.id === friend.user.id ? (demoUpcoming?.shareId ?? inviteShare) : inviteShare,
      );
    }
    return { users: summary, tripsCreated };
  } finally {
    if (typeof target === 'string') await store.close();
  }
}

const isPostgres = (target: string): boolean => /^postgres(ql)?:\/\//.test(target);

/** A SQLite file path or a postgres:// address. */
function openTarget(target: string): Promise<Store> {
  return isPostgres(target)
    ? openStore({ databaseUrl: target, databasePath: '', databasePoolSize: 2 })
    : openStore({ databaseUrl: undefined, databasePath: target, databasePoolSize: 1 });
}

/** Where the seed went, without a password. */
function describeTarget(target: string): string {
  if (!isPostgres(target)) return target;
  const url = new URL(target);
  return `PostgreSQL at ${url.hostname}:${url.port || '5432'}${url.pathname}`;
}

function parseArgs(argv: readonly string[]): { database: string; emails: string[] } {
  let database =
    process.env.DATABASE_URL?.trim() ||
    (process.env.DATABASE_PATH ? resolve(process.env.DATABASE_PATH) : DEFAULT_DATABASE_PATH);
  const emails: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if ((arg === '--database' || arg === '--email') && (!value || value.startsWith('--'))) {
      throw new Error(`${arg} needs a value`);
    }
    if (arg === '--database') {
      database = isPostgres(value as string) ? (value as string) : resolve(value as string);
      i++;
    } else if (arg === '--email') {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value as string))
        throw new Error(`"${value}" is not an e-mail address`);
      emails.push((value as string).toLowerCase());
      i++;
    } else {
      throw new Error(`Unknown argument ${arg}. Use --database <path> and --email <address>.`);
    }
  }
  return { database, emails };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    const { database, emails } = parseArgs(process.argv.slice(2));
    const summary = await seedDemoData(database, { emails });
    console.log(`Seeded ${describeTarget(database)}: ${summary.tripsCreated} new trips.`);
    for (const u of summary.users) console.log(`  ${u.email}${u.created ? ' (new)' : ''}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
