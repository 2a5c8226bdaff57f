import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Map as MapLibreMap,
  Marker,
  type ErrorEvent,
  type GeoJSONSource,
  type StyleSpecification,
} from 'maplibre-gl';
import type { MapCanvasProps, MapLine, MapPin } from './types';

/*
 * The few rules of the library's stylesheet the map needs, put in with the map's own code: a
 * stylesheet import would be linked from the start page and fetched before the first screen.
 */
const MAP_CSS = [
  '.maplibregl-map{overflow:hidden;position:relative;-webkit-tap-highlight-color:transparent;font:12px/20px sans-serif}',
  '.maplibregl-canvas{position:absolute;left:0;top:0}',
  '.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;user-select:none}',
  '.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}',
  '.maplibregl-canvas-container.maplibregl-touch-zoom-rotate,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate .maplibregl-canvas{touch-action:pan-x pan-y}',
  '.maplibregl-canvas-container.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:pinch-zoom}',
  '.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}',
  '.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}',
  '.maplibregl-ctrl-bottom-right{position:absolute;right:0;bottom:0;z-index:2;pointer-events:none}',
  '.maplibregl-ctrl{clear:both;pointer-events:auto;transform:translate(0)}',
  '.maplibregl-ctrl-bottom-right .maplibregl-ctrl{margin:0 6px 6px 0;float:right}',
  '.maplibregl-ctrl-attrib{padding:0 6px;border-radius:4px;background:rgba(255,255,255,0.85);color:#181b25;font-size:10px;line-height:16px}',
  '.maplibregl-ctrl-attrib a{color:#181b25;text-decoration:none}',
  '.maplibregl-ctrl-attrib-button{display:none}',
].join('');

function addMapCss() {
  if (document.getElementById('lirn-map-css')) return;
  const sheet = document.createElement('style');
  sheet.id = 'lirn-map-css';
  sheet.textContent = MAP_CSS;
  document.head.appendChild(sheet);
}

const LEGS_SOURCE = 'lirn-legs';
const LEGS_LAYER = 'lirn-legs-line';
const PIN_SIZE = 30;
const MAX_FIT_ZOOM = 15;

function legsData(lines: MapLine[]): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: lines.map((line) => ({
      type: 'Feature',
      properties: { color: line.color },
      geometry: {
        type: 'LineString',
        coordinates: line.points.map((p) => [p.longitude, p.latitude]),
      },
    })),
  };
}

/** Puts the legs on the map's style; again after every style change. */
function showLegs(map: MapLibreMap, lines: MapLine[]) {
  const source = map.getSource<GeoJSONSource>(LEGS_SOURCE);
  if (source) {
    source.setData(legsData(lines));
    return;
  }
  map.addSource(LEGS_SOURCE, { type: 'geojson', data: legsData(lines) });
  map.addLayer({
    id: LEGS_LAYER,
    type: 'line',
    source: LEGS_SOURCE,
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': ['get', 'color'], 'line-width': 3.5 },
  });
}

/** A pin as a real button: reachable with Tab in visiting order, named, pressed with Enter. */
function drawPin(button: HTMLButtonElement, pin: MapPin) {
  const size = pin.selected ? PIN_SIZE + 8 : PIN_SIZE;
  const diamond = pin.shape === 'diamond';
  button.type = 'button';
  button.setAttribute('aria-label', pin.label);
  button.setAttribute('aria-pressed', pin.selected ? 'true' : 'false');
  button.dataset.pin = pin.id;
  button.dataset.shape = pin.shape;
  Object.assign(button.style, {
    width: `${size}px`,
    height: `${size}px`,
    padding: '0',
    margin: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: pin.fill,
    color: pin.ink,
    border: `${pin.selected ? 3 : 2}px solid ${pin.ring}`,
    // A diamond (a square on its corner) for a stop that is closed at its time: not colour alone.
    borderRadius: diamond ? '4px' : '50%',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
    cursor: 'pointer',
    font: '600 13px/1 sans-serif',
    zIndex: pin.selected ? '2' : '1',
  });
  let number = button.firstElementChild as HTMLSpanElement | null;
  if (!number) {
    number = document.createElement('span');
    button.appendChild(number);
  }
  number.textContent = pin.text;
  number.setAttribute('aria-hidden', 'true');
  button.style.transform = '';
  number.style.transform = diamond ? 'rotate(-45deg)' : '';
  // The marker owns the element's transform; the diamond turns through `rotate`.
  button.style.rotate = diamond ? '45deg' : '';
}

/** The map on the web: MapLibre GL JS, with the pins as buttons laid over its canvas. */
export default function WebMapCanvas({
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
  const holder = useRef<View>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const markers = useRef(new Map<string, { marker: Marker; el: HTMLButtonElement }>());
  const latest = useRef({ lines, onPinPress, onProblem, onPinsShown, bounds, padding });
  latest.current = { lines, onPinPress, onProblem, onPinsShown, bounds, padding };

  // The map itself, made again when the style changes (the theme switched).
  useEffect(() => {
    const container = holder.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    addMapCss();
    const start = latest.current;
    const map = new MapLibreMap({
      container,
      style: mapStyle as unknown as StyleSpecification,
      ...(start.bounds
        ? {
            bounds: [
              [start.bounds.west, start.bounds.south],
              [start.bounds.east, start.bounds.north],
            ],
            fitBoundsOptions: { padding: start.padding, maxZoom: MAX_FIT_ZOOM },
          }
        : { center: [0, 20], zoom: 1 }),
      attributionControl: { compact: false },
      cooperativeGestures: false,
      fadeDuration: 0,
    });
    mapRef.current = map;
    container.dataset.mapDrawn = 'false';
    map.on('style.load', () => showLegs(map, latest.current.lines));
    map.on('error', (event: ErrorEvent) => {
      // Sources and tiles that fail leave the pins and legs on a plain background.
      const { sourceId } = event as ErrorEvent & { sourceId?: string };
      latest.current.onProblem(sourceId ? 'tiles' : 'style');
    });
    map.once('render', () => {
      container.dataset.mapDrawn = 'true';
      latest.current.onPinsShown?.();
    });
    const kept = markers.current;
    return () => {
      for (const { marker } of kept.values()) marker.remove();
      kept.clear();
      map.remove();
      mapRef.current = null;
    };
  }, [mapStyle]);

  // The legs, whenever they change.
  useEffect(() => {
    const map = mapRef.current;
    if (map?.isStyleLoaded()) showLegs(map, lines);
  }, [lines, mapStyle]);

  // The pins: kept by id, redrawn in place, and in the document in visiting order.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const kept = markers.current;
    const wanted = new Set(pins.map((pin) => pin.id));
    for (const [id, { marker }] of kept) {
      if (!wanted.has(id)) {
        marker.remove();
        kept.delete(id);
      }
    }
    let previous: HTMLElement | null = null;
    for (const pin of pins) {
      let entry = kept.get(pin.id);
      if (!entry) {
        const el = document.createElement('button');
        el.addEventListener('click', (event) => {
          event.stopPropagation();
          latest.current.onPinPress(pin.id);
        });
        const marker = new Marker({ element: el, anchor: 'center' });
        entry = { marker, el };
        kept.set(pin.id, entry);
      }
      drawPin(entry.el, pin);
      entry.marker.setLngLat([pin.point.longitude, pin.point.latitude]);
      if (!entry.el.isConnected) entry.marker.addTo(map);
      // Keyboard order is document order: keep it the visiting order.
      const parent = entry.el.parentElement;
      if (parent && previous && previous.nextElementSibling !== entry.el) previous.after(entry.el);
      previous = entry.el;
    }
  }, [pins, mapStyle]);

  // A new area to show (another day, the whole trip).
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !bounds) return;
    map.fitBounds(
      [
        [bounds.west, bounds.south],
        [bounds.east, bounds.north],
      ],
      { padding, maxZoom: MAX_FIT_ZOOM, duration: 0 },
    );
  }, [bounds, padding]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !centre) return;
    map.easeTo({ center: [centre.point.longitude, centre.point.latitude], duration: 300 });
    // Asked from further down the page: bring the map back into view to show the pin.
    map.getContainer().scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [centre]);

  return (
    <View style={[styles.root, style]}>
      <View
        ref={holder}
        style={styles.holder}
        // A region the screen reader names; its pins are the buttons inside.
        role="region"
        aria-label={accessibilityLabel}
        testID="map-canvas"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  holder: { flex: 1, width: '100%' },
});
