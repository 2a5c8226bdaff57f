import { memo, useCallback, useEffect, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import BanknoteIcon from 'lucide-react-native/icons/banknote';
import GlobeIcon from 'lucide-react-native/icons/globe';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import {
  Button,
  Heading,
  HeroScreen,
  Paragraph,
  Skeleton,
  space,
  sizes,
  type IconComponent,
  BackButton,
} from '../../../ui';
import { useRenderColor } from '../../../ui/theme';
import { fetchCityDetails } from '../../../core/api/endpoints';
import { cityTitle, text, type City } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import type { RootScreenProps } from '../../../core/navigation/types';
import { WizardActions, useAppDispatch } from '../../../core/store';
import {
  carouselPictures,
  cityFacts,
  countryLine,
  countrySentence,
  heroPicture,
  shownCity,
  type CityFact,
  type FactKind,
} from './cityFacts';
import { ImageCarousel } from './ImageCarousel';
import { leaveScreen } from '../../../core/navigation/leave';

const factIcons: Record<FactKind, IconComponent> = {
  place: MapPinIcon,
  region: GlobeIcon,
  currency: BanknoteIcon,
};

const Points = memo(function Points({ points }: { points: CityFact[] }) {
  const renderColor = useRenderColor();
  return (
    <View style={styles.points}>
      <Heading level={5} accessibilityRole="header">
        {t`Info & Accommodations`}
      </Heading>
      {points.map((point) => {
        const Icon = factIcons[point.kind];
        return (
          <View key={point.kind} style={styles.point}>
            <Icon size={24} color={renderColor('text')} />
            <Paragraph style={styles.pointLabel}>{point.label}</Paragraph>
          </View>
        );
      })}
    </View>
  );
});

function BodySkeleton() {
  return (
    <View
      style={styles.padded}
      accessibilityLabel={t`Loading the city's details`}
      accessibilityState={{ busy: true }}
    >
      <Skeleton
        style={[
          styles.bar,
          { width: '62%', height: sizes.skeletonHeading, marginBottom: space.sm },
        ]}
      />
      <Skeleton
        style={[styles.bar, { width: '25%', height: sizes.skeletonLine, marginBottom: space.xl }]}
      />
      <Skeleton style={[styles.bar, styles.paragraphBar]} />
      <Skeleton style={[styles.bar, styles.paragraphBar]} />
      <Skeleton style={[styles.bar, styles.paragraphBar]} />
    </View>
  );
}

/** Route parameters may come back from a reloaded web address: take nothing on trust. */
function readParams(params: unknown): { cityId: string; staleData: City } {
  const raw =
    params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const stale = raw.staleData;
  const staleData =
    stale !== null && typeof stale === 'object' && !Array.isArray(stale) ? (stale as City) : {};
  const cityId =
    typeof raw.cityId === 'string' && raw.cityId !== '' ? raw.cityId : text(staleData.id);
  return { cityId, staleData };
}

/** One city before committing to a trip there: pictures, facts and a way into the wizard. */
export function CityDetailsScreen({ navigation, route }: RootScreenProps<'CityDetails'>) {
  const dispatch = useAppDispatch();
  const { cityId, staleData } = useMemo(() => readParams(route.params), [route.params]);
  const details = useRequest(fetchCityDetails, { initialStatus: 'loading' });
  const { run } = details;

  useEffect(() => {
    // Without any id there is nothing to ask for; the screen keeps what it was given.
    if (cityId === '') return;
    void run(cityId);
  }, [run, cityId]);

  const fresh = details.data?.city;
  const city = shownCity(details.data, staleData);
  const name = text(city.name) || text(staleData.name);
  const status = cityId === '' ? 'error' : details.status;

  const goBack = useCallback(() => leaveScreen(navigation), [navigation]);
  const startTrip = useCallback(() => {
    dispatch(WizardActions.updateCity({ cities: [city] }));
    navigation.navigate('WizardWho', { isEdit: false });
  }, [dispatch, navigation, city]);

  const sentence = useMemo(
    () => (status === 'success' ? countrySentence(city, details.data?.apiNinjaCountry) : undefined),
    [status, city, details.data],
  );
  const carousel = useMemo(() => carouselPictures(city), [city]);
  const facts = useMemo(() => cityFacts(city), [city]);

  return (
    <HeroScreen
      title={name}
      heroImage={heroPicture(fresh, staleData)}
      titleLeftActions={<BackButton onPress={goBack} />}
      stickyBottom={
        <View style={styles.bottom}>
          <Button onPress={startTrip} accessibilityLabel={t`Start a trip in ${name}`}>
            {t`Start a trip in ${name}`}
          </Button>
        </View>
      }
    >
      {status === 'loading' && <BodySkeleton />}
      {status === 'success' && (
        <View style={styles.body}>
          <View>
            <Heading level={2} accessibilityRole="header">
              {cityTitle(city)}
            </Heading>
            <Paragraph>{countryLine(city)}</Paragraph>
          </View>
          {sentence !== undefined && (
            <Paragraph subtle style={styles.sentence}>
              {sentence}
            </Paragraph>
          )}
          {carousel.length > 0 && <ImageCarousel images={carousel} />}
          <Points points={facts} />
        </View>
      )}
    </HeroScreen>
  );
}

export default CityDetailsScreen;

const styles = StyleSheet.create({
  padded: { paddingHorizontal: space.lg },
  body: { gap: space.xl, paddingHorizontal: space.lg },
  bottom: { paddingHorizontal: space.lg },
  sentence: { marginTop: -space.md },
  points: { gap: space.md },
  point: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  pointLabel: { flex: 1 },
  bar: { borderRadius: 7 },
  paragraphBar: { width: '100%', height: sizes.skeletonLine, marginBottom: space.xs },
});
