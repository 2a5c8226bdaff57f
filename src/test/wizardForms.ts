/* The wizard's three forms as the backend answers them, for the wizard's screen tests. */
import { PartyTypeName } from '@common/api/ids';
import { scriptBackend, type Reply } from './backend';

export const forms = {
  parties: [
    {
      id: PartyTypeName.FRIENDS,
      name: 'Friends',
      description: 'A group',
      emoji: '🎉',
      position: 4,
    },
    {
      id: PartyTypeName.COUPLE,
      name: 'Couple',
      description: 'Two of you',
      emoji: '💑',
      position: 2,
    },
    {
      id: PartyTypeName.JUST_ME,
      name: 'Just me',
      description: 'Solo',
      emoji: '🧍',
      position: 1,
    },
    {
      id: PartyTypeName.FAMILY,
      name: 'Family',
      description: 'With kids',
      emoji: '👪',
      position: 3,
    },
  ],
  interests: [
    { id: 'i-hike', name: 'Hiking', emoji: '🥾', group: 'Outdoors' },
    { id: 'i-food', name: 'Street food', emoji: '🌮', group: ' Food' },
    { id: 'i-beach', name: 'Beaches', emoji: '🏖️', group: 'Outdoors ' },
    { id: 'i-misc', name: 'Shopping', emoji: '🛍️' },
  ],
  budgets: [
    { id: 'b-lux', name: 'Luxury', description: 'Spare no expense', emoji: '💎', position: 3 },
    { id: 'b-low', name: 'Budget', description: 'Keep it cheap', emoji: '🪙', position: 1 },
    { id: 'b-mid', name: 'Moderate', description: 'Balanced spending', emoji: '💳', position: 2 },
  ],
};

/** The reference forms, and 200 to every other request. */
export function formsBackend(
  overrides: (method: string, path: string) => Reply | undefined = () => undefined,
) {
  return scriptBackend((method, path) => {
    const special = overrides(method, path);
    if (special) return special;
    if (path === 'forms/parties') return { status: 200, body: { parties: forms.parties } };
    if (path === 'forms/interests') return { status: 200, body: { interests: forms.interests } };
    if (path === 'forms/budgets') return { status: 200, body: { budgets: forms.budgets } };
    return { status: 200, body: {} };
  });
}
