import { colorFor, resolveTheme } from './theme';

describe('theme', () => {
  it.each([
    ['light', 'dark', { scheme: 'light', isDark: false, isLight: true }],
    ['dark', 'light', { scheme: 'dark', isDark: true, isLight: false }],
    ['auto', 'dark', { scheme: 'dark', isDark: true, isLight: false }],
    ['auto', 'light', { scheme: 'light', isDark: false, isLight: true }],
    ['auto', null, { scheme: null, isDark: false, isLight: false }],
  ] as const)('preference %s with system %s', (preference, system, expected) => {
    expect(resolveTheme(preference, system)).toEqual(expected);
  });

  it('renders roles as rgba texts with the alpha as given', () => {
    const light = resolveTheme('light', null);
    const dark = resolveTheme('dark', null);
    const none = resolveTheme('auto', null);
    expect(colorFor(light)).toBe('rgba(24, 27, 37, 1)');
    expect(colorFor(light, 'text', 0.05)).toBe('rgba(24, 27, 37, 0.05)');
    expect(colorFor(dark, 'primary', 0.5)).toBe('rgba(183, 159, 249, 0.5)');
    expect(colorFor(none, 'background')).toBe('rgba(255, 255, 255, 1)');
    expect(colorFor(dark, 'constant-white')).toBe(colorFor(light, 'constant-white'));
    expect(colorFor(dark, 'background')).toBe(colorFor(light, 'constant-black'));
  });
});
