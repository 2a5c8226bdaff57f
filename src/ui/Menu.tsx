import { useDirection } from './i18n/useDirection';
import { Children, Fragment, isValidElement, memo, useCallback, type ReactNode } from 'react';
import { a11yState, pressOnSpace } from './a11y';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import { haptics } from '../platform/haptics';
import { Divider, Indicator } from './forms';
import { rowLabel } from './lists';
import { RowTexts } from './textBlocks';
import { useRenderColor, space } from './theme';
import type { IconComponent } from './types';

export interface MenuRootProps {
  /**
   * "menu" (default) for a list of actions; "radiogroup" when the items are radios that choose
   * one value, so that screen readers announce them as one choice; "group" for switches or
   * checkboxes (a menu may hold only actions, so a switch goes in a group of its own).
   */
  kind?: 'menu' | 'radiogroup' | 'group';
  /** What the group chooses, for screen readers (a radio group needs one). */
  accessibilityLabel?: string;
  /** Extra style of the column. */
  style?: StyleProp<ViewStyle>;
  /** `Menu.Item`s; a `Divider` goes between each two. */
  children?: ReactNode;
}

/** A vertical list of actions or choices. */
function Root({ kind = 'menu', accessibilityLabel, style, children }: MenuRootProps) {
  const items = Children.toArray(children).filter(isValidElement);
  return (
    <View role={kind} accessibilityLabel={accessibilityLabel} style={[styles.root, style]}>
      {items.map((item, index) => (
        <Fragment key={item.key ?? index}>
          {index > 0 ? <Divider /> : null}
          {item}
        </Fragment>
      ))}
    </View>
  );
}

export interface MenuItemProps {
  /** "normal" (default) or "danger" (drawn in `error`). */
  tier?: 'normal' | 'danger';
  /** Icon in a circle 40 across at the left. */
  Icon?: IconComponent;
  /** One-line title, weight "500". */
  title?: string;
  /** One-line subtle line, size 12. */
  description?: string;
  /** The control at the right end; without one a chevron is shown. */
  input?: 'radio' | 'checkbox' | 'toggle';
  /** The control's value (default false). */
  value?: boolean;
  /** Ignores presses; the look stays the same. */
  disabled?: boolean;
  /** Called on press when there is no `input`. */
  onPress?: () => void;
  /** Called with the negation of `value` on press when there is an `input`. */
  onValueChange?: (value: boolean) => void;
}

const inputRoles = { radio: 'radio', checkbox: 'checkbox', toggle: 'switch' } as const;

/** One row of a `Menu`; the whole row is the touch target. */
const Item = memo(function Item({
  tier = 'normal',
  Icon,
  title,
  description,
  input,
  value = false,
  disabled = false,
  onPress,
  onValueChange,
}: MenuItemProps) {
  const renderColor = useRenderColor();
  const danger = tier === 'danger';
  const ink = renderColor(danger ? 'error' : 'text');
  const { mirrored } = useDirection();
  const press = useCallback(() => {
    void haptics.trigger('impactLight');
    if (input) onValueChange?.(!value);
    else onPress?.();
  }, [input, value, onPress, onValueChange]);
  return (
    <Pressable
      accessibilityRole={input ? inputRoles[input] : 'menuitem'}
      // The name holds the visible texts (the title, then the line under it).
      accessibilityLabel={rowLabel(title, description)}
      {...a11yState(input ? { checked: value, disabled } : { disabled })}
      {...pressOnSpace(press, disabled)}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [styles.item, { opacity: pressed ? 0.5 : 1 }]}
    >
      {Icon ? (
        <View
          style={[
            styles.iconCircle,
            { backgroundColor: danger ? renderColor('error', 0.05) : renderColor('text', 0.05) },
          ]}
        >
          <Icon size={24} color={ink} />
        </View>
      ) : null}
      <RowTexts
        title={title}
        description={description}
        style={styles.texts}
        titleStyle={danger ? { color: ink } : undefined}
      />
      {input ? (
        <Indicator input={input} value={value} />
      ) : (
        <View style={mirrored}>
          <ChevronRightIcon size={24} color={ink} />
        </View>
      )}
    </Pressable>
  );
});

/** The action list: `Menu.Root` holding `Menu.Item`s. */
export const Menu = { Root, Item };

const styles = StyleSheet.create({
  root: { flexDirection: 'column' },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
});
