import type { Trip } from '../../../core/records';
import { menuEntries } from './menuEntries';

const own: Trip = { id: 't1', status: 'done', shareId: 's1' };
const ownFailed: Trip = { ...own, status: 'failed' };
const generating: Trip = { ...own, status: 'queued' };
const invited: Trip = { ...own, isInvited: true };
const invitedGenerating: Trip = { ...invited, status: undefined };

const titles = (trip: Trip | undefined, isOnDetails: boolean) =>
  menuEntries(trip, isOnDetails).map((entry) => entry.title);

/** The whole menu of one's own finished trip, as the trip list offers it. */
const OWN_FINISHED_IN_LIST = [
  'View trip details',
  'Share this trip',
  'Add to calendar',
  'Export route (GPX)',
  'Regenerate this trip',
  'Modify trip settings',
  'Delete this trip',
];

describe('trip menu entries', () => {
  it.each<[string, Trip | undefined, boolean, string[]]>([
    ['own finished trip in the list', own, false, OWN_FINISHED_IN_LIST],
    [
      'own finished trip on its details',
      own,
      true,
      [
        'Share this trip',
        'Add to calendar',
        'Export route (GPX)',
        'Manage events',
        'Regenerate this trip',
        'Modify trip settings',
        'Delete this trip',
      ],
    ],
    ['own failed trip counts as finished', ownFailed, false, OWN_FINISHED_IN_LIST],
    [
      'own trip still generating',
      generating,
      false,
      ['Regenerate this trip', 'Modify trip settings', 'Delete this trip'],
    ],
    [
      'invited trip in the list',
      invited,
      false,
      [
        'View trip details',
        'Share this trip',
        'Add to calendar',
        'Export route (GPX)',
        'Remove from my list',
      ],
    ],
    [
      'invited trip on its details',
      invited,
      true,
      ['Share this trip', 'Add to calendar', 'Export route (GPX)', 'Remove from my list'],
    ],
    ['invited trip still generating', invitedGenerating, false, ['Remove from my list']],
    [
      'no trip yet',
      undefined,
      false,
      ['Regenerate this trip', 'Modify trip settings', 'Delete this trip'],
    ],
  ])('%s', (_name, trip, isOnDetails, expected) => {
    expect(titles(trip, isOnDetails)).toEqual(expected);
  });

  it('marks only the removing entries as dangerous', () => {
    const danger = [...menuEntries(own, false), ...menuEntries(invited, false)]
      .filter((entry) => entry.danger)
      .map((entry) => entry.key);
    expect(danger).toEqual(['delete', 'remove']);
  });
});
