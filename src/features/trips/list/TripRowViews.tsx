import { memo, useCallback } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import { text, type Trip } from '../../../core/records';
import {
  ActionIcon,
  CARD_IMAGE_WIDTH,
  GridItem,
  LIST_IMAGE_WIDTH,
  ListItem,
  ProgressBar,
  rowLabel,
  space,
  sizes,
} from '../../../ui';
import { placeholderUri } from '../../../ui/placeholderUri';
import { useTripRow } from './tripRowContext';
import { generatingText, tripDescription, tripImage } from './tripSections';
import { useGenerationProgress } from './useGenerationProgress';

interface TripRowProps {
  trip: Trip;
  style?: StyleProp<ViewStyle>;
}

function pictureAddress(trip: Trip, width: number): string | undefined {
  return tripImage(trip, width) || placeholderUri(text(trip.id));
}

/** What screen readers call the trip; a trip without a name still gets one. */
function tripLabel(trip: Trip): string {
  return text(trip.name) || t`Unnamed trip`;
}

/** The row's name: the trip and what the row shows under it (dates and party, or progress). */
function rowName(trip: Trip, description: string): string | undefined {
  // The web names the row from its texts as drawn; a trip without a name still needs one.
  return (
    rowLabel(tripLabel(trip), description) ?? (text(trip.name) === '' ? tripLabel(trip) : undefined)
  );
}

function MoreAction({ trip, onPress }: { trip: Trip; onPress: () => void }) {
  return (
    <ActionIcon
      Icon={MoreHorizontalIcon}
      onPress={onPress}
      accessibilityLabel={t`More for ${{ trip: tripLabel(trip) }}`}
    />
  );
}

/** The large card of the next trip. */
export const TripGridItem = memo(function TripGridItem({ trip, style }: TripRowProps) {
  const { openTrip, openMenu } = useTripRow(trip);
  const open = useCallback(() => openTrip(trip), [openTrip, trip]);
  const more = useCallback(() => openMenu(trip), [openMenu, trip]);
  const description = tripDescription(trip);
  return (
    <GridItem
      size="large"
      imageUrl={pictureAddress(trip, CARD_IMAGE_WIDTH)}
      title={text(trip.name)}
      accessibilityLabel={rowName(trip, description)}
      description={description}
      onPress={open}
      action={<MoreAction trip={trip} onPress={more} />}
      style={style}
    />
  );
});

/**
 * A trip row. While the itinerary is being generated it shows the estimated progress, veils its
 * picture and does not open the trip (the row still gives its press tick).
 */
export const TripListItem = memo(function TripListItem({ trip, style }: TripRowProps) {
  const { openTrip, openMenu, flags } = useTripRow(trip);
  const generating = flags.isGenerating;
  const percent = useGenerationProgress(trip, generating);
  const open = useCallback(() => {
    if (!generating) openTrip(trip);
  }, [generating, openTrip, trip]);
  const more = useCallback(() => openMenu(trip), [openMenu, trip]);
  const description = generating ? generatingText(percent) : tripDescription(trip);
  const row = (
    <ListItem
      imageUrl={pictureAddress(trip, LIST_IMAGE_WIDTH)}
      title={text(trip.name)}
      accessibilityLabel={rowName(trip, description)}
      description={description}
      loading={generating}
      onPress={open}
      action={<MoreAction trip={trip} onPress={more} />}
      style={generating ? undefined : style}
    />
  );
  if (!generating) return row;
  return (
    <View style={style}>
      {row}
      <View style={styles.progress}>
        <ProgressBar
          progress={percent / 100}
          accessibilityLabel={t`Generating itinerary, ${percent} %`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Lined up under the row's texts, past the 64-point picture and its 16-point gap.
  progress: { marginTop: space.xs, marginStart: sizes.listPicture + space.md },
});
