import { memo, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import type { StyleProp, ViewStyle } from 'react-native';
import { GridItem, placeholderUri, rowLabel } from '../../ui';
import type { City } from '../../core/records';
import { useCityActions } from '../planning';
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
  const card = useMemo(() => cityCard(city), [city]);
  // A record without name or state still names the card for screen readers.
  const label = card.title || t`Unnamed city`;
  const { openDetails, menuButton, menuSheet } = useCityActions(city, label);
  const imageUrl =
    card.placeholderSeed !== undefined ? placeholderUri(card.placeholderSeed) : card.imageUrl;
  return (
    <>
      <GridItem
        size="small"
        imageUrl={imageUrl}
        title={card.title}
        description={card.description}
        onPress={openDetails}
        accessibilityLabel={rowLabel(label, card.description)}
        accessibilityHint={t`Opens the city's details`}
        style={style}
        action={menuButton}
      />
      {menuSheet}
    </>
  );
});
