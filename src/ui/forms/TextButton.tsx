import { memo, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Heading, type HeadingProps } from '../text';

export interface TextButtonProps extends HeadingProps {
  /** Style of the pressable area. */
  style?: StyleProp<ViewStyle>;
  /** Called when pressed (no haptic). */
  onPress?: () => void;
  /** The text. */
  children?: ReactNode;
}

/** A pressable heading; further `Heading` options (level, number of lines) pass to the text. */
export const TextButton = memo(function TextButton({
  style,
  onPress,
  children,
  ...headingOptions
}: TextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      onPress={onPress}
      style={style}
    >
      <Heading {...headingOptions}>{children}</Heading>
    </TouchableOpacity>
  );
});
