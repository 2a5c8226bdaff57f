import { memo, useCallback, useMemo } from 'react';
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import ClockIcon from 'lucide-react-native/icons/clock';
import FootprintsIcon from 'lucide-react-native/icons/footprints';
import CarIcon from 'lucide-react-native/icons/car';
import GlobeIcon from 'lucide-react-native/icons/globe';
import { text, tripCity, type Trip } from '../../core/records';
import {
  AppStateActions,
  selectRemindersAsked,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { notifications } from '../../platform/notifications';
import { Button, Heading, Paragraph, space } from '../../ui';
import { useRenderColor } from '../../ui/theme';
import { phoneZone } from './cityClock';
import { tripUnderWay, type TodayPlan } from './today';
import {
  leaveText,
  nextLine,
  nothingLeftText,
  nowLine,
  openTodayHint,
  reminderQuestionText,
  todayTitle,
  travelText,
  zoneNoticeText,
} from './todayTexts';
import { remindableTrips } from './reminders';
import { useLeaveReminders, useTripsDetails } from './useLeaveReminders';
import { usePendingReplans } from './usePendingReplans';
import { useNow, useTodayPlan } from './useToday';

/** The lines the card shows; screen readers read them as the card's name. */
export function todayCardLines(plan: TodayPlan, now: number, cityName: string) {
  return {
    nowLine: nowLine(plan),
    nextLine: nextLine(plan),
    travel: plan.next?.travel ? travelText(plan.next.travel) : '',
    leave: leaveText(plan, now),
    nothingLeft: !plan.next && !plan.current && plan.stops.length > 0 ? nothingLeftText() : '',
    zone: plan.zonesDiffer ? zoneNoticeText(cityName, now, phoneZone()) : '',
  };
}

/** Asked the first time a trip is under way, never before: reminders of when to leave. */
function ReminderQuestion() {
  const { t } = useLingui();
  const dispatch = useAppDispatch();
  const yes = useCallback(async () => {
    await notifications.requestPermission();
    dispatch(AppStateActions.setRemindersOn(true));
  }, [dispatch]);
  const notNow = useCallback(() => dispatch(AppStateActions.setRemindersOn(false)), [dispatch]);
  return (
    <View style={styles.question}>
      <Paragraph style={styles.grow}>{reminderQuestionText()}</Paragraph>
      <View style={styles.line}>
        <Button tier="secondary" onPress={notNow}>
          {t`Not now`}
        </Button>
        <Button tier="primary" onPress={() => void yes()}>
          {t`Remind me`}
        </Button>
      </View>
    </View>
  );
}

/**
 * Today on the trip under way, above the trip list's sections: the next stop, its time, the way
 * there and when to leave; a press opens the trip on today's tab. Nothing shows when no trip is
 * under way. It also keeps the reminders of when to leave in line with the list (`answered`:
 * the list has an answer to go by).
 */
export const TodayCard = memo(function TodayCard({
  trips,
  answered = true,
}: {
  trips: readonly Trip[];
  answered?: boolean;
}) {
  const now = useNow();
  const hour = Math.floor(now / 3_600_000);
  const ids = useMemo(
    () => remindableTrips(trips, hour * 3_600_000).map((trip) => text(trip.id)),
    [trips, hour],
  );
  const details = useTripsDetails(ids);
  usePendingReplans();
  useLeaveReminders(answered ? trips : undefined, details, now);
  const listed = tripUnderWay(trips, now);
  const tripId = listed ? text(listed.id) : undefined;
  const trip = (tripId ? details.get(tripId) : undefined) ?? listed;
  const plan = useTodayPlan(trip, now);
  const navigation = useNavigation();
  const renderColor = useRenderColor();
  const asked = useAppSelector(selectRemindersAsked);
  const open = useCallback(() => {
    if (listed && tripId) navigation.navigate('TripDetails', { tripId, staleData: listed });
  }, [listed, navigation, tripId]);
  if (!plan || !trip) return null;
  const cityName = text(tripCity(trip).name);
  const lines = todayCardLines(plan, now, cityName);
  const title = todayTitle(cityName);
  const TravelIcon = plan.next?.travel?.mode === 'drive' ? CarIcon : FootprintsIcon;
  return (
    <View
      style={[styles.card, { backgroundColor: renderColor('primary', 0.12) }]}
      testID="today-card"
    >
      <Pressable
        // Named by the lines it shows, in the order drawn.
        accessibilityRole="button"
        accessibilityHint={openTodayHint()}
        onPress={open}
        style={({ pressed }) => [styles.summary, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Heading level={5} numberOfLines={1}>
          {title}
        </Heading>
        {lines.nowLine !== '' ? <Paragraph subtle>{lines.nowLine}</Paragraph> : null}
        {lines.nextLine !== '' ? (
          <Paragraph weight="600" numberOfLines={2}>
            {lines.nextLine}
          </Paragraph>
        ) : null}
        {lines.travel !== '' || lines.leave !== '' ? (
          <View style={styles.line}>
            {lines.travel !== '' ? (
              <>
                <TravelIcon size={16} color={renderColor('text', 0.7)} />
                <Paragraph subtle>{lines.travel}</Paragraph>
              </>
            ) : null}
            {lines.leave !== '' ? (
              <View style={[styles.leave, { backgroundColor: renderColor('primary') }]}>
                <ClockIcon size={14} color={renderColor('background')} />
                <Paragraph
                  weight="600"
                  style={[styles.small, { color: renderColor('background') }]}
                >
                  {lines.leave}
                </Paragraph>
              </View>
            ) : null}
          </View>
        ) : null}
        {lines.nothingLeft !== '' ? <Paragraph subtle>{lines.nothingLeft}</Paragraph> : null}
        {lines.zone !== '' ? (
          <View style={styles.line}>
            <GlobeIcon size={14} color={renderColor('text', 0.7)} />
            <Paragraph subtle style={[styles.small, styles.grow]}>
              {lines.zone}
            </Paragraph>
          </View>
        ) : null}
      </Pressable>
      {asked ? null : <ReminderQuestion />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: space.md, gap: space.sm },
  summary: { gap: space.xxs },
  question: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' },
  leave: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingHorizontal: space.xs,
    paddingVertical: 2,
    borderRadius: 8,
    marginStart: 'auto',
  },
  small: { fontSize: 12, lineHeight: 19.44 },
  grow: { flex: 1 },
});
