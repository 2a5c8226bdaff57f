import { memo } from 'react';
import { View } from 'react-native';
import { useRenderColor } from '../theme';
import { CheckboxMark, RadioMark, ToggleMark } from './marks';

/** The indicator of a row control, drawn without touches of its own. */
export const Indicator = memo(function Indicator({
  input,
  value,
}: {
  input: 'radio' | 'checkbox' | 'toggle';
  value: boolean;
}) {
  const renderColor = useRenderColor();
  const color = renderColor('text');
  const fill = renderColor('background');
  return (
    <View pointerEvents="none">
      {input === 'toggle' ? (
        <ToggleMark value={value} disabled={false} />
      ) : input === 'checkbox' ? (
        <CheckboxMark value={value} color={color} fill={fill} />
      ) : (
        <RadioMark value={value} color={color} fill={fill} />
      )}
    </View>
  );
});
