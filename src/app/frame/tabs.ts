import { t } from '@lingui/core/macro';
import type { MainTabParamList } from '../../core/navigation/types';

export type TabRoute = keyof MainTabParamList;

/** The tab bar's items in bar order (which differs from the navigator's). */
export const tabBarItems: readonly { route: TabRoute; label: string }[] = [
  {
    route: 'Discover',
    get label() {
      return t`Discover`;
    },
  },
  {
    route: 'Trips',
    get label() {
      return t`My Trips`;
    },
  },
  {
    route: 'Profile',
    get label() {
      return t`Profile`;
    },
  },
  {
    route: 'Settings',
    get label() {
      return t`Settings`;
    },
  },
];

/** The focused tab's route, from the navigator's state; undefined when the state is odd. */
export function focusedRoute(state: { index: number; routes: readonly { name: string }[] }) {
  return state.routes[state.index]?.name;
}

/** Space under the items: the bottom safe-area inset, or 8 where there is none. */
export function tabBarBottomSpace(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : 8;
}
