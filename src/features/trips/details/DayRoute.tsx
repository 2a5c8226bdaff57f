import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MapIcon from 'lucide-react-native/icons/map';
import RouteIcon from 'lucide-react-native/icons/route';
import { list, num, text, type DayMap, type Trip, type TripEventMap } from '../../../core/records';
import { settings } from '../../../core/settings';
import { ImageViewer } from '../../../platform/imageViewer';
import { links } from '../../../platform/links';
import {
  Button,
  decorative,
  Menu,
  MenuSheet,
  imageWithWidth,
  space,
  useRenderColor,
  type SheetHandle,
} from '../../../ui';
import { dayMapsLinks, dayStops, exportTripRoute, type MapsLink } from '../export';
import type { ChosenModes } from './timeline';

/** The day's route picture from the details answer, or "" when the backend sent none. */
export function dayMapPicture(trip: Trip | undefined, day: number): string {
  const entry = list<DayMap>(trip?.dayMaps).find((map) => num(map.day) === day);
  return text(entry?.map);
}

/** The maps links this phone offers for a day, each leg in the mode the timeline shows it. */
export function useDayMapsLinks(
  events: readonly TripEventMap[],
  chosen: ChosenModes = {},
): MapsLink[] {
  const [googleMapsApp, setGoogleMapsApp] = useState(false);
  useEffect(() => {
    let current = true;
    links
      .hasGoogleMapsApp()
      .then((installed) => {
        if (current) setGoogleMapsApp(installed);
      })
      // Unknown: the browser's shorter links open anywhere.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return useMemo(
    () =>
      dayMapsLinks(
        dayStops(events, chosen),
        { platform: Platform.OS, osVersion: Platform.Version, googleMapsApp },
        settings.APP_GOOGLE_MAPS_URL,
      ),
    [events, chosen, googleMapsApp],
  );
}

const PICTURE_WIDTH = 640;

/**
 * Above a day's timeline: the picture of its route (opens in the picture viewer), the whole day
 * in the maps app, and the day's route as a GPX file.
 */
export const DayRoute = memo(function DayRoute({
  trip,
  events,
  chosen,
}: {
  trip: Trip;
  events: TripEventMap[];
  /** The legs switched on the timeline. */
  chosen?: ChosenModes;
}) {
  const renderColor = useRenderColor();
  const day = num(events[0]?.day);
  const picture = dayMapPicture(trip, day);
  const mapsLinks = useDayMapsLinks(events, chosen);
  const menu = useRef<SheetHandle>(null);
  const [viewing, setViewing] = useState(false);

  const open = useCallback((url: string) => {
    // The maps app is on its own from here: a failure to open is not reported.
    links.openURL(url).catch(() => undefined);
  }, []);
  const openDay = useCallback(() => {
    const [only, ...more] = mapsLinks;
    if (only && more.length === 0) open(only.url);
    else menu.current?.present();
  }, [mapsLinks, open]);

  return (
    <View style={styles.root}>
      {picture !== '' ? (
        <Pressable
          // "button", not "imagebutton": the web has no role for the latter. The label says
          // what the picture shows, so the picture itself is left out for screen readers.
          accessibilityRole="button"
          accessibilityLabel={t`Route of day ${{ day: day + 1 }}`}
          accessibilityHint={t`Opens the picture`}
          onPress={() => setViewing(true)}
        >
          <Image
            source={{ uri: imageWithWidth(picture, PICTURE_WIDTH) }}
            contentFit="cover"
            style={[styles.picture, { backgroundColor: renderColor('text', 0.05) }]}
            {...decorative}
          />
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <Button
          tier="secondary"
          LeftIcon={MapIcon}
          disabled={mapsLinks.length === 0}
          onPress={openDay}
          style={styles.action}
        >
          {t`Open day in Maps`}
        </Button>
        <Button
          tier="secondary"
          LeftIcon={RouteIcon}
          onPress={() => void exportTripRoute(trip, day)}
          style={styles.action}
        >
          {t`Export route (GPX)`}
        </Button>
      </View>
      <MenuSheet ref={menu}>
        <Menu.Root>
          {mapsLinks.map((link) => (
            <Menu.Item
              key={link.url}
              Icon={MapIcon}
              title={link.title}
              onPress={() => {
                menu.current?.dismiss();
                open(link.url);
              }}
            />
          ))}
        </Menu.Root>
      </MenuSheet>
      {picture !== '' ? (
        <ImageViewer
          images={[picture]}
          imageIndex={0}
          visible={viewing}
          onRequestClose={() => setViewing(false)}
          backgroundColor={renderColor('constant-black')}
          foregroundColor={renderColor('constant-white')}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { gap: space.sm, marginTop: space.md },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 12 },
  actions: { flexDirection: 'row', gap: space.xs },
  action: { flex: 1 },
});
