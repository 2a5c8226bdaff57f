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
    title: 'View trip details',
    danger: false,
    shown: ({ isGenerating, isOnDetails }) => !isGenerating && !isOnDetails,
  },
  { key: 'share', title: 'Share this trip', danger: false, shown: (f) => !f.isGenerating },
  { key: 'calendar', title: 'Add to calendar', danger: false, shown: (f) => !f.isGenerating },
  { key: 'route', title: 'Export route (GPX)', danger: false, shown: (f) => !f.isGenerating },
  {
    key: 'manageEvents',
    title: 'Manage events',
    danger: false,
    shown: ({ isInvited, isOnDetails }) => isOnDetails && !isInvited,
  },
  { key: 'regenerate', title: 'Regenerate this trip', danger: false, shown: (f) => !f.isInvited },
  { key: 'modify', title: 'Modify trip settings', danger: false, shown: (f) => !f.isInvited },
  { key: 'remove', title: 'Remove from my list', danger: true, shown: (f) => f.isInvited },
  { key: 'delete', title: 'Delete this trip', danger: true, shown: (f) => !f.isInvited },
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
    title: 'Are you sure?',
    description:
      'This trip will be removed from your list.  You can add it again by visiting the share link.',
    confirm: 'Remove this trip',
    failurePrefix: 'There was an error deleting this trip: ',
  },
  delete: {
    title: 'Are you sure?',
    description: 'Your trip and all events within will be deleted.  This cannot be undone!',
    confirm: 'Delete this trip',
    failurePrefix: 'There was an error deleting this trip: ',
  },
  regenerate: {
    title: 'Are you sure?',
    description: 'This will regenerate your trip events and create a fresh itinerary.',
    confirm: 'Regenerate this trip',
    failurePrefix: 'There was an error regenerating this trip: ',
  },
};
