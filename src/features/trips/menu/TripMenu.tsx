import { t } from '@lingui/core/macro';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { useNavigation } from '@react-navigation/native';
import CalendarPlusIcon from 'lucide-react-native/icons/calendar-plus';
import Edit3Icon from 'lucide-react-native/icons/edit-3';
import InfoIcon from 'lucide-react-native/icons/info';
import RotateCwIcon from 'lucide-react-native/icons/rotate-cw';
import RouteIcon from 'lucide-react-native/icons/route';
import SettingsIcon from 'lucide-react-native/icons/settings';
import ShareIcon from 'lucide-react-native/icons/share';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { toldNeedsConnection } from '../../../core/offline';
import { text, type Trip } from '../../../core/records';
import { Menu, MenuSheet, type SheetHandle } from '../../../ui';
import type { IconComponent } from '../../../ui/types';
import { exportTripCalendar, exportTripRoute } from '../export';
import { tripFlags } from '../tripFlags';
import { menuEntries, type MenuEntryKey } from './menuEntries';
import { TripActionPrompt } from './TripActionPrompt';

/** What a screen holding the menu can do with it. */
export interface TripMenuHandle {
  present(): void;
  dismiss(): void;
  /** Asks at once whether to regenerate the trip, as the menu's entry does. */
  presentRegenerate(): void;
}

export interface TripMenuProps {
  /** The trip the menu acts on; absent until the screen has one. */
  trip: Trip | undefined;
  /** True only on the trip's details screen. */
  isOnDetails?: boolean;
  /** The details screen's "Manage events" action. */
  handleEditEvents?: () => void;
  ref?: Ref<TripMenuHandle>;
}

const icons: Record<MenuEntryKey, IconComponent> = {
  view: InfoIcon,
  share: ShareIcon,
  calendar: CalendarPlusIcon,
  route: RouteIcon,
  manageEvents: Edit3Icon,
  regenerate: RotateCwIcon,
  modify: SettingsIcon,
  remove: Trash2Icon,
  delete: Trash2Icon,
};

// What each entry would do that only the backend can; offline, the user is told so instead.
const needsBackend: Partial<Record<MenuEntryKey, string>> = {
  get regenerate() {
    return t`Regenerating this trip`;
  },
  get modify() {
    return t`Changing the trip settings`;
  },
  get remove() {
    return t`Removing this trip`;
  },
  get delete() {
    return t`Deleting this trip`;
  },
};

/**
 * The actions on a whole trip, in a bottom sheet, with the prompts for declining, deleting and
 * regenerating it. Present it through the handle given as `ref`.
 */
export const TripMenu = memo(function TripMenu({
  trip,
  isOnDetails = false,
  handleEditEvents,
  ref,
}: TripMenuProps) {
  const navigation = useNavigation();
  const menu = useRef<SheetHandle>(null);
  const declinePrompt = useRef<SheetHandle>(null);
  const deletePrompt = useRef<SheetHandle>(null);
  const regeneratePrompt = useRef<SheetHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      present: () => menu.current?.present(),
      dismiss: () => menu.current?.dismiss(),
      presentRegenerate: () => regeneratePrompt.current?.present(),
    }),
    [],
  );

  const entries = useMemo(() => menuEntries(trip, isOnDetails), [trip, isOnDetails]);

  const choose = useCallback(
    (key: MenuEntryKey) => {
      menu.current?.dismiss();
      const action = needsBackend[key];
      if (action !== undefined && toldNeedsConnection(action)) return;
      const tripId = text(trip?.id);
      switch (key) {
        case 'view':
          if (trip && tripId !== '')
            navigation.navigate('TripDetails', { tripId, staleData: trip });
          return;
        case 'share':
          tripFlags(trip).share();
          return;
        case 'calendar':
          if (trip) void exportTripCalendar(trip);
          return;
        case 'route':
          if (trip) void exportTripRoute(trip);
          return;
        case 'manageEvents':
          handleEditEvents?.();
          return;
        case 'regenerate':
          regeneratePrompt.current?.present();
          return;
        case 'modify':
          if (trip) navigation.navigate('TripWizardEdit', { isEdit: true, trip, tripId });
          return;
        case 'remove':
          declinePrompt.current?.present();
          return;
        case 'delete':
          deletePrompt.current?.present();
          return;
      }
    },
    [handleEditEvents, navigation, trip],
  );

  return (
    <>
      <MenuSheet ref={menu}>
        <Menu.Root>
          {entries.map((entry) => (
            <Menu.Item
              key={entry.key}
              tier={entry.danger ? 'danger' : 'normal'}
              Icon={icons[entry.key]}
              title={entry.title}
              onPress={() => choose(entry.key)}
            />
          ))}
        </Menu.Root>
      </MenuSheet>
      <TripActionPrompt kind="decline" trip={trip} ref={declinePrompt} />
      <TripActionPrompt kind="delete" trip={trip} ref={deletePrompt} />
      <TripActionPrompt kind="regenerate" trip={trip} ref={regeneratePrompt} />
    </>
  );
});
