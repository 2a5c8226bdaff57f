import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { PartyTypeName } from '@common/api/ids';
import { i18n } from '../ui/i18n';
import { text } from './records';

/**
 * The wizard's options (parties, interests, budgets) come from the backend in English; the app
 * writes the ones it knows by id in the language shown, and any other as the backend names it.
 */
const names: Record<string, { name: MessageDescriptor; description?: MessageDescriptor }> = {
  [PartyTypeName.JUST_ME]: { name: msg`Just me`, description: msg`A solo trip at your own pace` },
  [PartyTypeName.COUPLE]: { name: msg`Couple`, description: msg`Two travelers, one shared plan` },
  [PartyTypeName.FAMILY]: {
    name: msg`Family`,
    description: msg`Grown-ups and kids, with family-friendly picks`,
  },
  [PartyTypeName.FRIENDS]: {
    name: msg`Friends`,
    description: msg`A group of friends out to explore`,
  },
  '664b0f1a-391b-4ca2-bd62-ea9ec28d5c98': { name: msg`Local cuisine` },
  'bc6bb824-407d-4789-9eea-0b1e9af7b85c': { name: msg`Street food` },
  'f9160967-e301-4a5c-a502-0fd919901544': { name: msg`Fine dining` },
  'c3f70218-29d1-4030-9545-2b4bc6ca4a6f': { name: msg`Cafés & bakeries` },
  'a68c1821-c714-46c5-9854-e1856a2df792': { name: msg`Nightlife` },
  'dbc82484-8a86-4794-90af-22eff4d44b5b': { name: msg`Museums` },
  '2fd15bc0-db88-4a31-8347-a77e3485b11c': { name: msg`Art & galleries` },
  '84535091-9706-4b4a-9d62-a9ce9ab278c2': { name: msg`History & heritage` },
  '8cecc923-b31d-4fd3-ae11-f0145503c911': { name: msg`Architecture` },
  '54343e70-ae28-4ccb-b1b0-0b94fc5433b1': { name: msg`Parks & gardens` },
  '0347b26d-4a0c-42b1-9cb3-b914fdfebbc1': { name: msg`Viewpoints` },
  'c2ca14e7-9ff8-437b-8f9d-ab94db65c30c': { name: msg`Beaches & waterfronts` },
  'ec37be2c-161b-4e77-a8f7-9540535cd02d': { name: msg`Hiking & nature` },
  '9e53a785-1699-465d-aa26-6ad7c04f0039': { name: msg`Shopping` },
  '8437300c-6ef1-41a5-a225-468de4db7eff': { name: msg`Markets` },
  '5d94a915-624a-44f0-93a8-a0b6bee37aff': { name: msg`Family fun` },
  'c81b99ae-ec30-4e24-8d39-378a87829065': { name: msg`Wellness & spa` },
  '335f7b72-f9ae-4773-8d1f-23a25b61e045': {
    name: msg`Budget-friendly`,
    description: msg`Free sights, street food and good-value places`,
  },
  '684bebdf-4561-43b9-a338-96dce115aee5': {
    name: msg`Moderate`,
    description: msg`A balance of comfort and value`,
  },
  '9b91f1f3-a750-4fb8-a3a3-25c8e6892cef': {
    name: msg`Luxury`,
    description: msg`Fine dining and premium experiences`,
  },
};

// The interests' groups have no id: they are known by their English name.
const groups: Record<string, MessageDescriptor> = {
  'Food & Drink': msg`Food & Drink`,
  Culture: msg`Culture`,
  Outdoors: msg`Outdoors`,
  Leisure: msg`Leisure`,
};

type Named = { id?: unknown; name?: unknown; description?: unknown } | null | undefined;

const known = (record: Named) =>
  record && typeof record === 'object' ? names[text(record.id)] : undefined;

/** The option's name in the language shown; "" when it has none. */
export function localName(record: Named): string {
  const entry = known(record);
  return entry ? i18n._(entry.name) : text(record?.name);
}

/** The option's description in the language shown; "" when it has none. */
export function localDescription(record: Named): string {
  const entry = known(record);
  return entry?.description ? i18n._(entry.description) : text(record?.description);
}

/** An interest group's name in the language shown. */
export function localGroup(group: unknown): string {
  const entry = groups[text(group)];
  return entry ? i18n._(entry) : text(group);
}
