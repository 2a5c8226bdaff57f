import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Web: a plain full-size view. The browser needs no gesture root of its own, and the gesture
 * library comes with the sheets and the event editor that use it (each has its own root), so it
 * stays out of the first download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
