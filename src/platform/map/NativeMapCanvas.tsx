import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  type CameraRef,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { drawableOnPhones } from './nativeStyle';
import type { MapCanvasProps, MapPin } from './types';

const PIN_SIZE = 30;

function Pin({ pin, onPress }: { pin: MapPin; onPress: () => void }) {
  const size = pin.selected ? PIN_SIZE + 8 : PIN_SIZE;
  const diamond = pin.shape === 'diamond';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pin.label}
      accessibilityState={{ selected: pin.selected }}
      onPress={onPress}
      hitSlop={6}
    >
      <View
        style={[
          styles.pin,
          {
            width: size,
            height: size,
            backgroundColor: pin.fill,
            borderColor: pin.ring,
            borderWidth: pin.selected ? 3 : 2,
            // A diamond for a stop that is closed at its time: the shape says it, not colour alone.
            borderRadius: diamond ? 4 : size / 2,
            transform: diamond ? [{ rotate: '45deg' }] : [],
          },
        ]}
      >
        <Text
          style={[
            styles.number,
            { color: pin.ink },
            diamond ? { transform: [{ rotate: '-45deg' }] } : null,
          ]}
          allowFontScaling={false}
        >
          {pin.text}
        </Text>
      </View>
    </Pressable>
  );
}

/** The map on the phones: MapLibre Native, with the pins as native views over it. */
export default function NativeMapCanvas({
  mapStyle,
  pins,
  lines,
  bounds,
  padding,
  centre,
  accessibilityLabel,
  onPinPress,
  onProblem,
  onPinsShown,
  style,
}: MapCanvasProps) {
  const camera = useRef<CameraRef>(null);
  const drawable = useMemo(() => drawableOnPhones(mapStyle), [mapStyle]);
  const legs = useMemo<GeoJSON.FeatureCollection>(
    () => ({
      type: 'FeatureCollection',
      features: lines.map((line) => ({
        type: 'Feature',
        properties: { color: line.color },
        geometry: {
          type: 'LineString',
          coordinates: line.points.map((p) => [p.longitude, p.latitude]),
        },
      })),
    }),
    [lines],
  );

  useEffect(() => {
    if (!bounds) return;
    camera.current?.fitBounds([bounds.west, bounds.south, bounds.east, bounds.north], {
      padding: { top: padding, bottom: padding, left: padding, right: padding },
      duration: 0,
    });
  }, [bounds, padding]);

  useEffect(() => {
    if (!centre) return;
    camera.current?.easeTo({
      center: [centre.point.longitude, centre.point.latitude],
      duration: 300,
    });
  }, [centre]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID="map-canvas">
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={drawable as unknown as StyleSpecification}
        logo={false}
        attribution
        onDidFailLoadingMap={() => onProblem('style')}
        onDidFinishRenderingFrameFully={onPinsShown}
      >
        <Camera
          ref={camera}
          maxZoom={18}
          initialViewState={
            bounds
              ? {
                  bounds: [bounds.west, bounds.south, bounds.east, bounds.north],
                  padding: { top: padding, bottom: padding, left: padding, right: padding },
                }
              : { zoom: 1 }
          }
        />
        <GeoJSONSource id="lirn-legs" data={legs}>
          <Layer
            id="lirn-legs-line"
            type="line"
            layout={{ 'line-cap': 'round', 'line-join': 'round' }}
            paint={{ 'line-color': ['get', 'color'], 'line-width': 3.5 }}
          />
        </GeoJSONSource>
        {pins.map((pin) => (
          <Marker key={pin.id} id={pin.id} lngLat={[pin.point.longitude, pin.point.latitude]}>
            <Pin pin={pin} onPress={() => onPinPress(pin.id)} />
          </Marker>
        ))}
      </Map>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 13, fontWeight: '600' },
});
