import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import GlobeIcon from 'lucide-react-native/icons/globe';
import { num, text, tripCity, type Trip, type TripEventMap } from '../../core/records';
import { Paragraph, space } from '../../ui';
import { useRenderColor } from '../../ui/theme';
import { phoneZone } from './cityClock';
import { isActionStop, RunningLateActions } from './RunningLate';
import type { TodayPlan } from './today';
import { leaveText, nextLabel, nowLabel, zoneNoticeText } from './todayTexts';
import { useNow, useTodayPlan } from './useToday';

/** Today on the trip shown, kept current by the clock; null when the trip is not under way. */
export function useTripToday(trip: Trip | undefined): { plan: TodayPlan | null; now: number } {
  const now = useNow();
  return { plan: useTodayPlan(trip, now), now };
}

/** The index of today's tab among the day groups, or -1 when none of them is today. */
export function todayTabIndex(
  groups: readonly { events: readonly TripEventMap[] }[],
  plan: TodayPlan | null,
): number {
  if (!plan) return -1;
  return groups.findIndex((group) => group.events.some((entry) => num(entry.day) === plan.day));
}

export type StopMark = 'current' | 'next';

export function stopMark(plan: TodayPlan | null, entry: TripEventMap): StopMark | null {
  if (!plan) return null;
  const id = text(entry.id);
  if (id === '') return null;
  if (plan.current?.id === id) return 'current';
  if (plan.next?.id === id) return 'next';
  return null;
}

/** The "Now" or "Next" tag over a stop of today's timeline, with when to leave for the next. */
export const StopMarker = memo(function StopMarker({
  mark,
  plan,
  now,
  children,
}: {
  mark: StopMark;
  plan: TodayPlan;
  now: number;
  /** What the current stop offers (the running-late actions). */
  children?: ReactNode;
}) {
  const renderColor = useRenderColor();
  const current = mark === 'current';
  const leave = current ? '' : leaveText(plan, now);
  const label = current ? nowLabel() : nextLabel();
  return (
    <View style={styles.marker} testID={`stop-marker-${mark}`}>
      <View style={styles.tagLine}>
        <View
          style={[
            styles.tag,
            { backgroundColor: current ? renderColor('primary') : renderColor('primary', 0.16) },
          ]}
        >
          <Paragraph
            weight="600"
            style={[
              styles.small,
              { color: current ? renderColor('background') : renderColor('text') },
            ]}
          >
            {label}
          </Paragraph>
        </View>
        {leave !== '' ? (
          <Paragraph weight="500" style={styles.small}>
            {leave}
          </Paragraph>
        ) : null}
      </View>
      {children}
    </View>
  );
});

/** Above today's timeline when the phone's clock reads differently from the city's. */
export const TodayZoneNotice = memo(function TodayZoneNotice({
  plan,
  trip,
  now,
}: {
  plan: TodayPlan;
  trip: Trip | undefined;
  now: number;
}) {
  const renderColor = useRenderColor();
  if (!plan.zonesDiffer) return null;
  return (
    <View style={styles.notice} testID="today-zone-notice">
      <GlobeIcon size={14} color={renderColor('text', 0.7)} />
      <Paragraph subtle style={[styles.small, styles.grow]}>
        {zoneNoticeText(text(tripCity(trip).name), now, phoneZone())}
      </Paragraph>
    </View>
  );
});

const styles = StyleSheet.create({
  marker: { gap: space.xs, marginBottom: space.xs },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tag: { paddingHorizontal: space.xs, paddingVertical: 2, borderRadius: 8 },
  small: { fontSize: 12, lineHeight: 19.44 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
});

/** Today's tag over a stop of the timeline, with the running-late actions on the one under way. */
export const TodayStopMarker = memo(function TodayStopMarker({
  entry,
  trip,
  plan,
  now,
}: {
  entry: TripEventMap;
  trip: Trip | undefined;
  plan: TodayPlan;
  now: number;
}) {
  const mark = stopMark(plan, entry);
  if (!mark) return null;
  return (
    <StopMarker mark={mark} plan={plan} now={now}>
      {isActionStop(plan, entry) ? <RunningLateActions trip={trip} plan={plan} /> : null}
    </StopMarker>
  );
});
