import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { a11yState } from '../a11y';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import { haptics } from '../../platform/haptics';
import { Paragraph } from '../text';
import { numberBoxText, steppedValue } from '../numberBox';
import { useRenderColor } from '../theme';
import type { IconComponent } from '../types';

export interface NumberBoxProps {
  /** The number shown (default 0). */
  value?: number;
  /** Lowest value (default 0). */
  min?: number;
  /** Highest value (default 100). */
  max?: number;
  /** Amount per press (default 1). */
  step?: number;
  /** Text before the number. */
  prefix?: string;
  /** Text after the number. */
  suffix?: string;
  /** Both buttons off and the number faded. */
  disabled?: boolean;
  /**
   * What the number counts ("Adults"): screen readers then hear "Increase Adults, 1" rather
   * than a bare "Increase, 1" that two steppers on one screen would share.
   */
  accessibilityLabel?: string;
  /** Called with the new, clamped number. */
  onValueChange: (value: number) => void;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
}

/** A stepper for a small whole number. */
export const NumberBox = memo(function NumberBox({
  value = 0,
  min = 0,
  max = 100,
  step = 1,
  prefix = '',
  suffix = '',
  disabled = false,
  accessibilityLabel,
  onValueChange,
  style,
}: NumberBoxProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const minusOff = disabled || value <= min;
  const plusOff = disabled || value >= max;
  const stepBy = useCallback(
    (delta: number) => {
      onValueChange(steppedValue(value, delta, min, max));
      void haptics.trigger('impactLight');
    },
    [value, min, max, onValueChange],
  );
  const label = numberBoxText(value, prefix, suffix);
  return (
    <View style={[styles.numberBox, { backgroundColor: renderColor('text', 0.05) }, style]}>
      <StepButton
        Icon={MinusIcon}
        label={
          accessibilityLabel ? t`Decrease ${accessibilityLabel}, ${label}` : t`Decrease, ${label}`
        }
        off={minusOff}
        onPress={() => stepBy(-step)}
      />
      <Paragraph
        weight="500"
        numberOfLines={1}
        accessibilityLiveRegion="polite"
        style={[styles.numberText, disabled ? styles.faded : undefined]}
      >
        {label}
      </Paragraph>
      <StepButton
        Icon={PlusIcon}
        label={
          accessibilityLabel ? t`Increase ${accessibilityLabel}, ${label}` : t`Increase, ${label}`
        }
        off={plusOff}
        onPress={() => stepBy(step)}
      />
    </View>
  );
});

/** The minus or plus at either end of the box. */
function StepButton({
  Icon,
  label,
  off,
  onPress,
}: {
  Icon: IconComponent;
  label: string;
  off: boolean;
  onPress: () => void;
}) {
  const renderColor = useRenderColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: off })}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, { opacity: off ? 0.2 : pressed ? 0.5 : 1 }]}
    >
      <Icon size={24} color={renderColor('text')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.2 },
  numberBox: { height: 48, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  numberText: { flex: 1, textAlign: 'center' },
  stepButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
});
