import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import ClockIcon from 'lucide-react-native/icons/clock';
import FootprintsIcon from 'lucide-react-native/icons/footprints';
import CarIcon from 'lucide-react-native/icons/car';
import GlobeIcon from 'lucide-react-native/icons/globe';
import { text, tripCity, type Trip } from '../../core/records';
import { Heading, Paragraph, space } from '../../ui';
import { useRenderColor } from '../../ui/theme';
import { phoneZone } from './cityClock';
import { cityTime, tripUnderWay, type TodayPlan } from './today';
import {
  leaveText,
  NEXT_LABEL,
  NOTHING_LEFT_TEXT,
  NOW_LABEL,
  travelText,
  zoneNoticeText,
} from './todayTexts';
import { useNow, useTodayPlan, useTripDetails } from './useToday';

/** The lines the card shows, also read as one label by screen readers. */
export function todayCardLines(plan: TodayPlan, now: number, cityName: string) {
  const { current, next } = plan;
  const nowLine = current
    ? `${NOW_LABEL}: ${current.name}${
        current.end !== null ? ` until ${cityTime(current.end, plan.zone)}` : ''
      }`
    : '';
  const nextLine = next
    ? `${NEXT_LABEL}: ${next.name}${next.start !== null ? ` at ${cityTime(next.start, plan.zone)}` : ''}`
    : '';
  const travel = next?.travel ? travelText(next.travel) : '';
  const leave = leaveText(plan, now);
  const nothingLeft = !next && !current && plan.stops.length > 0 ? NOTHING_LEFT_TEXT : '';
  const zone = plan.zonesDiffer ? zoneNoticeText(cityName, now, phoneZone()) : '';
  return { nowLine, nextLine, travel, leave, nothingLeft, zone };
}

/**
 * Today on the trip under way, above the trip list's sections: the next stop, its time, the way
 * there and when to leave; a press opens the trip on today's tab. Nothing shows when no trip is
 * under way.
 */
export const TodayCard = memo(function TodayCard({ trips }: { trips: readonly Trip[] }) {
  const now = useNow();
  const listed = tripUnderWay(trips, now);
  const tripId = listed ? text(listed.id) : undefined;
  const details = useTripDetails(tripId);
  const trip = details ?? listed;
  const plan = useTodayPlan(trip, now);
  const navigation = useNavigation();
  const renderColor = useRenderColor();
  const open = useCallback(() => {
    if (listed && tripId) navigation.navigate('TripDetails', { tripId, staleData: listed });
  }, [listed, navigation, tripId]);
  if (!plan || !trip) return null;
  const cityName = text(tripCity(trip).name);
  const lines = todayCardLines(plan, now, cityName);
  const title = cityName === '' ? 'Today' : `Today in ${cityName}`;
  const label = [
    title,
    lines.nowLine,
    lines.nextLine,
    lines.travel,
    lines.leave,
    lines.nothingLeft,
    lines.zone,
  ]
    .filter((line) => line !== '')
    .join(', ');
  const TravelIcon = plan.next?.travel?.mode === 'drive' ? CarIcon : FootprintsIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens today's plan"
      onPress={open}
      testID="today-card"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: renderColor('primary', 0.12), opacity: pressed ? 0.6 : 1 },
      ]}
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
              <Paragraph weight="600" style={[styles.small, { color: renderColor('background') }]}>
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
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: space.md, gap: space.xxs },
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
