import { colorFor, resolveTheme, subtleAlphaFor, type ThemeState } from './theme';
import type { ColorRole } from './palette';

type Rgb = [number, number, number];

/** A colour text "rgba(r, g, b, a)" as drawn over an opaque colour. */
function over(color: string, below: Rgb): Rgb {
  const [r = 0, g = 0, b = 0, a = 1] = (/rgba\((.*)\)/.exec(color)?.[1] ?? '')
    .split(',')
    .map(Number);
  return [r, g, b].map((channel, i) => channel * a + (below[i] ?? 0) * (1 - a)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r = 0, g = 0, b = 0] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, as the accessibility guidelines define it. */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A surface: the screen's background, or a role at an opacity laid over it. */
type Surface = 'background' | [ColorRole, number];

function surfaceColor(theme: ThemeState, surface: Surface): Rgb {
  const page = over(colorFor(theme, 'background'), [0, 0, 0]);
  return surface === 'background' ? page : over(colorFor(theme, surface[0], surface[1]), page);
}

const light = resolveTheme('light', null);
const dark = resolveTheme('dark', null);

// Every text role the kit draws, on every surface it is drawn on.
const textRoles: [string, (theme: ThemeState) => string, Surface[]][] = [
  ['text', (t) => colorFor(t, 'text'), ['background', ['text', 0.05]]],
  [
    'subtle text (descriptions, inactive tab labels, resting field labels)',
    (t) => colorFor(t, 'text', subtleAlphaFor(t)),
    ['background', ['text', 0.05]],
  ],
  ['primary button label', (t) => colorFor(t, 'background'), [['text', 1]]],
  ['danger menu item', (t) => colorFor(t, 'error'), ['background']],
  [
    'timeline hours badges and warnings',
    (t) => colorFor(t, 'text'),
    [
      ['success', 0.16],
      ['secondary', 0.16],
      ['warning', 0.18],
    ],
  ],
];

const cases = [light, dark].flatMap((theme) =>
  textRoles.flatMap(([role, ink, surfaces]) =>
    surfaces.map((surface) => ({ scheme: theme.scheme, role, surface, theme, ink })),
  ),
);

describe('text contrast', () => {
  it.each(cases)(
    '$scheme: $role on $surface reads at 4.5 : 1 or more',
    ({ theme, ink, surface }) => {
      const below = surfaceColor(theme, surface);
      expect(contrast(over(ink(theme), below), below)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures as the guidelines do', () => {
    expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    // Half-opaque navy on white: the faint grey that read at only 3.3 : 1.
    expect(contrast(over('rgba(24, 27, 37, 0.5)', [255, 255, 255]), [255, 255, 255])).toBeCloseTo(
      3.32,
      2,
    );
  });
});
