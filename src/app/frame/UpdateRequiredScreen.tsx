import { useCallback } from 'react';
import { t } from '@lingui/core/macro';
import { Platform, StyleSheet } from 'react-native';
import DownloadIcon from 'lucide-react-native/icons/download';
import { Button, EmptyState, Screen, ScreenScrollView } from '../../ui';
import { links } from '../../platform/links';
import { settings } from '../../core/settings';
import { updateStorePage } from './storePage';

/**
 * The only screen of the update-required flow. It has no way back: the flow ends when a backend
 * answer with status 200 clears the flag.
 */
export function UpdateRequiredScreen() {
  const openStore = useCallback(() => {
    // A store page that cannot be opened is not reported.
    links.openURL(updateStorePage(Platform.OS, settings)).catch(() => undefined);
  }, []);
  return (
    <Screen>
      <ScreenScrollView contentContainerStyle={styles.body}>
        <EmptyState
          Icon={DownloadIcon}
          title={t`Update required`}
          description={t`You'll need to download the latest version of Lirn to continue using the app with its updated features.`}
        >
          <Button onPress={openStore}>{t`Update now`}</Button>
        </EmptyState>
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center' },
});
