import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { City } from '../../../core/records';
import { ListItem } from '../../../ui';
import { cityRowDescription, cityRowPicture, cityRowTitle } from './cityRow';
import { placeholderUri } from '../../../ui/placeholderUri';
import { useCityActions } from './useCityActions';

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
  const title = cityRowTitle(city);
  const { excluded, openDetails, menuButton, menuSheet } = useCityActions(city, title);
  return (
    <>
      <ListItem
        imageUrl={pictureAddress(city)}
        title={title}
        description={cityRowDescription(city)}
        disabled={excluded}
        onPress={openDetails}
        style={style}
        action={menuButton}
      />
      {menuSheet}
    </>
  );
});
