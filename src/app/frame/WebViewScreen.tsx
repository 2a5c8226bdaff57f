import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { Screen, useRenderColor } from '../../ui';
import type { RootScreenProps } from '../../core/navigation/types';
import { WebPageTitleBar } from './WebPageTitleBar';
import { leaveScreen } from '../../core/navigation/leave';
import { webPageUri, webViewBackAction } from './webViewBack';

/** An in-app web page with its own history; loaded with the route, not at start-up. */
export default function WebViewScreen({ navigation, route }: RootScreenProps<'WebView'>) {
  const renderColor = useRenderColor();
  const webView = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const uri = webPageUri(route.params?.uri);

  const leave = useCallback(() => {
    webView.current?.stopLoading();
    leaveScreen(navigation);
  }, [navigation]);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    setCanGoBack(state.canGoBack);
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (webViewBackAction(canGoBack) === 'previousPage') {
        webView.current?.stopLoading();
        webView.current?.goBack();
      } else {
        leave();
      }
      return true;
    });
    return () => subscription.remove();
  }, [canGoBack, leave]);

  return (
    <Screen contentTop={<WebPageTitleBar onBack={leave} />} scrimTop={false}>
      <View style={[styles.fill, { backgroundColor: renderColor('background') }]}>
        <WebView
          ref={webView}
          source={{ uri }}
          style={[styles.fill, { backgroundColor: renderColor('background') }]}
          allowsBackForwardNavigationGestures
          decelerationRate="normal"
          onNavigationStateChange={onNavigationStateChange}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
