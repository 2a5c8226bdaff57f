import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import GlobeIcon from 'lucide-react-native/icons/globe';
import MapIcon from 'lucide-react-native/icons/map';
import PhoneIcon from 'lucide-react-native/icons/phone';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';
import { fetchEventMap } from '../../../core/api/endpoints';
import { isNetworkFailure } from '../../../core/api/errors';
import {
  fetchEventDetailsKept,
  keptAt,
  offlineBannerText,
  useRefreshWhenOnline,
} from '../../../core/offline';
import { leaveScreen } from '../../../core/navigation/leave';
import type { RootScreenProps } from '../../../core/navigation/types';
import { num, text, type TripEvent } from '../../../core/records';
import { useFailureKind, useRequest } from '../../../core/request/useRequest';
import { settings } from '../../../core/settings';
import { links } from '../../../platform/links';
import {
  Button,
  decorative,
  Divider,
  EmptyState,
  Heading,
  HeroScreen,
  OfflineBanner,
  Paragraph,
  DetailsSkeleton,
  StarRating,
  space,
  BackButton,
} from '../../../ui';
import {
  addressSubtitle,
  formatDomain,
  formatPhoneNumber,
  mapSearchUrl,
  needsInternationalForm,
  ratingValueText,
  votesText,
} from '../eventFacts';
import { ActionRow } from './ActionRow';
import { RatingDistribution } from './RatingDistribution';
import { Timetable } from './Timetable';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Opening another app is best effort: a failure to open is not reported. */
function open(url: string) {
  links.openURL(url).catch(() => undefined);
}

type InternationalForm = (number: string) => string | null;
let loadedInternationalForm: InternationalForm | undefined;

/**
 * The phone row's text. Another country's number reads as given until the phone number rules
 * (loaded with the first such number) give its international form.
 */
function usePhoneText(phone: string): string {
  const needed = needsInternationalForm(phone);
  const [international, setInternational] = useState(() => loadedInternationalForm);
  useEffect(() => {
    if (!needed || international) return undefined;
    let current = true;
    import('../phoneNumber')
      .then((module) => {
        loadedInternationalForm = module.internationalForm;
        if (current) setInternational(() => module.internationalForm);
      })
      // Without the rules the number stays as the place gives it.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [international, needed]);
  return formatPhoneNumber(phone, international);
}

/** Everything known about one event: picture, rating, where it is, hours and ratings. */
export function EventDetailsScreen({ route, navigation }: RootScreenProps<'EventDetails'>) {
  // Params can come back from the address bar on the web: trust nothing about them.
  const params: unknown = route.params;
  const eventId = isRecord(params) && typeof params.eventId === 'string' ? params.eventId : '';
  const stale: TripEvent | undefined =
    isRecord(params) && isRecord(params.staleData) ? (params.staleData as TripEvent) : undefined;

  // Whether the last failure was for lack of a connection: then the screen tries again by itself.
  const { request: load, failedAs: unreachable } = useFailureKind(
    fetchEventDetailsKept,
    isNetworkFailure,
  );
  const details = useRequest(load, { initialStatus: 'loading' });
  const { t } = useLingui();
  const map = useRequest(fetchEventMap);
  const runDetails = details.run;
  const runMap = map.run;
  useEffect(() => {
    if (eventId === '') return;
    void runDetails(eventId);
    void runMap(eventId);
  }, [eventId, runDetails, runMap]);

  // Without a connection the event is the copy kept on the device, until the backend answers.
  const copyFrom = keptAt(details.data);
  const refreshDetails = details.refresh;
  const refetch = useCallback(() => {
    void refreshDetails(eventId);
    void runMap(eventId);
  }, [eventId, refreshDetails, runMap]);
  const received = details.data?.event;
  const fetched: TripEvent | undefined =
    received !== null && typeof received === 'object' ? received : undefined;
  const status = eventId === '' ? 'error' : details.status;
  // A later failure keeps the event already shown; only a screen with nothing to show says so.
  const failed = status === 'error' && !fetched;
  const showFacts = status === 'success' || (status === 'error' && fetched !== undefined);
  const offlineWithoutCopy = failed && unreachable.current;
  useRefreshWhenOnline((copyFrom !== undefined || offlineWithoutCopy) && eventId !== '', refetch);
  const retry = useCallback(() => {
    if (eventId === '') return;
    void runDetails(eventId);
    void runMap(eventId);
  }, [eventId, runDetails, runMap]);
  const mapImage = text(map.data?.map);

  const placeId = text(fetched?.placeSerp?.place_id) || text(stale?.placeSerp?.place_id);
  const handleMapPress = useCallback(() => {
    const url = mapSearchUrl(settings.APP_GOOGLE_MAPS_URL, placeId);
    if (url !== '') open(url);
  }, [placeId]);

  // A web page reloaded on an event's address has nothing beneath it: back leads to the tabs.
  const goBack = useCallback(() => leaveScreen(navigation), [navigation]);

  return (
    <HeroScreen
      title={text(fetched?.name) || text(stale?.name)}
      heroImage={text(fetched?.placeSerp?.main_image) || text(stale?.placeSerp?.main_image)}
      titleLeftActions={<BackButton onPress={goBack} />}
    >
      {status === 'loading' || status === 'idle' ? (
        <DetailsSkeleton accessibilityLabel={t`Loading`} style={styles.body} />
      ) : null}
      {failed ? (
        <EmptyState
          Icon={TriangleAlertIcon}
          title={t`The event could not be loaded`}
          description={eventId === '' ? t`Error: This event does not exist.` : details.error}
          style={styles.message}
        >
          {eventId !== '' ? (
            <Button tier="secondary" onPress={retry}>
              {t`Try again`}
            </Button>
          ) : null}
        </EmptyState>
      ) : null}
      {showFacts && copyFrom !== undefined ? (
        <OfflineBanner message={offlineBannerText(copyFrom)} style={styles.banner} />
      ) : null}
      {showFacts ? (
        <EventFacts event={fetched ?? {}} mapImage={mapImage} onMapPress={handleMapPress} />
      ) : null}
    </HeroScreen>
  );
}

interface EventFactsProps {
  event: TripEvent;
  mapImage: string;
  onMapPress: () => void;
}

function EventFacts({ event, mapImage, onMapPress }: EventFactsProps) {
  const place = isRecord(event.placeSerp) ? event.placeSerp : {};
  const rating = isRecord(place.rating) ? place.rating : undefined;
  // unrated places (imported ones) come without a rating: no stars, no "0 votes", no bars
  const stars =
    typeof rating?.value === 'number' && Number.isFinite(rating.value) ? rating.value : undefined;
  const address = isRecord(place.address_info) ? place.address_info : undefined;
  const phone = text(place.phone);
  const url = text(place.url);
  const urlTitle = text(place.url_title);
  const category = text(place.category);
  const timetable = isRecord(place.work_hours) ? place.work_hours.timetable : undefined;
  const distribution = place.rating_distribution;
  // the credit the data's licence asks for, as the backend words it
  const attribution = text(place.attribution);

  const phoneText = usePhoneText(phone);
  const dial = useCallback(() => open(`tel:${phone}`), [phone]);
  const browse = useCallback(() => open(url), [url]);

  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <Heading level={2}>{text(event.name)}</Heading>
        {stars !== undefined ? (
          <View style={styles.ratingLine}>
            <StarRating rating={stars} />
            <Paragraph>{ratingValueText(stars)}</Paragraph>
            <Paragraph>•</Paragraph>
            <Paragraph>{votesText(num(rating?.votes_count))}</Paragraph>
          </View>
        ) : null}
        {category !== '' ? <Paragraph subtle>{category}</Paragraph> : null}
        {place.sample === true ? (
          <Paragraph
            subtle
          >{t`A sample place, made up for trying Lirn: not a real place to visit.`}</Paragraph>
        ) : null}
      </View>
      <Divider />
      <View style={styles.section}>
        <Heading level={5}>{t`Location`}</Heading>
        {mapImage !== '' ? (
          <Pressable
            // "button", not "imagebutton": the web has no counterpart of the latter.
            accessibilityRole="button"
            accessibilityLabel={t`Map, open in maps`}
            onPress={onMapPress}
            style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
          >
            <Image
              source={{ uri: mapImage }}
              contentFit="cover"
              style={styles.map}
              {...decorative}
            />
          </Pressable>
        ) : null}
        {address ? (
          <ActionRow
            title={text(address.address)}
            subtitle={addressSubtitle(address)}
            Icon={MapIcon}
            onPress={onMapPress}
          />
        ) : null}
        {phone !== '' ? (
          <ActionRow title={phoneText} subtitle={t`Phone Number`} Icon={PhoneIcon} onPress={dial} />
        ) : null}
        {url !== '' ? (
          <ActionRow
            title={urlTitle !== '' ? urlTitle : formatDomain(url)}
            subtitle={t`Website`}
            Icon={GlobeIcon}
            onPress={browse}
          />
        ) : null}
      </View>
      {isRecord(timetable) ? (
        <FactSection title={t`Hours`}>
          <Timetable timetable={timetable} />
        </FactSection>
      ) : null}
      {stars !== undefined && isRecord(distribution) ? (
        <FactSection title={t`Ratings`}>
          <RatingDistribution distribution={distribution} />
        </FactSection>
      ) : null}
      {attribution !== '' ? <Paragraph subtle>{attribution}</Paragraph> : null}
    </View>
  );
}

/** A titled part of the facts under a divider. */
function FactSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Divider />
      <View style={styles.section}>
        <Heading level={5}>{title}</Heading>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.md, paddingBottom: space.xl, gap: space.md },
  message: { paddingHorizontal: space.lg, paddingTop: space.xl },
  banner: { marginHorizontal: space.md, marginBottom: space.md },
  top: { gap: space.xxs },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  section: { gap: space.xs },
  map: { width: '100%', aspectRatio: 2, borderRadius: 12 },
});
