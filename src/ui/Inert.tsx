import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface InertProps {
  /** Takes everything inside out of the focus order and away from screen readers. */
  inert: boolean;
  children?: ReactNode;
}

/**
 * A full-size box whose content can be put out of reach while it stays drawn and alive, as a tab
 * screen that is not the selected one: on the web the box is `inert` (no focus, no clicks, not in
 * the accessibility tree); on the phones screen readers skip it.
 */
export function Inert({ inert, children }: InertProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
