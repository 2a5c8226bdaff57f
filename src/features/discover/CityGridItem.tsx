import { memo, useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GridItem, placeholderUri, rowLabel } from '../../ui';
import { text, type City } from '../../core/records';
import { cityCard } from './discoverCards';

/** A popular destination: pressing it opens the city's details. */
export const CityGridItem = memo(function CityGridItem({
  city,
  style,
}: {
  city: City;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  const card = useMemo(() => cityCard(city), [city]);
  const imageUrl =
    card.placeholderSeed !== undefined ? placeholderUri(card.placeholderSeed) : card.imageUrl;
  const open = useCallback(
    () => navigation.navigate('CityDetails', { cityId: text(city.id), staleData: city }),
    [navigation, city],
  );
  return (
    <GridItem
      size="small"
      imageUrl={imageUrl}
      title={card.title}
      description={card.description}
      onPress={open}
      // A record without name or state still names the card for screen readers.
      accessibilityLabel={rowLabel(card.title || 'Unnamed city', card.description)}
      accessibilityHint="Opens the city's details"
      style={style}
    />
  );
});
