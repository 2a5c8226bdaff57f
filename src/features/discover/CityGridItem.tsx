import { memo, useCallback, useMemo, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import { ActionIcon, GridItem, placeholderUri, rowLabel, type SheetHandle } from '../../ui';
import { text, type City } from '../../core/records';
import { CityMenuSheet } from '../planning';
import { cityCard } from './discoverCards';

/**
 * A popular destination, offered as the destination search offers a city: pressing the card
 * opens the city's details, and its dots open the city menu (start a trip there, or read about
 * it). A city that cannot be planned has no menu.
 */
export const CityGridItem = memo(function CityGridItem({
  city,
  style,
}: {
  city: City;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  const menu = useRef<SheetHandle>(null);
  const card = useMemo(() => cityCard(city), [city]);
  const excluded = city.isExcluded === true;
  // A record without name or state still names the card for screen readers.
  const label = card.title || 'Unnamed city';
  const imageUrl =
    card.placeholderSeed !== undefined ? placeholderUri(card.placeholderSeed) : card.imageUrl;
  const open = useCallback(
    () => navigation.navigate('CityDetails', { cityId: text(city.id), staleData: city }),
    [navigation, city],
  );
  const openMenu = useCallback(() => menu.current?.present(), []);
  return (
    <>
      <GridItem
        size="small"
        imageUrl={imageUrl}
        title={card.title}
        description={card.description}
        onPress={open}
        accessibilityLabel={rowLabel(label, card.description)}
        accessibilityHint="Opens the city's details"
        style={style}
        action={
          excluded ? undefined : (
            <ActionIcon
              Icon={MoreHorizontalIcon}
              onPress={openMenu}
              accessibilityLabel={`More for ${label}`}
            />
          )
        }
      />
      {excluded ? null : <CityMenuSheet ref={menu} city={city} />}
    </>
  );
});
