import { buildTripRequestBody, defaultTripName } from './tripRequest';

const lisbon = { id: 'c-lis', name: 'Lisbon', emoji: '🇵🇹', countryName: 'Portugal', images: ['x'] };

describe('the trip request body', () => {
  it('sends the answers as ids and counts as numbers', () => {
    const body = buildTripRequestBody(
      {
        cities: [lisbon, { id: 'c-por', name: 'Porto' }],
        adults: 2,
        children: 3,
        party: { id: 'p-fam', name: 'Family', position: 2 },
        dateStart: '2026-07-04T00:00:00.000Z',
        dateEnd: '2026-07-10T00:00:00.000Z',
        interests: [
          { id: 'i-a', name: 'Art' },
          { id: 'i-b', name: 'Beaches' },
        ],
        budget: { id: 'b-mid', name: 'Moderate' },
      },
      'Lisbon 🇵🇹 Portugal ',
    );
    expect(body).toEqual({
      adults: 2,
      budget: 'b-mid',
      children: 3,
      cities: ['c-lis', 'c-por'],
      dateEnd: '2026-07-10T00:00:00.000Z',
      dateStart: '2026-07-04T00:00:00.000Z',
      interests: ['i-a', 'i-b'],
      name: 'Lisbon 🇵🇹 Portugal ',
      party: 'p-fam',
    });
    expect(JSON.stringify(body)).not.toContain('Moderate');
  });

  it('fills missing answers with their defaults and keeps a present 0', () => {
    expect(buildTripRequestBody({}, ' ')).toEqual({
      adults: 1,
      budget: '',
      children: 0,
      cities: [],
      dateEnd: '',
      dateStart: '',
      interests: [],
      name: ' ',
      party: '',
    });
    expect(buildTripRequestBody({ adults: 0, children: 0 }, 'x')).toMatchObject({
      adults: 0,
      children: 0,
    });
  });

  it('reads counts that a stored trip carries as text, and drops records without ids', () => {
    const fromTrip = { adults: '2', children: 'many', cities: [{ name: 'No id' }, lisbon] };
    expect(buildTripRequestBody(fromTrip as never, 'x')).toMatchObject({
      adults: 2,
      children: 0,
      cities: ['c-lis'],
    });
  });
});

describe('the proposed trip name', () => {
  it.each([
    ['name, flag and country, one blank after', [lisbon], 'Lisbon 🇵🇹 Portugal '],
    ['only the first city', [lisbon, { name: 'Porto' }], 'Lisbon 🇵🇹 Portugal '],
    ['a city missing its flag', [{ name: 'Lisbon', countryName: 'Portugal' }], 'Lisbon  Portugal '],
    ['no city', [], ''],
  ])('%s', (_name, cities, expected) => {
    expect(defaultTripName(cities)).toBe(expected);
  });
});
