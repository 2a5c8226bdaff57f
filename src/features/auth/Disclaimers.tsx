import { memo } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import { Paragraph, space } from '../../ui';
import { links } from '../../platform/links';
import { APP_WEBSITE_URL } from '../../core/settings';

const page = (name: string) => `${APP_WEBSITE_URL.replace(/\/+$/, '')}/${name}`;

/** The legal links under the sign-in buttons; they open in the system browser. */
export const Disclaimers = memo(function Disclaimers() {
  return (
    <View style={styles.row}>
      <Paragraph
        subtle
        accessibilityRole="link"
        onPress={() => void links.openURL(page('privacy-policy'))}
        style={styles.small}
      >
        {t`Privacy Policy`}
      </Paragraph>
      <Paragraph subtle style={[styles.small, styles.separator]} accessibilityElementsHidden>
        •
      </Paragraph>
      <Paragraph
        subtle
        accessibilityRole="link"
        onPress={() => void links.openURL(page('terms-of-service'))}
        style={styles.small}
      >
        {t`Terms of Service`}
      </Paragraph>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  small: { fontSize: 12, lineHeight: 18 },
  separator: { marginHorizontal: space.xs },
});
