/*
 * Checks the message that tripFlags hands to the share service, and that a failed share stays
 * quiet. The fake records messages in one array shared by the cases, so it is emptied before each.
 */
import type { Trip } from '../../core/records';
import { shareFake, sharedMessages } from '../../platform/share/fake';
import { tripFlags } from './tripFlags';

const trip = (shareId: string): Trip => ({ shareId, cities: [{ city: { name: 'Porto' } }] });

beforeEach(() => {
  // Emptied in place, because the fake pushes to this same array.
  sharedMessages.splice(0);
});

it.each([
  ['a plain share id', 'abc123', 'https://lirn.app/share/trip/abc123'],
  [
    'a share id holding "/", "?" or "#" stays one path segment',
    'a/b?c#d',
    'https://lirn.app/share/trip/a%2Fb%3Fc%23d',
  ],
])('shares %s', (_name, shareId, link) => {
  tripFlags(trip(shareId)).share();
  expect(sharedMessages).toEqual([`Join my trip to Porto\n${link}`]);
});

it('a share sheet that cannot open is not left as an unhandled failure', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    shareFake.failNext = new Error('No activity to show the share sheet');
    tripFlags(trip('abc123')).share();
    // share returns nothing to await; the pause gives a rejection time to surface as an
    // unhandledRejection event before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(unhandled).not.toHaveBeenCalled();
  expect(sharedMessages).toEqual([]);
});
