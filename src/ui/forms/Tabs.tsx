import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  useCallback,
  type ReactElement,
  type ReactNode,
} from 'react';
import { a11yState, pressOnSpace } from '../a11y';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { haptics } from '../../platform/haptics';
import { Paragraph } from '../text';
import { useRenderColor, space } from '../theme';
import type { IconComponent } from '../types';
import { pressedFade } from './marks';

export type TabValue = string | number;

export interface TabsRootProps {
  /** The value of the selected tab. */
  value?: TabValue;
  /** Called with a tab's value when it is pressed, also when already selected. */
  onValueChange?: (value: TabValue) => void;
  /** Extra style of the strip. */
  style?: StyleProp<ViewStyle>;
  /** `Tabs.Tab`s. */
  children?: ReactNode;
}

export interface TabProps {
  /** The text, weight "600". */
  label?: string;
  /** The value reported when pressed. */
  value: TabValue;
  /** Icon, size 24. */
  Icon?: IconComponent;
  /** What a screen reader says; defaults to `label`. An icon-only tab needs one. */
  accessibilityLabel?: string;
  /** Set by the `Root`. */
  selected?: boolean;
  /** Set by the `Root`. */
  onValueChange?: (value: TabValue) => void;
}

/** A segmented strip 48 high that scrolls sideways when its tabs are wider than it. */
function TabsRoot({ value, onValueChange, style, children }: TabsRootProps) {
  const renderColor = useRenderColor();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabStrip, { backgroundColor: renderColor('text', 0.05) }, style]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.tabRow}
      >
        {Children.map(children, (child) =>
          isValidElement(child)
            ? cloneElement(child as ReactElement<TabProps>, {
                selected: (child as ReactElement<TabProps>).props.value === value,
                onValueChange,
              })
            : child,
        )}
      </ScrollView>
    </View>
  );
}

const Tab = memo(function Tab({
  label,
  value,
  Icon,
  accessibilityLabel,
  selected = false,
  onValueChange,
}: TabProps) {
  const renderColor = useRenderColor();
  const press = useCallback(() => {
    void haptics.trigger('impactLight');
    onValueChange?.(value);
  }, [onValueChange, value]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ selected })}
      {...pressOnSpace(press)}
      onPress={press}
      style={({ pressed }) => [
        styles.tab,
        { backgroundColor: selected ? renderColor('background') : 'transparent' },
        pressedFade(pressed),
      ]}
    >
      {Icon ? (
        <View style={{ opacity: selected ? 1 : 0.5 }}>
          <Icon size={24} color={renderColor('text')} />
        </View>
      ) : null}
      {label ? (
        <Paragraph weight="600" subtle={!selected}>
          {label}
        </Paragraph>
      ) : null}
    </Pressable>
  );
});

/** The segmented strip: `Tabs.Root` holding `Tabs.Tab`s. */
export const Tabs = { Root: TabsRoot, Tab };

const styles = StyleSheet.create({
  tab: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    gap: space.xs,
  },
  tabRow: { alignItems: 'center', paddingHorizontal: space.xxs, gap: space.xxs, minHeight: 48 },
  tabStrip: { height: 48, maxWidth: '100%', borderRadius: 12, overflow: 'hidden' },
});
