import { memo, useCallback, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import { text, type City } from '../../../core/records';
import { ActionIcon, ListItem, type SheetHandle } from '../../../ui';
import { cityRowDescription, cityRowPicture, cityRowTitle } from './cityRow';
import { CityMenuSheet } from './CityMenuSheet';
import { placeholderUri } from '../../../ui/placeholderUri';

export interface CityListItemProps {
  city: City;
  style?: StyleProp<ViewStyle>;
}

function pictureAddress(city: City): string | undefined {
  const picture = cityRowPicture(city);
  if (picture.kind === 'image') return picture.uri;
  if (picture.kind === 'placeholder') return placeholderUri(picture.seed);
  return undefined;
}

/**
 * A city in a list: opens the city's details, and its dots open the city menu. A city that
 * cannot be planned is dimmed, marked unavailable and takes no presses.
 */
export const CityListItem = memo(function CityListItem({ city, style }: CityListItemProps) {
  const navigation = useNavigation();
  const menu = useRef<SheetHandle>(null);
  const excluded = city.isExcluded === true;
  const title = cityRowTitle(city);

  const openDetails = useCallback(() => {
    navigation.navigate('CityDetails', { cityId: text(city.id), staleData: city });
  }, [city, navigation]);
  const openMenu = useCallback(() => menu.current?.present(), []);

  return (
    <>
      <ListItem
        imageUrl={pictureAddress(city)}
        title={title}
        description={cityRowDescription(city)}
        disabled={excluded}
        onPress={openDetails}
        style={style}
        action={
          excluded ? undefined : (
            <ActionIcon
              Icon={MoreHorizontalIcon}
              onPress={openMenu}
              accessibilityLabel={`More for ${title}`}
            />
          )
        }
      />
      {excluded ? null : <CityMenuSheet ref={menu} city={city} />}
    </>
  );
});
