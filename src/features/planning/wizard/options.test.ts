import { groupInterests, pickInterests, toggleId } from './interests';
import { countRowsFor, countsForParty, PartyTypeName, sortByPosition } from './partyTypes';

describe('interest groups', () => {
  it('groups by trimmed name in order of first member; blank and missing groups share ""', () => {
    const interests = [
      { id: 'a', group: 'Outdoors ' },
      { id: 'b' },
      { id: 'c', group: ' Outdoors' },
      { id: 'd', group: 'Food' },
      { id: 'e', group: '   ' },
    ];
    expect(
      groupInterests(interests).map((group) => [group.name, group.interests.map((i) => i.id)]),
    ).toEqual([
      ['Outdoors', ['a', 'c']],
      ['', ['b', 'e']],
      ['Food', ['d']],
    ]);
  });

  it('tolerates an answer without a list', () => {
    expect(groupInterests(undefined)).toEqual([]);
  });

  it('stores the chosen interests in the offered order, not the tap order', () => {
    const offered = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];
    const taps = ['C', 'A', 'B'].reduce<string[]>(toggleId, []);
    expect(pickInterests(offered, taps).map((i) => i.id)).toEqual(['A', 'B', 'C']);
    expect(pickInterests(offered, toggleId(taps, 'A')).map((i) => i.id)).toEqual(['B', 'C']);
    expect(pickInterests(offered, ['gone'])).toEqual([]);
  });
});

describe('options by position', () => {
  it('sorts lowest first, keeps ties in backend order, puts unpositioned last', () => {
    const budgets = [
      { id: 'lux', position: 3 },
      { id: 'none' },
      { id: 'cheap', position: 1 },
      { id: 'mid-a', position: 2 },
      { id: 'mid-b', position: 2 },
    ];
    expect(sortByPosition<{ id: string; position?: number }>(budgets).map((b) => b.id)).toEqual([
      'cheap',
      'mid-a',
      'mid-b',
      'lux',
      'none',
    ]);
    expect(sortByPosition(undefined)).toEqual([]);
  });
});

describe('party types', () => {
  it.each([
    [PartyTypeName.JUST_ME, { adults: 1, children: 0 }, 'none'],
    [PartyTypeName.COUPLE, { adults: 2, children: 0 }, 'none'],
    [PartyTypeName.FAMILY, { adults: 1, children: 0 }, 'adultsAndChildren'],
    [PartyTypeName.FRIENDS, { adults: 1, children: 0 }, 'people'],
    ['some-other-type', { adults: 1, children: 0 }, 'none'],
  ])('%s starts at its counts and shows its rows', (id, counts, rows) => {
    expect(countsForParty(id)).toEqual(counts);
    expect(countRowsFor(id)).toBe(rows);
  });
});
