import { lazySheet } from '../../../ui';
import type { TripMenuHandle, TripMenuProps } from './TripMenu';

export type { TripMenuHandle, TripMenuProps };

/** The trip menu and its prompts load the first time the menu or one of its prompts is opened. */
export const TripMenu = lazySheet<TripMenuHandle, TripMenuProps>(
  async () => ({ default: (await import('./TripMenu')).TripMenu }),
  ['presentRegenerate'],
);
export { menuEntries } from './menuEntries';
