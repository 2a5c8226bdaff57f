/** The option lists of the planning wizard: party types, interests and budgets. */
import {
  type BudgetRecord as Budget,
  type InterestRecord as Interest,
  PartyTypeName,
  type PartyRecord as PartyType,
} from '@common/api';

export type { Budget, Interest, PartyType };
export { PartyTypeName };

export const PARTIES: readonly PartyType[] = [
  {
    id: PartyTypeName.JUST_ME,
    name: 'Just me',
    description: 'A solo trip at your own pace',
    emoji: '🧍',
    position: 1,
  },
  {
    id: PartyTypeName.COUPLE,
    name: 'Couple',
    description: 'Two travelers, one shared plan',
    emoji: '💑',
    position: 2,
  },
  {
    id: PartyTypeName.FAMILY,
    name: 'Family',
    description: 'Grown-ups and kids, with family-friendly picks',
    emoji: '👨‍👩‍👧',
    position: 3,
  },
  {
    id: PartyTypeName.FRIENDS,
    name: 'Friends',
    description: 'A group of friends out to explore',
    emoji: '🧑‍🤝‍🧑',
    position: 4,
  },
];

/** Internal keys of the interests; places are tagged with them. */
export type InterestKey =
  | 'localCuisine'
  | 'streetFood'
  | 'fineDining'
  | 'cafes'
  | 'nightlife'
  | 'museums'
  | 'art'
  | 'history'
  | 'architecture'
  | 'parks'
  | 'viewpoints'
  | 'beaches'
  | 'nature'
  | 'shopping'
  | 'markets'
  | 'family'
  | 'wellness';

const FOOD = 'Food & Drink';
const CULTURE = 'Culture';
const OUTDOORS = 'Outdoors';
const LEISURE = 'Leisure';

const INTEREST_TABLE: readonly (Interest & { key: InterestKey })[] = [
  {
    key: 'localCuisine',
    id: '664b0f1a-391b-4ca2-bd62-ea9ec28d5c98',
    name: 'Local cuisine',
    emoji: '🍝',
    group: FOOD,
  },
  {
    key: 'streetFood',
    id: 'bc6bb824-407d-4789-9eea-0b1e9af7b85c',
    name: 'Street food',
    emoji: '🌮',
    group: FOOD,
  },
  {
    key: 'fineDining',
    id: 'f9160967-e301-4a5c-a502-0fd919901544',
    name: 'Fine dining',
    emoji: '🍷',
    group: FOOD,
  },
  {
    key: 'cafes',
    id: 'c3f70218-29d1-4030-9545-2b4bc6ca4a6f',
    name: 'Cafés & bakeries',
    emoji: '☕',
    group: FOOD,
  },
  {
    key: 'nightlife',
    id: 'a68c1821-c714-46c5-9854-e1856a2df792',
    name: 'Nightlife',
    emoji: '🍸',
    group: FOOD,
  },
  {
    key: 'museums',
    id: 'dbc82484-8a86-4794-90af-22eff4d44b5b',
    name: 'Museums',
    emoji: '🏛️',
    group: CULTURE,
  },
  {
    key: 'art',
    id: '2fd15bc0-db88-4a31-8347-a77e3485b11c',
    name: 'Art & galleries',
    emoji: '🎨',
    group: CULTURE,
  },
  {
    key: 'history',
    id: '84535091-9706-4b4a-9d62-a9ce9ab278c2',
    name: 'History & heritage',
    emoji: '🏰',
    group: CULTURE,
  },
  {
    key: 'architecture',
    id: '8cecc923-b31d-4fd3-ae11-f0145503c911',
    name: 'Architecture',
    emoji: '⛪',
    group: CULTURE,
  },
  {
    key: 'parks',
    id: '54343e70-ae28-4ccb-b1b0-0b94fc5433b1',
    name: 'Parks & gardens',
    emoji: '🌳',
    group: OUTDOORS,
  },
  {
    key: 'viewpoints',
    id: '0347b26d-4a0c-42b1-9cb3-b914fdfebbc1',
    name: 'Viewpoints',
    emoji: '🌄',
    group: OUTDOORS,
  },
  {
    key: 'beaches',
    id: 'c2ca14e7-9ff8-437b-8f9d-ab94db65c30c',
    name: 'Beaches & waterfronts',
    emoji: '🏖️',
    group: OUTDOORS,
  },
  {
    key: 'nature',
    id: 'ec37be2c-161b-4e77-a8f7-9540535cd02d',
    name: 'Hiking & nature',
    emoji: '🥾',
    group: OUTDOORS,
  },
  {
    key: 'shopping',
    id: '9e53a785-1699-465d-aa26-6ad7c04f0039',
    name: 'Shopping',
    emoji: '🛍️',
    group: LEISURE,
  },
  {
    key: 'markets',
    id: '8437300c-6ef1-41a5-a225-468de4db7eff',
    name: 'Markets',
    emoji: '🧺',
    group: LEISURE,
  },
  {
    key: 'family',
    id: '5d94a915-624a-44f0-93a8-a0b6bee37aff',
    name: 'Family fun',
    emoji: '🎡',
    group: LEISURE,
  },
  {
    key: 'wellness',
    id: 'c81b99ae-ec30-4e24-8d39-378a87829065',
    name: 'Wellness & spa',
    emoji: '💆',
    group: LEISURE,
  },
];

export const INTERESTS: readonly Interest[] = INTEREST_TABLE.map(({ id, name, emoji, group }) => ({
  id,
  name,
  emoji,
  group,
}));

export const INTEREST_KEY_BY_ID: ReadonlyMap<string, InterestKey> = new Map(
  INTEREST_TABLE.map((i) => [i.id, i.key]),
);

/** Interests that mean the traveller wants meals planned. */
export const FOOD_INTERESTS: ReadonlySet<InterestKey> = new Set([
  'localCuisine',
  'streetFood',
  'fineDining',
  'cafes',
]);

export interface BudgetRule {
  /** Preferred price level (1 cheap to 4 expensive). */
  target: number;
  /** Highest price level the planner picks while anything cheaper is left. */
  max: number;
}

const BUDGET_TABLE: readonly (Budget & BudgetRule)[] = [
  {
    id: '335f7b72-f9ae-4773-8d1f-23a25b61e045',
    name: 'Budget-friendly',
    description: 'Free sights, street food and good-value places',
    emoji: '💰',
    position: 1,
    target: 1,
    max: 2,
  },
  {
    id: '684bebdf-4561-43b9-a338-96dce115aee5',
    name: 'Moderate',
    description: 'A balance of comfort and value',
    emoji: '💳',
    position: 2,
    target: 2,
    max: 3,
  },
  {
    id: '9b91f1f3-a750-4fb8-a3a3-25c8e6892cef',
    name: 'Luxury',
    description: 'Fine dining and premium experiences',
    emoji: '💎',
    position: 3,
    target: 3.5,
    max: 4,
  },
];

export const BUDGETS: readonly Budget[] = BUDGET_TABLE.map(
  ({ id, name, description, emoji, position }) => ({
    id,
    name,
    description,
    emoji,
    position,
  }),
);

export const BUDGET_RULES: ReadonlyMap<string, BudgetRule> = new Map(
  BUDGET_TABLE.map((b) => [b.id, { target: b.target, max: b.max }]),
);

export const PARTY_BY_ID: ReadonlyMap<string, PartyType> = new Map(PARTIES.map((p) => [p.id, p]));
export const BUDGET_BY_ID: ReadonlyMap<string, Budget> = new Map(BUDGETS.map((b) => [b.id, b]));
export const INTEREST_BY_ID: ReadonlyMap<string, Interest> = new Map(
  INTERESTS.map((i) => [i.id, i]),
);
