import { memo } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { FALLBACK_FAMILY, poppinsFaces } from './fonts';
import { useRenderColor, useSubtleTextColor } from './theme';
import type { FontWeight } from './types';

/** The font style of a weight: its own Poppins face (and the weight itself on the web). */
export function fontFor(weight: FontWeight): TextStyle {
  return Platform.OS === 'web'
    ? { fontFamily: `${poppinsFaces[weight]}, "${FALLBACK_FAMILY}"`, fontWeight: weight }
    : { fontFamily: poppinsFaces[weight] };
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * One-line text on the web: react-native-web draws it with `white-space: nowrap`, which folds
 * runs of blanks into one (so "Generating itinerary  •  40%" would lose its wide gaps). `pre`
 * keeps the blanks and still never wraps, so the ellipsis keeps working.
 */
const webOneLine: TextStyle | undefined =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : undefined;

function oneLineStyle(numberOfLines: number | undefined): TextStyle | undefined {
  return numberOfLines === 1 ? webOneLine : undefined;
}

/** Size and line height of each heading level. */
export const headingSizes: Record<HeadingLevel, { fontSize: number; lineHeight: number }> = {
  1: { fontSize: 32, lineHeight: 41.6 },
  2: { fontSize: 24, lineHeight: 33.6 },
  3: { fontSize: 20, lineHeight: 30 },
  4: { fontSize: 18, lineHeight: 27.9 },
  5: { fontSize: 16, lineHeight: 25.92 },
  6: { fontSize: 14, lineHeight: 22.68 },
};

/** The text style of a level-1 heading, for callers that draw their own text. */
export const headingLevel1: TextStyle = { ...headingSizes[1], ...fontFor('600') };

/** The small secondary line inside list-like widgets: a paragraph at size 12. */
export const smallText: TextStyle = { fontSize: 12, lineHeight: 19.44 };

export interface HeadingProps extends TextProps {
  /** 1 (largest, the default) to 6. */
  level?: HeadingLevel;
}

/** A heading at one of six levels, weight "600", in `text`. Further text options pass through. */
export const Heading = memo(function Heading({ level = 1, style, ...rest }: HeadingProps) {
  const renderColor = useRenderColor();
  return (
    <Text
      {...rest}
      style={[
        headingSizes[level] ?? headingSizes[1],
        fontFor('600'),
        { color: renderColor('text') },
        oneLineStyle(rest.numberOfLines),
        style,
      ]}
    />
  );
});

export interface ParagraphProps extends TextProps {
  /** "400" (default), "500" or "600". */
  weight?: FontWeight;
  /** Draws the text in the theme's subtle text colour (`text` at reduced opacity). */
  subtle?: boolean;
}

/** Body text: size 14, line height 22.68. Further text options pass through. */
export const Paragraph = memo(function Paragraph({
  weight = '400',
  subtle = false,
  style,
  ...rest
}: ParagraphProps) {
  const renderColor = useRenderColor();
  const subtleColor = useSubtleTextColor();
  return (
    <Text
      {...rest}
      style={[
        styles.paragraph,
        fontFor(weight),
        { color: subtle ? subtleColor : renderColor('text') },
        oneLineStyle(rest.numberOfLines),
        style,
      ]}
    />
  );
});

export interface LinkProps extends TextProps {
  /** Defaults to "600". */
  weight?: FontWeight;
}

/** Underlined pressable words; stands inline inside a `Paragraph`. Pass `onPress` as a text option. */
export const Link = memo(function Link({ weight = '600', style, onPress, ...rest }: LinkProps) {
  const renderColor = useRenderColor();
  return (
    <Text
      accessibilityRole={onPress ? 'link' : undefined}
      {...rest}
      onPress={onPress}
      style={[
        styles.link,
        fontFor(weight),
        { color: renderColor('text') },
        oneLineStyle(rest.numberOfLines),
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 22.68 },
  link: { fontSize: 14, lineHeight: 22.68, textDecorationLine: 'underline' },
});
