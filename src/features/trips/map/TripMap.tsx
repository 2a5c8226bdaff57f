import { memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import MapPinOffIcon from 'lucide-react-native/icons/map-pin-off';
import { text, type TripEventMap } from '../../../core/records';
import { settings } from '../../../core/settings';
import { plannedRange } from '../../../core/timing';
import {
  MapCanvas,
  type MapCentre,
  type MapLine,
  type MapPin,
  type MapProblem,
} from '../../../platform/map';
import {
  EmptyState,
  Heading,
  Paragraph,
  PlannedTime,
  Skeleton,
  Tabs,
  colorFor,
  space,
  useRenderColor,
  useTheme,
} from '../../../ui';
import type { DayGroup } from '../details/dayGroups';
import { useOpenEvent } from '../useOpenEvent';
import { chooseMapStyle, plainStyle, type ChosenStyle } from './mapStyle';
import { pinInk } from './pinColours';
import {
  boundsOf,
  dayColourRole,
  dayLegs,
  dayNumber,
  mapTitle,
  pinLabel,
  styleAddresses,
  tripOnMap,
  type DayOnMap,
  type MapStop,
} from './tripMap';

const MAP_HEIGHT = 360;
const FIT_PADDING = 56;

export type MapScope = 'day' | 'trip';

/** A request from the timeline to centre the map on one of the day's events. */
export interface MapFocus {
  entry: TripEventMap;
  stamp: number;
}

/** The style for the theme in force: read once per scheme, the plain background until then. */
function useMapStyle(isDark: boolean, background: string): ChosenStyle | null {
  const [chosen, setChosen] = useState<ChosenStyle | null>(null);
  useEffect(() => {
    let live = true;
    const scheme = isDark ? 'dark' : 'light';
    void chooseMapStyle(
      styleAddresses(settings.APP_MAP_STYLE_URL, settings.APP_API_URL, scheme),
      background,
    ).then((next) => {
      if (live) setChosen(next);
    });
    return () => {
      live = false;
    };
  }, [background, isDark]);
  return chosen;
}

/** The chosen pin's card: name, planned time and hours warning; a press opens the event. */
const PinCard = memo(function PinCard({ stop }: { stop: MapStop }) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const event = stop.entry.event;
  const { order, name } = stop;
  const open = useOpenEvent(event);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pinLabel(stop)}
      accessibilityHint={t`Opens the event`}
      onPress={open}
      testID="map-pin-card"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: renderColor('text', 0.05), opacity: pressed ? 0.5 : 1 },
      ]}
    >
      <Heading level={6} numberOfLines={2}>
        {t`${order}. ${name}`}
      </Heading>
      <PlannedTime range={plannedRange(stop.entry)} closed={stop.closed} />
    </Pressable>
  );
});

/**
 * The trip on a map, beside its timeline: the chosen day's stops (or every day's) as numbered
 * pins joined by their legs, a card for the pin pressed, and the events the map leaves out.
 */
export const TripMap = memo(function TripMap({
  groups,
  selectedDay,
  focus,
}: {
  groups: DayGroup[];
  selectedDay: number;
  focus: MapFocus | null;
}) {
  const { t } = useLingui();
  const theme = useTheme();
  const renderColor = useRenderColor();
  const [scope, setScope] = useState<MapScope>('day');
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [problem, setProblem] = useState<MapProblem | null>(null);
  const background = renderColor('text', 0.05);
  const chosenStyle = useMapStyle(theme.isDark, colorFor(theme, 'background'));

  const days = useMemo(() => tripOnMap(groups), [groups]);
  const shown: DayOnMap[] = useMemo(
    () => (scope === 'trip' ? days : days.filter((day) => day.dayIndex === selectedDay)),
    [days, scope, selectedDay],
  );
  const stops = useMemo(() => shown.flatMap((day) => day.stops), [shown]);
  const unplaced = useMemo(() => shown.flatMap((day) => day.unplaced), [shown]);
  const bounds = useMemo(() => boundsOf(stops.map((stop) => stop.point)), [stops]);
  const chosen = stops.find((stop) => stop.key === chosenKey) ?? null;

  // Another day or scope: no pin is chosen any more.
  useEffect(() => setChosenKey(null), [scope, selectedDay]);

  // The timeline asked for one of its events: choose its pin and centre the map on it.
  const [centre, setCentre] = useState<MapCentre | null>(null);
  useEffect(() => {
    if (!focus) return;
    const stop = stops.find((candidate) => candidate.entry === focus.entry);
    if (!stop) return;
    setChosenKey(stop.key);
    setCentre({ point: stop.point, stamp: focus.stamp });
    // Only a new request centres; a change of the day's stops does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus]);

  const pins: MapPin[] = useMemo(
    () =>
      stops.map((stop) => {
        const role = dayColourRole(scope === 'trip' ? stop.dayIndex : 0);
        const dayOf = days[stop.dayIndex];
        return {
          id: stop.key,
          point: stop.point,
          text: String(stop.order),
          label: pinLabel(stop, scope === 'trip' && dayOf ? dayNumber(dayOf, groups) : undefined),
          shape: stop.closed ? 'diamond' : 'round',
          fill: colorFor(theme, role),
          ink: colorFor(theme, pinInk(theme.isDark, role)),
          ring: colorFor(theme, 'text'),
          selected: stop.key === chosenKey,
        };
      }),
    [chosenKey, days, groups, scope, stops, theme],
  );
  const lines: MapLine[] = useMemo(
    () =>
      shown.flatMap((day) =>
        dayLegs(day.stops).map((points, index) => ({
          id: `${day.dayIndex}:${index}`,
          points,
          color: colorFor(theme, dayColourRole(scope === 'trip' ? day.dayIndex : 0)),
        })),
      ),
    [scope, shown, theme],
  );

  const selectedGroup = days[selectedDay];
  const title = mapTitle(
    scope,
    selectedGroup ? dayNumber(selectedGroup, groups) : selectedDay + 1,
    stops.length,
  );
  // The map says what it shows when it opens and whenever that changes (iOS has no live regions).
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(title);
  }, [title]);

  const onPinPress = useCallback((id: string) => {
    setChosenKey((current) => (current === id ? null : id));
  }, []);
  const onProblem = useCallback((next: MapProblem) => setProblem(next), []);
  const style = chosenStyle?.style ?? plainStyle(colorFor(theme, 'background'));
  const quiet = chosenStyle?.source === 'plain' || problem !== null;

  return (
    <View style={styles.root}>
      <Tabs.Root
        value={scope}
        onValueChange={(value) => setScope(value === 'trip' ? 'trip' : 'day')}
      >
        <Tabs.Tab value="day" label={t`This day`} />
        <Tabs.Tab value="trip" label={t`Whole trip`} />
      </Tabs.Root>
      <Paragraph subtle accessibilityLiveRegion="polite" testID="map-title">
        {title}
      </Paragraph>
      {stops.length === 0 ? (
        <EmptyState
          Icon={MapPinOffIcon}
          title={scope === 'day' ? t`No places of this day are on the map` : t`Nothing on the map`}
          description={t`Their places have no map position.`}
        />
      ) : (
        <View style={[styles.map, { backgroundColor: background }]}>
          {chosenStyle ? (
            <Suspense fallback={<Skeleton style={styles.skeleton} />}>
              <MapCanvas
                mapStyle={style}
                pins={pins}
                lines={lines}
                bounds={bounds}
                padding={FIT_PADDING}
                centre={centre}
                accessibilityLabel={title}
                onPinPress={onPinPress}
                onProblem={onProblem}
                style={StyleSheet.absoluteFill}
              />
            </Suspense>
          ) : (
            <Skeleton style={styles.skeleton} />
          )}
        </View>
      )}
      {quiet && stops.length > 0 ? (
        <Paragraph subtle style={styles.notice} testID="map-notice">
          {t`The map background could not be loaded. Stops and routes are still shown.`}
        </Paragraph>
      ) : null}
      {chosen ? <PinCard stop={chosen} /> : null}
      {scope === 'trip' ? (
        <View style={styles.legend} accessibilityElementsHidden importantForAccessibility="no">
          {days.map((day) => {
            const number = dayNumber(day, groups);
            return (
              <View key={day.dayIndex} style={styles.legendItem}>
                <View
                  style={[
                    styles.legendSwatch,
                    { backgroundColor: colorFor(theme, dayColourRole(day.dayIndex)) },
                  ]}
                />
                <Paragraph style={styles.small}>{t`Day ${number}`}</Paragraph>
              </View>
            );
          })}
        </View>
      ) : null}
      {unplaced.length > 0 ? (
        <View style={styles.unplaced} testID="map-unplaced">
          <Heading level={6}>{t`Not on the map`}</Heading>
          {unplaced.map((entry, index) => (
            <Paragraph key={text(entry.id) || String(index)} subtle style={styles.small}>
              {text(entry.event?.name)}
            </Paragraph>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { gap: space.sm, marginTop: space.md },
  map: { height: MAP_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  skeleton: { width: '100%', height: MAP_HEIGHT },
  notice: { fontSize: 13, lineHeight: 20 },
  card: { borderRadius: 12, padding: space.md, gap: space.xxs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  legendSwatch: { width: 12, height: 12, borderRadius: 6 },
  unplaced: { gap: space.xxs },
  small: { fontSize: 13, lineHeight: 20 },
});
