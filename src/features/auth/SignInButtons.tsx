import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { t } from '@lingui/core/macro';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, fixedColors, useTheme } from '../../ui';
import { identity } from '../../platform/identity';
import { useAppDispatch } from '../../core/store';
import { federatedAuth } from './federatedAuth';
import { AppleLogo, GoogleLogo } from './logos';

/**
 * A button's own loading flag. While it is on, presses do nothing (also a second press that
 * arrives before the redraw); each button has its own, so one never locks the other.
 */
export function useLoadingAction(action: () => Promise<unknown>): [boolean, () => void] {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const press = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    void action()
      .catch((error: unknown) => console.warn('Sign-in attempt failed', error))
      .finally(() => {
        running.current = false;
        setLoading(false);
      });
  }, [action]);
  return [loading, press];
}

function WithLogo({ logo, children }: { logo: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.holder}>
      {children}
      <View style={styles.logo} pointerEvents="none">
        {logo}
      </View>
    </View>
  );
}

/** "Sign in with Apple", on iOS only (elsewhere it takes no space). */
export const AppleSignInButton = memo(function AppleSignInButton() {
  const dispatch = useAppDispatch();
  const { isDark } = useTheme();
  const signIn = useCallback(() => federatedAuth({ type: 'apple' }, dispatch), [dispatch]);
  const [loading, press] = useLoadingAction(signIn);
  if (Platform.OS !== 'ios') return null;
  return (
    <WithLogo
      logo={<AppleLogo color={isDark ? fixedColors.appleLogoDark : fixedColors.appleLogoLight} />}
    >
      <Button tier="primary" loading={loading} onPress={press}>
        {t`Sign in with Apple`}
      </Button>
    </WithLogo>
  );
});

/** "Sign in with Google", on every platform. */
export const GoogleSignInButton = memo(function GoogleSignInButton() {
  const dispatch = useAppDispatch();
  const signIn = useCallback(async () => {
    try {
      // Signed out first, so the account chooser is offered on every attempt.
      await identity.google.signOut();
      await identity.google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      console.warn('Google Sign-In is not ready', error);
      return;
    }
    await federatedAuth({ type: 'google' }, dispatch);
  }, [dispatch]);
  const [loading, press] = useLoadingAction(signIn);
  return (
    <WithLogo logo={<GoogleLogo />}>
      <Button tier="secondary" loading={loading} onPress={press}>
        {t`Sign in with Google`}
      </Button>
    </WithLogo>
  );
});

const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch' },
  logo: { position: 'absolute', top: 12, start: 16, width: 24, height: 24 },
});
