import { t } from '@lingui/core/macro';
import { createElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, useRenderColor } from '../../ui';
import type { RootScreenProps } from '../../core/navigation/types';
import { WebPageTitleBar } from './WebPageTitleBar';
import { leaveScreen } from '../../core/navigation/leave';
import { webPageUri } from './webViewBack';

/** The web build shows the page in a frame under the same title bar. */
export default function WebViewScreen({ navigation, route }: RootScreenProps<'WebView'>) {
  const renderColor = useRenderColor();
  const uri = webPageUri(route.params?.uri);
  const leave = useCallback(() => leaveScreen(navigation), [navigation]);
  return (
    <Screen contentTop={<WebPageTitleBar onBack={leave} />} scrimTop={false}>
      <View style={[styles.fill, { backgroundColor: renderColor('background') }]}>
        {createElement('iframe', {
          src: uri,
          title: t`Web page`,
          style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
