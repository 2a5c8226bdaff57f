import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { t } from '@lingui/core/macro';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import CarIcon from 'lucide-react-native/icons/car';
import FootprintsIcon from 'lucide-react-native/icons/footprints';
import MapIcon from 'lucide-react-native/icons/map';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import NavigationIcon from 'lucide-react-native/icons/navigation';
import UtensilsIcon from 'lucide-react-native/icons/utensils';
import { text, type TripEventMap } from '../../../core/records';
import { settings } from '../../../core/settings';
import { links } from '../../../platform/links';
import {
  Button,
  decorative,
  Dots,
  Heading,
  Paragraph,
  PlannedTime,
  StarRating,
  Tabs,
  plannedTimeLabel,
  space,
} from '../../../ui';
import { missingHeroImage } from '../../../ui/placeholders';
import { useRenderColor } from '../../../ui/theme';
import { ShowOnMapButton } from '../map/MapControls';
import { useOpenEvent } from '../useOpenEvent';
import { HoursBadge, hoursBadgeText } from './HoursBadge';
import {
  eventPictureUrl,
  eventRating,
  hasTravelRow,
  hoursBadgeStatus,
  legKey,
  routeUrl,
  shownTimes,
  shownTravelMode,
  travelLine,
  type TravelMode,
} from './timeline';
import { useLegModes, type LegModes } from './legModes';

/**
 * Shared by the strip and the pictures in it; if the two differed, pictures would be clipped or
 * leave a gap.
 */
const PICTURE_HEIGHT = 200;
const DEFAULT_STRIP_WIDTH = 375;

/** A horizontally paged strip of pictures, with page dots when there is more than one. */
export const EventImages = memo(function EventImages({ images }: { images: string[] | undefined }) {
  const [width, setWidth] = useState(DEFAULT_STRIP_WIDTH);
  const page = useRef(new Animated.Value(0)).current;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      page.setValue(event.nativeEvent.contentOffset.x / width);
    },
    [page, width],
  );
  if (!images || images.length === 0) return null;
  return (
    <View style={styles.strip} onLayout={onLayout}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {images.map((uri, index) => (
          <Image
            key={`${index}-${uri}`}
            source={uri === '' ? missingHeroImage : { uri }}
            placeholder={missingHeroImage}
            contentFit="cover"
            style={{ width, height: PICTURE_HEIGHT }}
            {...decorative}
          />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <Dots total={images.length} indexValue={page} scrim style={styles.dots} />
      ) : null}
    </View>
  );
});

/** One event of the timeline: its picture, name and rating; a press opens the event. */
export const EventCard = memo(function EventCard({
  entry,
  range,
  closed,
  pastDayEnd,
}: {
  entry: TripEventMap;
  /** The planned time as the timeline shows it ("09:30 – 11:00", or ""). */
  range: string;
  closed: boolean;
  pastDayEnd: boolean;
}) {
  const renderColor = useRenderColor();
  const event = entry.event;
  const place = event?.placeSerp;
  const picture = eventPictureUrl(place?.main_image, settings.APP_GOOGLE_USER_CONTENT_DOMAIN);
  const rating = eventRating(place);
  const name = text(event?.name);
  const hours = hoursBadgeStatus(entry, closed);
  const timeLabel = [
    plannedTimeLabel(range, closed, pastDayEnd),
    hours ? hoursBadgeText(hours) : '',
  ]
    .filter((said) => said !== '')
    .join(', ');
  const open = useOpenEvent(event);
  return (
    <Pressable
      accessibilityRole="button"
      // The web names the card from its texts as drawn (a given name would not match them).
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : timeLabel === '' ? name : `${name}, ${timeLabel}`
      }
      accessibilityHint={t`Opens the event`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: renderColor('text', 0.05), opacity: pressed ? 0.5 : 1 },
      ]}
    >
      {/* The app's missing-picture image stands in when the place has none. */}
      <EventImages images={[picture]} />
      <View style={styles.cardText}>
        <Heading level={6} numberOfLines={2}>
          {name}
        </Heading>
        <PlannedTime range={range} closed={closed} pastDayEnd={pastDayEnd} />
        <HoursBadge status={hours} />
        {rating ? (
          <View style={styles.rating}>
            <StarRating rating={rating.value} />
            <Paragraph subtle style={styles.votes}>
              {rating.votes}
            </Paragraph>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Travel time from the previous event of the day, on foot or by car, and the route in maps. It
 * starts on the mode the day's plan used; switching it is reported so the later visits move.
 */
export const DistanceDetails = memo(function DistanceDetails({
  previous,
  current,
  mode,
  onModeChange,
}: {
  previous: TripEventMap;
  current: TripEventMap;
  mode: TravelMode;
  onModeChange: (mode: TravelMode) => void;
}) {
  const url = routeUrl(Platform.OS, previous, current, settings.APP_GOOGLE_MAPS_URL, mode);
  const openRouteInMaps = useCallback(() => {
    // The maps app is on its own from here: a failure to open is not reported.
    if (url) links.openURL(url).catch(() => undefined);
  }, [url]);
  return (
    <View style={styles.distance}>
      <Tabs.Root
        value={mode}
        onValueChange={(value) => onModeChange(value === 'driving' ? 'driving' : 'walking')}
      >
        <Tabs.Tab value="walking" Icon={FootprintsIcon} accessibilityLabel={t`Walking time`} />
        <Tabs.Tab value="driving" Icon={CarIcon} accessibilityLabel={t`Driving time`} />
      </Tabs.Root>
      <Heading level={6} numberOfLines={1} style={styles.distanceText}>
        {travelLine(current, mode)}
      </Heading>
      <Button
        LeftIcon={MapIcon}
        disabled={!url}
        onPress={openRouteInMaps}
        accessibilityLabel={t`Open the route in maps`}
      />
    </View>
  );
});

const TimelineRow = memo(function TimelineRow({
  entry,
  previous,
  showTravel,
  onShowOnMap,
  marker,
  legId,
  mode,
  onModeChange,
  range,
  closed,
  pastDayEnd,
}: {
  entry: TripEventMap;
  previous: TripEventMap | undefined;
  showTravel: boolean;
  onShowOnMap?: (entry: TripEventMap) => void;
  /** Drawn above the card (today's "Now" and "Next"). */
  marker?: ReactNode;
  legId: string;
  mode: TravelMode;
  onModeChange: (legId: string, mode: TravelMode) => void;
  range: string;
  closed: boolean;
  pastDayEnd: boolean;
}) {
  const renderColor = useRenderColor();
  const Icon = entry.event?.type === 'attraction' ? MapPinIcon : UtensilsIcon;
  const color = renderColor('text');
  const changeMode = useCallback(
    (next: TravelMode) => onModeChange(legId, next),
    [legId, onModeChange],
  );
  return (
    <View>
      {showTravel && previous ? (
        <View style={styles.row}>
          <View style={styles.gutter}>
            <NavigationIcon size={20} color={renderColor('text', 0.5)} />
          </View>
          <View style={styles.main}>
            <DistanceDetails
              previous={previous}
              current={entry}
              mode={mode}
              onModeChange={changeMode}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.gutter}>
          <Icon size={24} color={color} />
          <View style={[styles.line, { backgroundColor: renderColor('text', 0.1) }]} />
        </View>
        <View style={styles.main}>
          {marker}
          <EventCard entry={entry} range={range} closed={closed} pastDayEnd={pastDayEnd} />
          {onShowOnMap ? (
            <ShowOnMapButton name={text(entry.event?.name)} onPress={() => onShowOnMap(entry)} />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The selected day's events in order, with the travel between consecutive ones. Each leg shows
 * the mode the plan used until the traveller switches it; the planned times follow what is shown.
 * With `onShowOnMap`, each event also offers to be shown on the map beside the timeline.
 */
export const Timeline = memo(function Timeline({
  events,
  marker,
  onShowOnMap,
  legModes,
}: {
  events: TripEventMap[];
  /** What to draw above an event's card, if anything. */
  marker?: (entry: TripEventMap) => ReactNode;
  onShowOnMap?: (entry: TripEventMap) => void;
  /** The switched legs, when the screen shares them with more than the timeline. */
  legModes?: LegModes;
}) {
  const ownModes = useLegModes();
  const { chosen, choose: chooseMode } = legModes ?? ownModes;
  const times = useMemo(() => shownTimes(events, chosen), [events, chosen]);
  return (
    <View style={styles.timeline}>
      {events.map((entry, index) => {
        const legId = legKey(entry, index);
        const shown = times.get(legId);
        return (
          <TimelineRow
            key={text(entry.id) || String(index)}
            entry={entry}
            previous={events[index - 1]}
            showTravel={hasTravelRow(entry, index)}
            marker={marker?.(entry)}
            onShowOnMap={onShowOnMap}
            legId={legId}
            mode={shownTravelMode(entry, index, chosen)}
            onModeChange={chooseMode}
            range={shown?.range ?? ''}
            closed={shown?.closed ?? false}
            pastDayEnd={shown?.pastDayEnd ?? false}
          />
        );
      })}
    </View>
  );
});

/**
 * The gutter is as wide as the 24-point event icon. Its line takes the height left under the icon,
 * so it grows with the card beside it.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', height: PICTURE_HEIGHT, overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: space.md },
  cardText: { padding: space.md, gap: space.xxs },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  votes: { fontSize: 12, lineHeight: 19.44 },
  distance: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.md },
  distanceText: { flex: 1 },
  timeline: { marginTop: space.lg },
  row: { flexDirection: 'row', gap: space.sm },
  gutter: { width: 24, alignItems: 'center' },
  line: { width: 2, flex: 1, marginTop: space.xs, marginBottom: space.xs, borderRadius: 1 },
  main: { flex: 1 },
});
