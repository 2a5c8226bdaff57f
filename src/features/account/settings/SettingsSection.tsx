import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Heading, space } from '../../../ui';

/** A group of settings under its heading (a header for screen readers). */
export function SettingsSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title !== undefined ? (
        <Heading level={5} accessibilityRole="header">
          {title}
        </Heading>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.xs },
});
