import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Heading, type HeadingLevel, Paragraph, smallText } from './text';

/**
 * A centred heading over a centred subtle paragraph, as empty states and prompts show them;
 * either may be missing, and with neither nothing is drawn.
 */
export function CentredTexts({
  level,
  title,
  description,
  descriptionId,
  style,
}: {
  level: HeadingLevel;
  title?: string;
  description?: string;
  /** The paragraph's `nativeID`, for what it describes. */
  descriptionId?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (!title && !description) return null;
  return (
    <View style={style}>
      {title ? (
        <Heading level={level} style={styles.centre}>
          {title}
        </Heading>
      ) : null}
      {description ? (
        <Paragraph subtle nativeID={descriptionId} style={styles.centre}>
          {description}
        </Paragraph>
      ) : null}
    </View>
  );
}

/** A row's title over its optional description, one line each. */
export function RowTexts({
  title,
  description,
  style,
  titleStyle,
}: {
  title?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={style}>
      <Paragraph weight="500" numberOfLines={1} style={titleStyle}>
        {title}
      </Paragraph>
      {description ? (
        <Paragraph subtle numberOfLines={1} style={smallText}>
          {description}
        </Paragraph>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
