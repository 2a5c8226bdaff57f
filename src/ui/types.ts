import type { ComponentType } from 'react';

/** What a widget passes to the icon it is given: lucide's props, or any component taking them. */
export interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** Keeps the stroke width the same whatever the drawn size. */
  absoluteStrokeWidth?: boolean;
}

/** An icon handed to a widget (`Icon`, `LeftIcon`, `RightIcon`); the widget picks size and colour. */
export type IconComponent = ComponentType<IconProps>;

/** Weights of the app's typeface. */
export type FontWeight = '400' | '500' | '600';

/** Colour tiers shared by `Button`, `ActionIcon` and `FloatingActionButton`. */
export type ButtonTier = 'primary' | 'secondary' | 'tertiary';
