import { useLingui } from '@lingui/react/macro';
import { formatNumber } from './i18n/format';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { a11yState, decorative } from './a11y';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { randomPlaceholderImage } from './placeholders';
import StarIcon from 'lucide-react-native/icons/star';
import { haptics } from '../platform/haptics';
import { imageWithWidth } from './images';
import { Frost } from './frost';
import { Paragraph, smallText } from './text';
import { useRenderColor, type ColorRole, space } from './theme';
import type { IconComponent } from './types';

type RowPressProps = Omit<PressableProps, 'style' | 'onPress' | 'disabled' | 'children'>;

/** Width list-row pictures are fetched at. */
export const LIST_IMAGE_WIDTH = 128;
/** Width card pictures are fetched at. */
export const CARD_IMAGE_WIDTH = 552;

function useRowPress(onPress?: () => void) {
  return useCallback(() => {
    void haptics.trigger('impactLight');
    onPress?.();
  }, [onPress]);
}

export interface ListItemProps extends RowPressProps {
  /** Picture shown in a 64 × 64 box at the left; no box without it. */
  imageUrl?: string;
  /** One-line title, weight "500". */
  title?: string;
  /** One-line subtle line under the title, size 12. */
  description?: string;
  /** View at the right end, usually an `ActionIcon`. */
  action?: ReactNode;
  /** Called (no arguments) after a light haptic tick. */
  onPress?: () => void;
  /** Veils the picture with a spinner; the row still takes presses. */
  loading?: boolean;
  /** Faint text and picture; presses are ignored. */
  disabled?: boolean;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
}

/**
 * What a row or card is called on the phones: its visible texts in order, with pauses between
 * them, so that what is seen is in the name. The web names it from those texts as drawn: there a
 * given name never matches what is seen (the browser runs the pieces together), so none is given.
 */
export function rowLabel(...texts: (string | undefined)[]): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return texts.filter((part) => part !== undefined && part !== '').join(', ') || undefined;
}

/**
 * A one-line row for a city, trip, event or search result. The row's own press (picture and
 * texts) and its `action` are siblings, so a screen reader and the keyboard reach each one.
 */
export const ListItem = memo(function ListItem({
  imageUrl,
  title,
  description,
  action,
  onPress,
  loading = false,
  disabled = false,
  style,
  ...rest
}: ListItemProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const handlePress = useRowPress(onPress);
  const textColor = disabled ? { color: renderColor('text', 0.2) } : undefined;
  return (
    <View style={[styles.listRow, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel(title, description)}
        {...a11yState({ disabled, busy: loading })}
        {...rest}
        disabled={disabled}
        onPress={handlePress}
        style={({ pressed }) => [styles.listPress, { opacity: pressed ? 0.5 : 1 }]}
      >
        {imageUrl ? (
          <View style={[styles.listPicture, { backgroundColor: renderColor('text', 0.05) }]}>
            <Image
              source={{ uri: imageWithWidth(imageUrl, LIST_IMAGE_WIDTH) }}
              placeholder={randomPlaceholderImage(imageUrl)}
              contentFit="cover"
              style={[StyleSheet.absoluteFill, { opacity: disabled ? 0.2 : 1 }]}
              {...decorative}
              testID="list-item-image"
            />
            {loading ? (
              <View style={styles.veil} testID="list-item-veil">
                <Frost />
                <ActivityIndicator
                  size="small"
                  color={renderColor('text')}
                  accessibilityLabel={t`Loading`}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.texts}>
          <Paragraph weight="500" numberOfLines={1} style={textColor}>
            {title}
          </Paragraph>
          {description ? (
            <Paragraph subtle numberOfLines={1} style={[smallText, textColor]}>
              {description}
            </Paragraph>
          ) : null}
        </View>
      </Pressable>
      {action}
    </View>
  );
});

export type GridItemSize = 'small' | 'medium' | 'large';

const gridWidths: Record<GridItemSize, ViewStyle> = {
  small: { width: 164 },
  medium: { width: 276 },
  large: { width: '100%' },
};

export interface GridItemProps extends RowPressProps {
  /** "small" (164 wide), "medium" (276, the default) or "large" (full width). */
  size?: GridItemSize;
  /** Picture above the text, 4 : 3. */
  imageUrl?: string;
  /** Title, weight "500". */
  title?: string;
  /** Cut the title to one line (default true). */
  titleTruncate?: boolean;
  /** Subtle line under the title, size 12. */
  description?: string;
  /** Cut the description to one line (default true). */
  descriptionTruncate?: boolean;
  /** View at the right of the text, usually an `ActionIcon`. */
  action?: ReactNode;
  /** Called (no arguments) after a light haptic tick. */
  onPress?: () => void;
  /** Presses are ignored; the look does not change. */
  disabled?: boolean;
  /** Extra style of the card. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A card with a picture above its text, for carousels and grids. As with `ListItem`, the card's
 * press and its `action` are siblings: the action sits over the card, beside the texts.
 */
export const GridItem = memo(function GridItem({
  size = 'medium',
  imageUrl,
  title,
  titleTruncate = true,
  description,
  descriptionTruncate = true,
  action,
  onPress,
  disabled = false,
  style,
  ...rest
}: GridItemProps) {
  const renderColor = useRenderColor();
  const handlePress = useRowPress(onPress);
  // Where the texts start inside the card; the action lines up with their top.
  const [footerTop, setFooterTop] = useState<number | null>(null);
  const onFooterLayout = useCallback(
    (event: LayoutChangeEvent) => setFooterTop(event.nativeEvent.layout.y),
    [],
  );
  const hasAction = action !== undefined && action !== null && action !== false;
  return (
    <View style={[styles.card, gridWidths[size] ?? gridWidths.medium, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel(title, description)}
        {...a11yState({ disabled })}
        {...rest}
        disabled={disabled}
        onPress={handlePress}
        style={({ pressed }) => [styles.cardPress, { opacity: pressed ? 0.5 : 1 }]}
      >
        <View style={[styles.cardPicture, { backgroundColor: renderColor('text', 0.05) }]}>
          {imageUrl ? (
            <Image
              source={{ uri: imageWithWidth(imageUrl, CARD_IMAGE_WIDTH) }}
              placeholder={randomPlaceholderImage(imageUrl)}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              {...decorative}
              testID="grid-item-image"
            />
          ) : null}
        </View>
        <View
          onLayout={hasAction ? onFooterLayout : undefined}
          style={[styles.cardTexts, hasAction && styles.cardTextsBesideAction]}
        >
          <Paragraph weight="500" numberOfLines={titleTruncate ? 1 : undefined}>
            {title}
          </Paragraph>
          {description ? (
            <Paragraph subtle numberOfLines={descriptionTruncate ? 1 : undefined} style={smallText}>
              {description}
            </Paragraph>
          ) : null}
        </View>
      </Pressable>
      {hasAction ? (
        <View
          style={[styles.cardAction, footerTop === null ? { bottom: 0 } : { top: footerTop }]}
          testID="grid-item-action"
        >
          {action}
        </View>
      ) : null}
    </View>
  );
});

export interface BlurbProps {
  /** Palette role of the tint, icon and button text (default "text"). */
  color?: ColorRole;
  /** Icon at the left, size 24. */
  Icon?: IconComponent;
  /** Title, weight "600". */
  title?: string;
  /** Subtle line, size 12. */
  description?: string;
  /** A label in the role's colour; the whole box is the press target. */
  buttonText?: string;
  /** Makes the box pressable (no haptic). */
  onPress?: () => void;
  /** Extra style of the box. */
  style?: StyleProp<ViewStyle>;
}

/** A tinted notice box. */
export const Blurb = memo(function Blurb({
  color = 'text',
  Icon,
  title,
  description,
  buttonText,
  onPress,
  style,
}: BlurbProps) {
  const renderColor = useRenderColor();
  const content = (
    <>
      {Icon ? <Icon size={24} color={renderColor(color)} /> : null}
      <View style={styles.texts}>
        {title ? <Paragraph weight="600">{title}</Paragraph> : null}
        {description ? (
          <Paragraph subtle style={styles.blurbDescription}>
            {description}
          </Paragraph>
        ) : null}
        {buttonText ? (
          <Paragraph weight="600" style={{ color: renderColor(color) }}>
            {buttonText}
          </Paragraph>
        ) : null}
      </View>
    </>
  );
  const boxStyle = [styles.blurb, { backgroundColor: renderColor(color, 0.05) }, style];
  if (!onPress) return <View style={boxStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, buttonText].filter(Boolean).join(', ') || undefined}
      onPress={onPress}
      style={({ pressed }) => [boxStyle, { opacity: pressed ? 0.5 : 1 }]}
    >
      {content}
    </Pressable>
  );
});

export interface AvatarProps {
  /** Address of the user's picture. */
  uri: string;
  /** The user's name, for the picture's label. */
  name?: string;
  /** Diameter (default 40). */
  size?: number;
  /** Extra style of the circle. */
  style?: StyleProp<ViewStyle>;
}

/** A user's circular picture. Not pressable itself. */
export const Avatar = memo(function Avatar({ uri, name, size = 40, style }: AvatarProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.avatar, circle, { backgroundColor: renderColor('text', 0.05) }, style]}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={name ? t`${name}'s picture` : t`Profile picture`}
        testID="avatar-image"
      />
    </View>
  );
});

export interface StarRatingProps {
  /** Score from 0 to 5; fractions light part of a star. */
  rating?: number;
  /** Size of each star (default 16). */
  size?: number;
  /** Palette role of the outlines (default "text"). */
  color?: ColorRole;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
}

const STAR_GAP = 2;
const STARS = [0, 1, 2, 3, 4];

/** Five stars lit up to rating ÷ 5 of the row's width. */
export const StarRating = memo(function StarRating({
  rating = 0,
  size = 16,
  color = 'text',
  style,
}: StarRatingProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const score = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const rowWidth = size * 5 + STAR_GAP * 4;
  const stars = STARS.map((index) => (
    <StarIcon
      key={index}
      size={size}
      color={renderColor(color)}
      fill={renderColor('text')}
      absoluteStrokeWidth
    />
  ));
  const spoken = formatNumber(Math.round(score * 10) / 10);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={t`Rated ${spoken} out of 5`}
      style={[{ width: rowWidth, height: size }, style]}
    >
      <View style={[styles.stars, { opacity: 0.2 }]}>{stars}</View>
      <View style={[styles.litStars, { width: (rowWidth * score) / 5 }]} testID="star-rating-lit">
        <View style={[styles.stars, { width: rowWidth }]}>{stars}</View>
      </View>
    </View>
  );
});

export interface ProgressBarProps {
  /** A fraction 0–1, or a percentage when greater than 1. */
  progress?: number;
  /** What the bar measures, for screen readers (default "Progress"). */
  accessibilityLabel?: string;
}

/** The filled share of a progress value: fractions as given, values above 1 as percentages. */
export function progressFraction(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  const fraction = progress > 1 ? progress / 100 : progress;
  return Math.min(1, Math.max(0, fraction));
}

/** A horizontal track 8 high with the progress filled from the left. */
export const ProgressBar = memo(function ProgressBar({
  progress = 0,
  accessibilityLabel,
}: ProgressBarProps) {
  const { t } = useLingui();
  const label = accessibilityLabel ?? t`Progress`;
  const renderColor = useRenderColor();
  const fraction = progressFraction(progress);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { backgroundColor: renderColor('text', 0.05) }]}
    >
      <View
        testID="progress-bar-fill"
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: renderColor('text') }]}
      />
    </View>
  );
});

/** Side of a card's action button. */
const CARD_ACTION_SIZE = 40;

const styles = StyleSheet.create({
  listRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, flexWrap: 'nowrap' },
  listPress: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: space.md },
  listPicture: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  card: { flexDirection: 'column' },
  cardPress: { flexDirection: 'column', gap: space.md, alignSelf: 'stretch' },
  cardTexts: { alignSelf: 'stretch', minWidth: 0 },
  // Room at the end of the texts for the action (40 across) and the gap before it.
  cardTextsBesideAction: { paddingEnd: CARD_ACTION_SIZE + space.md, minHeight: CARD_ACTION_SIZE },
  cardAction: { position: 'absolute', end: 0 },
  cardPicture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, overflow: 'hidden' },
  blurb: {
    borderRadius: 12,
    flexDirection: 'row',
    gap: space.xs,
    padding: space.md,
    alignItems: 'flex-start',
  },
  blurbDescription: { fontSize: 12, lineHeight: 21.6 },
  avatar: { overflow: 'hidden' },
  stars: { flexDirection: 'row', gap: STAR_GAP, position: 'absolute', start: 0, top: 0 },
  litStars: { position: 'absolute', start: 0, top: 0, bottom: 0, overflow: 'hidden' },
  track: { height: 8, borderRadius: 8, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 8 },
});
