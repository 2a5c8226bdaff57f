import {
  darkModeColors,
  lightModeColors,
  type ColorRole,
  type ConstantRole,
  type SchemeRole,
} from '../../../ui';

/** Relative luminance of a palette triple ("125, 83, 244"), as WCAG defines it. */
function luminance(triple: string): number {
  const [r = 0, g = 0, b = 0] = triple.split(',').map((part) => {
    const c = Number(part.trim()) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two palette roles in one scheme (1 to 21). */
export function roleContrast(isDark: boolean, a: ColorRole, b: ColorRole): number {
  const table = isDark ? darkModeColors : lightModeColors;
  const [high, low] = [luminance(table[a]), luminance(table[b])].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (high + 0.05) / (low + 0.05);
}

/** The pin number's colour on a pin of `fill`: white or black, whichever reads better. */
export function pinInk(isDark: boolean, fill: SchemeRole): ConstantRole {
  return roleContrast(isDark, fill, 'constant-white') >=
    roleContrast(isDark, fill, 'constant-black')
    ? 'constant-white'
    : 'constant-black';
}
