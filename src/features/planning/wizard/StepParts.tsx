import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Paragraph, TitleBar, space, BackButton } from '../../../ui';
import type { IconComponent } from '../../../ui/types';

export interface StepTitleBarProps {
  /** The button at the left; none leaves the side empty. */
  left?: ReactNode;
}

/** A wizard screen's title bar: one button at the left, nothing at the right. */
export function StepTitleBar({ left }: StepTitleBarProps) {
  return (
    <TitleBar.Root>
      <TitleBar.Side align="left">{left}</TitleBar.Side>
      <TitleBar.Side align="right" />
    </TitleBar.Root>
  );
}

/**
 * A step's title bar with its back button, or none when there is nothing to go back to (a
 * reloaded web page).
 */
export function stepBackBar(navigation: { canGoBack(): boolean; goBack(): void }): ReactNode {
  return navigation.canGoBack() ? (
    <StepTitleBar left={<BackButton onPress={() => navigation.goBack()} />} />
  ) : undefined;
}

export interface StepBottomProps {
  /** A centred line above the button (omitted when undefined). */
  line?: string;
  label: string;
  onPress: () => void;
  LeftIcon?: IconComponent;
  children?: ReactNode;
}

/** The fixed bottom area of a step: an optional centred line, then the step's button. */
export const StepBottom = memo(function StepBottom({
  line,
  label,
  onPress,
  LeftIcon,
  children,
}: StepBottomProps) {
  return (
    <View style={styles.bottom}>
      {children}
      {line !== undefined ? (
        <Paragraph style={styles.line} accessibilityLiveRegion="polite">
          {line}
        </Paragraph>
      ) : null}
      <Button LeftIcon={LeftIcon} onPress={onPress}>
        {label}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: space.lg, paddingVertical: space.xs, gap: space.xs },
  line: { textAlign: 'center' },
});
