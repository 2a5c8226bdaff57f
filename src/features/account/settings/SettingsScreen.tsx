import { useCallback, useRef } from 'react';
import { useLingui } from '@lingui/react/macro';
import BellIcon from 'lucide-react-native/icons/bell';
import LanguagesIcon from 'lucide-react-native/icons/languages';
import CalendarSyncIcon from 'lucide-react-native/icons/calendar-sync';
import { StyleSheet } from 'react-native';
import FileKeyIcon from 'lucide-react-native/icons/file-key';
import LogOutIcon from 'lucide-react-native/icons/log-out';
import MailIcon from 'lucide-react-native/icons/mail';
import ScrollIcon from 'lucide-react-native/icons/scroll';
import StarIcon from 'lucide-react-native/icons/star';
import SunIcon from 'lucide-react-native/icons/sun';
import UserIcon from 'lucide-react-native/icons/user';
import { HeadingWithUser } from '../HeadingWithUser';
import { useShowRating } from '../showRating';
import type { MainTabScreenProps } from '../../../core/navigation/types';
import { APP_WEBSITE_URL } from '../../../core/settings';
import { AppStateActions, selectRemindersOn } from '../../../core/store/appSlice';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { notifications } from '../../../platform/notifications';
import { identity } from '../../../platform/identity';
import { Menu, Screen, ScreenScrollView, useTheme, space, type SheetHandle } from '../../../ui';
import { SettingsSection } from './SettingsSection';
import { CalendarFeedSheet } from './CalendarFeedSheet';
import { signOut } from '../signOut';
import { themeDescription } from './themeChoice';
import { languageDescription } from './languageChoice';

const websitePage = (page: string) => `${APP_WEBSITE_URL.replace(/\/+$/, '')}/${page}`;

/** The Settings tab: appearance, account, rating and the product's pages. */
export function SettingsScreen({ navigation }: MainTabScreenProps<'Settings'>) {
  const theme = useTheme();
  const { t, i18n } = useLingui();
  const language = useAppSelector((state) => state.app.language);
  const dispatch = useAppDispatch();
  const { showRating } = useShowRating({ forceShow: true });
  const calendarSheet = useRef<SheetHandle>(null);
  const remindersOn = useAppSelector(selectRemindersOn);
  const setReminders = useCallback(
    async (on: boolean) => {
      if (on) await notifications.requestPermission();
      dispatch(AppStateActions.setRemindersOn(on));
    },
    [dispatch],
  );

  const openPage = useCallback(
    (uri: string) => navigation.navigate('WebView', { uri }),
    [navigation],
  );

  return (
    <Screen padBottom={false}>
      <ScreenScrollView contentContainerStyle={styles.body}>
        <HeadingWithUser>{t`Settings`}</HeadingWithUser>
        <SettingsSection title={t`App`}>
          <Menu.Root>
            <Menu.Item
              Icon={SunIcon}
              title={t`Theme`}
              description={themeDescription(theme)}
              onPress={() => navigation.navigate('SettingTheme')}
            />
            <Menu.Item
              Icon={LanguagesIcon}
              title={t`Language`}
              description={languageDescription(language, i18n.locale)}
              onPress={() => navigation.navigate('SettingLanguage')}
            />
            <Menu.Item
              Icon={CalendarSyncIcon}
              title={t`Calendar subscription`}
              description={t`All your trips in your calendar app`}
              onPress={() => calendarSheet.current?.present()}
            />
          </Menu.Root>
          <Menu.Root kind="group">
            <Menu.Item
              Icon={BellIcon}
              title={t`Leave reminders`}
              description={t`When it's time to go to the next stop`}
              input="toggle"
              value={remindersOn}
              onValueChange={(on) => void setReminders(on)}
            />
          </Menu.Root>
        </SettingsSection>
        <SettingsSection title={t`Account`}>
          <Menu.Root>
            <Menu.Item
              Icon={UserIcon}
              title={t`Profile settings`}
              description={t`Name, profile picture`}
              onPress={() => navigation.navigate('Main', { screen: 'Profile' })}
            />
            <Menu.Item
              tier="danger"
              Icon={LogOutIcon}
              title={t`Sign out`}
              description={t`Come back soon!`}
              onPress={() => void signOut(identity, dispatch)}
            />
          </Menu.Root>
        </SettingsSection>
        <SettingsSection title={t`Help & Support`}>
          <Menu.Root>
            <Menu.Item
              Icon={StarIcon}
              title={t`Give us a rating!`}
              description={t`Submit a review on the App Store`}
              onPress={showRating}
            />
            <Menu.Item
              Icon={MailIcon}
              title={t`Contact us`}
              description={t`Reach out with questions or suggestions`}
              onPress={() => openPage(APP_WEBSITE_URL)}
            />
            <Menu.Item
              Icon={FileKeyIcon}
              title={t`Privacy Policy`}
              description={t`How your information is handled`}
              onPress={() => openPage(websitePage('privacy-policy'))}
            />
            <Menu.Item
              Icon={ScrollIcon}
              title={t`Terms of Service`}
              description={t`How we run things around here`}
              onPress={() => openPage(websitePage('terms-of-service'))}
            />
          </Menu.Root>
        </SettingsSection>
      </ScreenScrollView>
      <CalendarFeedSheet ref={calendarSheet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.xl },
});
