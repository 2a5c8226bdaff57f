import { useCallback, useRef } from 'react';
import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import { text, type City } from '../../../core/records';
import { ActionIcon, type SheetHandle } from '../../../ui';
import { CityMenuSheet } from './CityMenuSheet';

/**
 * What a city's row or card does wherever it is shown: pressing it opens the city's details,
 * and its dots (`menuButton`, named after `label`) open the city menu, drawn by `menuSheet`
 * beside the item. A city that cannot be planned has neither dots nor menu.
 */
export function useCityActions(city: City, label: string) {
  const navigation = useNavigation();
  const menu = useRef<SheetHandle>(null);
  const excluded = city.isExcluded === true;
  const openDetails = useCallback(
    () => navigation.navigate('CityDetails', { cityId: text(city.id), staleData: city }),
    [navigation, city],
  );
  const openMenu = useCallback(() => menu.current?.present(), []);
  return {
    excluded,
    openDetails,
    menuButton: excluded ? undefined : (
      <ActionIcon
        Icon={MoreHorizontalIcon}
        onPress={openMenu}
        accessibilityLabel={t`More for ${label}`}
      />
    ),
    menuSheet: excluded ? null : <CityMenuSheet ref={menu} city={city} />,
  };
}
