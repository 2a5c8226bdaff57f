import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Heading } from './text';
import { fixedColors, useRenderColor, space } from './theme';

type ScrimAware = { scrim?: boolean };

/** Hands `scrim` to each element; a fragment (a group of views) hands it to each of its views. */
function withScrim(children: ReactNode, scrim: boolean): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    if (child.type === Fragment) {
      const group = child as ReactElement<{ children?: ReactNode }>;
      return withScrim(group.props.children, scrim);
    }
    return cloneElement(child as ReactElement<ScrimAware>, { scrim });
  });
}

export interface TitleBarRootProps {
  /** Look over a picture: white title, icons white on dark frosted circles (default false). */
  scrim?: boolean;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** `Side`s and a `Title`; each gets the `scrim` value. */
  children?: ReactNode;
}

/** The row of a screen's top bar: 48 high across the full width. */
function Root({ scrim = false, style, children }: TitleBarRootProps) {
  return (
    <View style={[styles.root, style]} pointerEvents="box-none">
      {withScrim(children, scrim)}
    </View>
  );
}

export interface TitleBarSideProps {
  /** "left" (default) or "right": the end of the row it is packed against. */
  align?: 'left' | 'right';
  /** Set by the `Root`; handed on to each child. */
  scrim?: boolean;
  /** Normally `ActionIcon`s. */
  children?: ReactNode;
}

/** A box 72 wide floating over the title at one end of the row. */
function Side({ align = 'left', scrim = false, children }: TitleBarSideProps) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.side, align === 'right' ? styles.right : styles.left]}
    >
      {withScrim(children, scrim)}
    </View>
  );
}

export interface TitleBarTitleProps {
  /** Set by the `Root`: white text with a dark shadow. */
  scrim?: boolean;
  /** The title text. */
  children?: ReactNode;
}

/** The title: a one-line level-6 heading centred across the whole row, clear of the sides. */
function Title({ scrim = false, children }: TitleBarTitleProps) {
  const renderColor = useRenderColor();
  return (
    <View style={styles.title} pointerEvents="none">
      <Heading
        level={6}
        numberOfLines={1}
        accessibilityRole="header"
        style={[
          styles.titleText,
          scrim
            ? {
                color: renderColor('constant-white'),
                textShadowColor: fixedColors.titleShadowColor,
                textShadowOffset: { width: 0, height: 0 },
                textShadowRadius: 8,
              }
            : { color: renderColor('text') },
        ]}
      >
        {children}
      </Heading>
    </View>
  );
}

/** The title bar: `TitleBar.Root` holding `TitleBar.Side`s and a `TitleBar.Title`. */
export const TitleBar = { Root, Side, Title };

/** Width of each side's actions. */
const SIDE_WIDTH = 72;

const styles = StyleSheet.create({
  root: {
    height: 48,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SIDE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    zIndex: 1,
  },
  left: { start: space.md, justifyContent: 'flex-start' },
  right: { end: space.md, justifyContent: 'flex-end' },
  // the title stays clear of both sides' actions
  title: {
    flex: 1,
    paddingHorizontal: SIDE_WIDTH + space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { textAlign: 'center' },
});
