import type { Trip } from '../../../core/records';
import { routeTrip, tripToWizardAnswers } from './tripAnswers';

const lisbon = { id: 'c1', name: 'Lisbon' };
const porto = { id: 'c2', name: 'Porto' };
const food = { id: 'i1', name: 'Food' };
const art = { id: 'i2', name: 'Art' };

describe('tripToWizardAnswers', () => {
  it('unwraps cities and interests in order and keeps the other answers as they are', () => {
    const kept = {
      adults: 2,
      children: 1,
      party: { id: 'family', name: 'Family' },
      budget: { id: 'b1', name: 'Cheap' },
      dateStart: '2024-07-04T00:00:00.000Z',
      dateEnd: '2024-07-10T00:00:00.000Z',
    };
    const trip: Trip = {
      id: 't1',
      name: 'Spring',
      cities: [{ city: lisbon }, { city: porto }],
      interests: [{ interest: art }, { interest: food }],
      ...kept,
    };
    expect(tripToWizardAnswers(trip)).toEqual({
      cities: [lisbon, porto],
      interests: [art, food],
      ...kept,
    });
  });

  it.each([
    ['numeric text counts', { adults: '3', children: '0' }, { adults: 3, children: 0 }],
    ['missing counts stay missing', {}, { adults: undefined, children: undefined }],
    ['blank text is missing', { adults: ' ' }, { adults: undefined }],
  ])('%s', (_case, trip, expected) => {
    expect(tripToWizardAnswers(trip as Trip)).toMatchObject(expected);
  });

  it('drops malformed entries and fields instead of passing them on', () => {
    const trip = {
      cities: [{ city: lisbon }, null, { city: 'x' }, {}],
      interests: 'none',
      party: 'family',
      budget: ['b1'],
      dateStart: 20240704,
    } as unknown as Trip;
    expect(tripToWizardAnswers(trip)).toEqual({
      cities: [lisbon],
      interests: [],
      adults: undefined,
      children: undefined,
      party: undefined,
      budget: undefined,
      dateStart: undefined,
      dateEnd: undefined,
    });
  });
});

describe('routeTrip', () => {
  it.each([undefined, null, 'trip', 7, []])('gives an empty trip for %p', (value) => {
    expect(routeTrip(value)).toEqual({});
  });
});
