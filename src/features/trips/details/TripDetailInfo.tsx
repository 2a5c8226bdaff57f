/*
 * Draws the trip's heading block and the sheet behind its "More" button. The two components are
 * joined only by the screen: it passes an `onMore` that presents the sheet through its ref, and
 * gives the sheet the fetched trip, which is undefined until an answer has arrived. From the
 * sheet, the pinned button closes it and leads to the wizard in edit mode.
 */
import { memo, useCallback, type Ref } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../../core/navigation/types';
import type { Trip } from '../../../core/records';
import {
  Button,
  Heading,
  Paragraph,
  Sheet,
  TextButton,
  space,
  type SheetHandle,
  useForwardedSheet,
} from '../../../ui';
import { text } from '../../../core/records';
import { tripSummaryLine } from './dayGroups';
import { TripAnswers } from './TripAnswers';

/** The trip's name and its city-and-dates line, with "More" opening the trip's answers. */
export const TripDetailInfo = memo(function TripDetailInfo({
  trip,
  onMore,
}: {
  trip: Trip;
  onMore: () => void;
}) {
  return (
    <View style={styles.info}>
      <Heading level={2}>{text(trip.name)}</Heading>
      <View style={styles.summary}>
        <Paragraph subtle numberOfLines={1} style={styles.summaryText}>
          {tripSummaryLine(trip)}
        </Paragraph>
        <TextButton level={6} numberOfLines={1} onPress={onMore}>
          {t`More`}
        </TextButton>
      </View>
    </View>
  );
});

/** The answers the trip was planned from, and the way to change them. */
export function TripDetailSheet({ trip, ref }: { trip: Trip | undefined; ref?: Ref<SheetHandle> }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // One handle serves two users: the caller presents the sheet through `ref`, and `showEditScreen`
  // dismisses it from inside.
  const sheet = useForwardedSheet(ref);
  const showEditScreen = useCallback(() => {
    // The pinned button is drawn even while there is no trip, so a press then does nothing and
    // leaves the sheet open.
    if (!trip) return;
    // The sheet is drawn above the screens, so it has to close here or it would still cover the
    // edit screen.
    sheet.current?.dismiss();
    navigation.navigate('TripWizardEdit', { isEdit: true, trip, tripId: text(trip.id) });
  }, [navigation, sheet, trip]);
  return (
    <Sheet
      ref={sheet}
      contentContainerStyle={styles.sheetContent}
      StickyBottom={
        <View style={styles.sticky}>
          <Button onPress={showEditScreen}>{t`Manage trip settings`}</Button>
        </View>
      }
    >
      <View style={styles.sheet}>
        <Heading level={3}>{t`Additional trip details`}</Heading>
        {trip ? <TripAnswers trip={trip} navigation={navigation} /> : null}
      </View>
    </Sheet>
  );
}

/** Room under the sheet's answers for the button pinned at its foot. */
const PINNED_BUTTON_ROOM = 80;

const styles = StyleSheet.create({
  info: { gap: space.xxs },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  summaryText: { flex: 1 },
  sheet: { paddingHorizontal: space.lg, paddingTop: space.xs, gap: space.md },
  sticky: { paddingHorizontal: space.lg, paddingBottom: space.xl },
  // Keeps the last answer clear of the pinned button.
  sheetContent: { paddingBottom: PINNED_BUTTON_ROOM },
});
