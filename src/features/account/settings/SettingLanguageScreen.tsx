import { Platform, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import { leaveScreen } from '../../../core/navigation/leave';
import type { RootScreenProps } from '../../../core/navigation/types';
import { AppStateActions } from '../../../core/store/appSlice';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { locale } from '../../../platform/locale';
import {
  Heading,
  Menu,
  Paragraph,
  Screen,
  ScreenScrollView,
  BackTitleBar,
  space,
} from '../../../ui';
import { SettingsSection } from './SettingsSection';
import { isRightToLeft, type LanguageCode } from '../../../ui/i18n';
import { languageOptions } from './languageChoice';

/** The app's language: the device's, or one of the app's languages named in itself. */
export function SettingLanguageScreen({ navigation }: RootScreenProps<'SettingLanguage'>) {
  const choice = useAppSelector((state) => state.app.language);
  const dispatch = useAppDispatch();
  const { t, i18n } = useLingui();
  // The phones lay a screen out right to left only from the next start.
  const restartNeeded =
    Platform.OS !== 'web' &&
    locale.layoutIsRightToLeft() !== isRightToLeft(i18n.locale as LanguageCode);

  return (
    <Screen
      contentTop={
        <BackTitleBar title={t`Language`} onBack={() => leaveScreen(navigation, 'Settings')} />
      }
    >
      <ScreenScrollView>
        <SettingsSection>
          <Menu.Root kind="radiogroup" accessibilityLabel={t`Language`}>
            {languageOptions().map((option) => (
              <Menu.Item
                key={option.value}
                input="radio"
                title={option.title}
                value={choice === option.value}
                onValueChange={(on) => {
                  if (on) dispatch(AppStateActions.setLanguage(option.value));
                }}
              />
            ))}
          </Menu.Root>
          {restartNeeded ? (
            <View style={styles.notice}>
              <Heading level={5} accessibilityRole="header">
                {t`Restart to finish`}
              </Heading>
              <Paragraph subtle>
                {t`Close and reopen Lirn to lay it out in the new reading direction.`}
              </Paragraph>
            </View>
          ) : null}
        </SettingsSection>
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { gap: space.xxs, paddingTop: space.md },
});
