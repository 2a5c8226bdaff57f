import { useLingui } from '@lingui/react/macro';
import HourglassIcon from 'lucide-react-native/icons/hourglass';
import MoonIcon from 'lucide-react-native/icons/moon';
import SunIcon from 'lucide-react-native/icons/sun';
import { leaveScreen } from '../../../core/navigation/leave';
import type { RootScreenProps } from '../../../core/navigation/types';
import { AppStateActions } from '../../../core/store/appSlice';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { BackTitleBar, Menu, Screen, ScreenScrollView } from '../../../ui';
import { SettingsSection } from './SettingsSection';
import type { IconComponent } from '../../../ui';
import { themeOptions } from './themeChoice';

const icons: Record<string, IconComponent> = {
  light: SunIcon,
  dark: MoonIcon,
  auto: HourglassIcon,
};

/** Light, dark, or following the system. */
export function SettingThemeScreen({ navigation }: RootScreenProps<'SettingTheme'>) {
  const colorScheme = useAppSelector((state) => state.app.colorScheme);
  const dispatch = useAppDispatch();
  const { t, i18n } = useLingui();

  return (
    <Screen
      contentTop={
        // Reloaded on its own address (web) the screen is alone on the stack.
        <BackTitleBar title={t`Theme`} onBack={() => leaveScreen(navigation, 'Settings')} />
      }
    >
      <ScreenScrollView>
        <SettingsSection title={t`Appearance`}>
          <Menu.Root kind="radiogroup" accessibilityLabel={t`Appearance`}>
            {themeOptions.map((option) => (
              <Menu.Item
                key={option.value}
                input="radio"
                Icon={icons[option.value]}
                title={i18n._(option.title)}
                description={option.description && i18n._(option.description)}
                value={colorScheme === option.value}
                onValueChange={(on) => {
                  if (on)
                    dispatch(AppStateActions.setColorScheme({ colorSchemeType: option.value }));
                }}
              />
            ))}
          </Menu.Root>
        </SettingsSection>
      </ScreenScrollView>
    </Screen>
  );
}
