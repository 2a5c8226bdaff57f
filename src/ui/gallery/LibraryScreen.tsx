import { Fragment, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import TriangleIcon from 'lucide-react-native/icons/triangle';
import { identity } from '../../platform/identity';
import { useAppDispatch } from '../../core/store/hooks';
import { UserActions } from '../../core/store/userSlice';
import {
  ActionIcon,
  Button,
  Divider,
  Paragraph,
  PlatformKeyboardAvoidingView,
  Screen,
  ScreenScrollView,
  TitleBar,
} from '../index';
import { nice } from './demo';
import { galleryGroups } from './groups';

function DemoTitleBar() {
  return (
    <TitleBar.Root>
      <TitleBar.Side>
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Left action one" />
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Left action two" />
      </TitleBar.Side>
      <TitleBar.Title>TitleBar Example</TitleBar.Title>
      <TitleBar.Side align="right">
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Right action one" />
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Right action two" />
      </TitleBar.Side>
    </TitleBar.Root>
  );
}

function DemoBottomBar() {
  return (
    <View style={styles.bottomBar}>
      <Paragraph subtle style={styles.centre}>
        Content scrolls under both bars
      </Paragraph>
    </View>
  );
}

/** Every widget of the kit in its variants and states, for checking it in both schemes. */
export function LibraryScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const goBack = useCallback(() => {
    // Opened straight from its address there is nothing to go back to; go to the app instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  }, [navigation]);
  const logOut = useCallback(() => {
    // Not awaited: the app leaves the main flow whatever Firebase answers.
    identity.firebase.signOut().catch((error: unknown) => console.warn('Sign-out failed', error));
    dispatch(UserActions.forceLogOut());
  }, [dispatch]);
  return (
    <Screen contentTop={<DemoTitleBar />} contentBottom={<DemoBottomBar />}>
      <PlatformKeyboardAvoidingView behavior="height">
        <ScreenScrollView keyboardDismissMode="none" keyboardShouldPersistTaps="handled">
          <Button tier="secondary" onPress={goBack}>
            Return to Previous Screen
          </Button>
          <Button tier="secondary" onPress={logOut} style={styles.logout}>
            Logout
          </Button>
          <Divider style={styles.divider} />
          {galleryGroups.map((Group, index) => (
            <Fragment key={index}>
              <Group />
              <Divider style={styles.divider} />
            </Fragment>
          ))}
        </ScreenScrollView>
      </PlatformKeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logout: { marginTop: 8 },
  divider: { marginVertical: 32 },
  bottomBar: { paddingVertical: 12, paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
});
