import { memo, useCallback, type Ref } from 'react';
import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import InfoIcon from 'lucide-react-native/icons/info';
import PlusIcon from 'lucide-react-native/icons/plus';
import { text, type City } from '../../../core/records';
import { useAppDispatch, WizardActions } from '../../../core/store';
import { Menu, MenuSheet, type SheetHandle, useForwardedSheet } from '../../../ui';

export interface CityMenuSheetProps {
  city: City;
  /** True on the city's own details screen, which needs no "Learn more" entry. */
  isOnDetails?: boolean;
  /** Present and dismiss the sheet through this handle. */
  ref?: Ref<SheetHandle>;
}

/** The actions on one city: start planning a trip there, or read about it. */
export const CityMenuSheet = memo(function CityMenuSheet({
  city,
  isOnDetails = false,
  ref,
}: CityMenuSheetProps) {
  const sheet = useForwardedSheet(ref);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const name = text(city.name);

  const startTrip = useCallback(() => {
    sheet.current?.dismiss();
    // A trip always starts with exactly this one city; the other answers are left alone.
    dispatch(WizardActions.updateCity({ cities: [city] }));
    navigation.navigate('WizardWho', { isEdit: false });
  }, [city, dispatch, navigation, sheet]);

  const learnMore = useCallback(() => {
    sheet.current?.dismiss();
    navigation.navigate('CityDetails', { cityId: text(city.id), staleData: city });
  }, [city, navigation, sheet]);

  return (
    <MenuSheet ref={sheet}>
      <Menu.Root>
        <Menu.Item Icon={PlusIcon} title={t`Start a trip in ${name}`} onPress={startTrip} />
        {isOnDetails ? null : (
          <Menu.Item Icon={InfoIcon} title={t`Learn more about ${name}`} onPress={learnMore} />
        )}
      </Menu.Root>
    </MenuSheet>
  );
});
