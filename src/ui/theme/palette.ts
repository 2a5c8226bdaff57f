/**
 * The palette: each colour role is an RGB triple written as text, pasted unchanged into the
 * colour texts that `renderColor` builds.
 */
export type SchemeRole =
  'background' | 'text' | 'primary' | 'secondary' | 'error' | 'warning' | 'success';

export type ConstantRole = 'constant-white' | 'constant-black';

export type ColorRole = SchemeRole | ConstantRole;

export const constantColors: Record<ConstantRole, string> = {
  'constant-white': '255, 255, 255',
  'constant-black': '24, 27, 37',
};

export const lightModeColors: Record<ColorRole, string> = {
  background: '255, 255, 255',
  text: '24, 27, 37',
  primary: '125, 83, 244',
  secondary: '0, 171, 231',
  // Darkened from 238, 82, 83 (same hue) so that danger labels on white read at 4.5 : 1.
  error: '207, 71, 72',
  warning: '255, 159, 67',
  success: '16, 172, 132',
  ...constantColors,
};

export const darkModeColors: Record<ColorRole, string> = {
  background: '24, 27, 37',
  text: '255, 255, 255',
  primary: '183, 159, 249',
  secondary: '132, 208, 235',
  error: '243, 155, 156',
  warning: '253, 193, 135',
  success: '134, 223, 200',
  ...constantColors,
};

/**
 * Opacity of `text` for subtle text (descriptions, inactive tab labels). The light scheme's navy
 * needs a little more than half to read at 4.5 : 1 on white and on the light grey fills; the dark
 * scheme's white reads well at half.
 */
export const subtleTextAlpha = { light: 0.65, dark: 0.5 } as const;

/** The few fixed colours the kit draws outside the palette. */
export const fixedColors = {
  /** Text shadow of title bars laid over pictures. */
  titleShadow: '#000000',
  /** The dimming behind an open bottom sheet (drawn at half opacity). */
  sheetBackdrop: '#000000',
  /** Grab handle of bottom sheets. */
  sheetHandle: '#FFFFFF',
  /** The Apple logo on the primary button in the dark theme. */
  appleLogoDark: '#181B25',
  appleLogoLight: '#FFFFFF',
  /** The shadow behind title-bar text over pictures, as drawn. */
  titleShadowColor: 'rgba(0, 0, 0, 0.75)',
  /** The grab handle of bottom sheets, as drawn. */
  sheetHandleColor: 'rgba(255, 255, 255, 0.5)',
} as const;
