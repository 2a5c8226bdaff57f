import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** A numbered pin, drawn by the map in the colours it is given. */
export interface MapPin {
  id: string;
  point: MapPoint;
  /** What the pin shows: its number. */
  text: string;
  /** Its name for screen readers and keyboards ("3, Basilica of St. Stephen, 10:25"). */
  label: string;
  /** A round pin, or a diamond (a stop flagged closed at its planned time). */
  shape: 'round' | 'diamond';
  fill: string;
  /** The number's colour on `fill`. */
  ink: string;
  /** The ring round the pin, setting it off from any map below. */
  ring: string;
  selected: boolean;
}

/** A line through points, such as one day's legs. */
export interface MapLine {
  id: string;
  points: MapPoint[];
  color: string;
}

/**
 * A request to centre the map on a point (scrolling the map into view where the platform can); a
 * new `stamp` centres again on the same point.
 */
export interface MapCentre {
  point: MapPoint;
  stamp: number;
}

export type MapProblem = 'style' | 'tiles';

export interface MapCanvasProps {
  /** A MapLibre style document (already read and checked). */
  mapStyle: Record<string, unknown>;
  pins: MapPin[];
  lines: MapLine[];
  /** The area to show, fitted with `padding` points to spare on every side. */
  bounds: MapBounds | null;
  padding: number;
  centre: MapCentre | null;
  /** What the map is, for screen readers ("Map of day 2, 7 stops"). */
  accessibilityLabel: string;
  onPinPress: (id: string) => void;
  /** The style's sources or tiles failed to load; pins and lines still show. */
  onProblem: (problem: MapProblem) => void;
  /** The first frame with the pins on it has been drawn. */
  onPinsShown?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type MapCanvasComponent = ComponentType<MapCanvasProps>;
