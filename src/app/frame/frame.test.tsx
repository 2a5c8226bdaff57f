import { BackHandler, Platform, type HardwareBackPressEvent } from 'react-native';
import { act, screen, userEvent } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { triggeredHaptics } from '../../platform/haptics/fake';
import { openedLinks } from '../../platform/links/fake';
import { renderWithProviders } from '../../test';
import type { RootScreenProps } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { BottomNavigationTabs } from './BottomNavigationTabs';
import { updateStorePage } from './storePage';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import WebViewScreen from './WebViewScreen';
import { webPageUri } from './webViewBack';

const mockWebViewCalls: string[] = [];
let mockReportNavigation: ((state: { canGoBack: boolean }) => void) | undefined;

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebViewStandIn(
      props: { onNavigationStateChange: (state: { canGoBack: boolean }) => void },
      ref,
    ) {
      mockReportNavigation = props.onNavigationStateChange;
      useImperativeHandle(ref, () => ({
        stopLoading: () => void mockWebViewCalls.push('stopLoading'),
        goBack: () => void mockWebViewCalls.push('goBack'),
      }));
      return <View testID="web-view" />;
    }),
  };
});

beforeEach(() => {
  triggeredHaptics.length = 0;
  openedLinks.length = 0;
  mockWebViewCalls.length = 0;
});

const routes = ['Trips', 'Discover', 'Profile', 'Settings'].map((name) => ({ key: name, name }));

async function mountTabBar(focused: string, bottomInset = 0) {
  const navigate = jest.fn();
  const props = {
    state: { index: routes.findIndex((route) => route.name === focused), routes },
    navigation: { navigate },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
    descriptors: {},
  } as unknown as BottomTabBarProps;
  await renderWithProviders(<BottomNavigationTabs {...props} />);
  return { navigate };
}

describe('BottomNavigationTabs', () => {
  it('selects the focused tab, in bar order', async () => {
    await mountTabBar('Profile');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Discover',
      'My Trips',
      'Profile',
      'Settings',
    ]);
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'My Trips', selected: false })).toBeOnTheScreen();
  });

  it.each([
    [0, 8],
    [34, 34],
  ])('with a bottom inset of %i leaves %i below the items', async (inset, space) => {
    await mountTabBar('Trips', inset);
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: space });
  });

  it('ticks and opens the route on every press, the selected one included', async () => {
    const { navigate } = await mountTabBar('Trips');
    await userEvent.press(screen.getByRole('tab', { name: 'My Trips' }));
    await userEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    expect(triggeredHaptics).toEqual(['impactLight', 'impactLight']);
    expect(navigate.mock.calls).toEqual([['Trips'], ['Discover']]);
  });
});

describe('UpdateRequiredScreen', () => {
  it('opens the store page of the platform and stays', async () => {
    await renderWithProviders(<UpdateRequiredScreen />);
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openedLinks).toEqual([settings.APP_APP_STORE_URL]);
    expect(screen.getByText('Update required')).toBeOnTheScreen();
  });

  it.each([
    ['ios', settings.APP_APP_STORE_URL],
    ['android', settings.APP_PLAY_STORE_URL],
  ])('picks the store page on %s', (os, url) => {
    expect(updateStorePage(os, settings)).toBe(url);
  });
});

describe('WebViewScreen', () => {
  let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];

  /** What the platform hands a back-key listener. */
  const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  const pressBack = async () => {
    let handled: boolean | null | undefined = false;
    await act(async () => {
      handled = backHandlers[backHandlers.length - 1]?.(backPress);
    });
    return handled;
  };

  beforeEach(() => {
    backHandlers = [];
    Platform.OS = 'android';
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter((other) => other !== handler)) };
    });
  });
  afterEach(() => {
    Platform.OS = 'ios';
  });

  const webViewProps = (canGoBack: boolean) => {
    const navigation = { goBack: jest.fn(), replace: jest.fn(), canGoBack: () => canGoBack };
    const props = {
      navigation,
      route: { key: 'WebView', name: 'WebView', params: { uri: 'https://lirn.app/blog' } },
    } as unknown as RootScreenProps<'WebView'>;
    return { props, ...navigation };
  };

  it('on Android goes a page back while it can, else leaves; the key is always handled', async () => {
    const { props, goBack } = webViewProps(true);
    const { unmount } = await renderWithProviders(<WebViewScreen {...props} />);

    await act(async () => mockReportNavigation?.({ canGoBack: true }));
    expect(await pressBack()).toBe(true);
    expect(mockWebViewCalls).toEqual(['stopLoading', 'goBack']);
    expect(goBack).not.toHaveBeenCalled();

    await act(async () => mockReportNavigation?.({ canGoBack: false }));
    expect(await pressBack()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);

    await unmount();
    expect(backHandlers).toEqual([]);
  });

  it.each([
    ['with a screen below', true, 1, []],
    ['alone on the stack (a reloaded web page)', false, 0, [['Main']]],
  ])('the back arrow stops loading and leaves, %s', async (_case, canGoBack, backs, replaced) => {
    const { props, goBack, replace } = webViewProps(canGoBack);
    await renderWithProviders(<WebViewScreen {...props} />);
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockWebViewCalls).toEqual(['stopLoading']);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(replace.mock.calls).toEqual(replaced);
  });

  it.each([
    ['https://lirn.app/blog', 'https://lirn.app/blog'],
    ['javascript:alert(1)', 'about:blank'],
    [undefined, 'about:blank'],
    [42, 'about:blank'],
  ])('shows %j as %s', (param, uri) => {
    expect(webPageUri(param)).toBe(uri);
  });
});
