import { t } from '@lingui/core/macro';
import type { Trip } from '../../../core/records';
import { tripFlags } from '../tripFlags';

export type MenuEntryKey =
  | 'view'
  | 'share'
  | 'calendar'
  | 'route'
  | 'manageEvents'
  | 'regenerate'
  | 'modify'
  | 'remove'
  | 'delete';

export interface MenuEntry {
  key: MenuEntryKey;
  title: string;
  danger: boolean;
}

interface EntryRule extends MenuEntry {
  shown: (flags: { isInvited: boolean; isGenerating: boolean; isOnDetails: boolean }) => boolean;
}

// In menu order.
const rules: EntryRule[] = [
  {
    key: 'view',
    get title() {
      return t`View trip details`;
    },
    danger: false,
    shown: ({ isGenerating, isOnDetails }) => !isGenerating && !isOnDetails,
  },
  {
    key: 'share',
    get title() {
      return t`Share this trip`;
    },
    danger: false,
    shown: (f) => !f.isGenerating,
  },
  {
    key: 'calendar',
    get title() {
      return t`Add to calendar`;
    },
    danger: false,
    shown: (f) => !f.isGenerating,
  },
  {
    key: 'route',
    get title() {
      return t`Export route (GPX)`;
    },
    danger: false,
    shown: (f) => !f.isGenerating,
  },
  {
    key: 'manageEvents',
    get title() {
      return t`Manage events`;
    },
    danger: false,
    shown: ({ isInvited, isOnDetails }) => isOnDetails && !isInvited,
  },
  {
    key: 'regenerate',
    get title() {
      return t`Regenerate this trip`;
    },
    danger: false,
    shown: (f) => !f.isInvited,
  },
  {
    key: 'modify',
    get title() {
      return t`Modify trip settings`;
    },
    danger: false,
    shown: (f) => !f.isInvited,
  },
  {
    key: 'remove',
    get title() {
      return t`Remove from my list`;
    },
    danger: true,
    shown: (f) => f.isInvited,
  },
  {
    key: 'delete',
    get title() {
      return t`Delete this trip`;
    },
    danger: true,
    shown: (f) => !f.isInvited,
  },
];

/** The trip menu's entries for a trip, on the list or on the trip's details screen. */
export function menuEntries(trip: Trip | undefined | null, isOnDetails: boolean): MenuEntry[] {
  const { isInvited, isGenerating } = tripFlags(trip);
  return rules
    .filter((rule) => rule.shown({ isInvited, isGenerating, isOnDetails }))
    .map(({ key, title, danger }) => ({ key, title, danger }));
}

export type PromptKind = 'decline' | 'delete' | 'regenerate';

export interface PromptText {
  title: string;
  description: string;
  confirm: string;
  failurePrefix: string;
}

export const promptTexts: Record<PromptKind, PromptText> = {
  decline: {
    get title() {
      return t`Are you sure?`;
    },
    get description() {
      return t`This trip will be removed from your list.  You can add it again by visiting the share link.`;
    },
    get confirm() {
      return t`Remove this trip`;
    },
    get failurePrefix() {
      return t`There was an error deleting this trip: `;
    },
  },
  delete: {
    get title() {
      return t`Are you sure?`;
    },
    get description() {
      return t`Your trip and all events within will be deleted.  This cannot be undone!`;
    },
    get confirm() {
      return t`Delete this trip`;
    },
    get failurePrefix() {
      return t`There was an error deleting this trip: `;
    },
  },
  regenerate: {
    get title() {
      return t`Are you sure?`;
    },
    get description() {
      return t`This will regenerate your trip events and create a fresh itinerary.`;
    },
    get confirm() {
      return t`Regenerate this trip`;
    },
    get failurePrefix() {
      return t`There was an error regenerating this trip: `;
    },
  },
};
