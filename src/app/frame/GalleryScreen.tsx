import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { identity } from '../../platform/identity';
import { leaveScreen } from '../../core/navigation/leave';
import type { RootStackParamList } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppStateActions } from '../../core/store/appSlice';
import type { LanguageChoice } from '../../ui/i18n';
import { UserActions } from '../../core/store/userSlice';
import { LibraryScreen } from '../../ui/gallery';

/** The widget gallery, with the app's sample picture and a sign-out. */
export default function GalleryScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Opened straight from its address there is nothing to go back to: it leads to the app.
  const goBack = useCallback(() => leaveScreen(navigation), [navigation]);
  const logOut = useCallback(() => {
    // Not awaited: the app leaves the main flow whatever Firebase answers.
    identity.firebase.signOut().catch((error: unknown) => console.warn('Sign-out failed', error));
    dispatch(UserActions.forceLogOut());
  }, [dispatch]);
  const language = useAppSelector((state) => state.app.language);
  const chooseLanguage = useCallback(
    (choice: LanguageChoice) => dispatch(AppStateActions.setLanguage(choice)),
    [dispatch],
  );
  return (
    <LibraryScreen
      sampleImage={settings.APP_SAMPLE_IMAGE_URL}
      onLogOut={logOut}
      onBack={goBack}
      language={language}
      onLanguageChange={chooseLanguage}
    />
  );
}
