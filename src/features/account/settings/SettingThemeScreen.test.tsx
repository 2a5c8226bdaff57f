import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setSystemAppearance } from '../../../platform/appearance/fake';
import { renderWithProviders } from '../../../test';
import { useTheme } from '../../../ui/theme';
import { SettingThemeScreen } from './SettingThemeScreen';
import { themeDescription } from './themeChoice';

function ThemeProbe() {
  return <Text testID="theme">{themeDescription(useTheme())}</Text>;
}

const navigation = { goBack: jest.fn() } as never;
const route = { key: 'SettingTheme', name: 'SettingTheme' } as never;

describe('theme choice', () => {
  beforeEach(() => setSystemAppearance('light'));

  it('applies the chosen appearance at once, and "Automatic" follows the system live', async () => {
    const { store } = await renderWithProviders(
      <>
        <SettingThemeScreen navigation={navigation} route={route} />
        <ThemeProbe />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Light mode' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'Dark mode' }));
    expect(store.getState().app.colorScheme).toBe('dark');
    expect(screen.getByTestId('theme')).toHaveTextContent('Dark mode');

    await fireEvent.press(screen.getByRole('radio', { name: /^Automatic/ }));
    expect(screen.getByTestId('theme')).toHaveTextContent('Light mode');
    await act(async () => setSystemAppearance('dark'));
    expect(screen.getByTestId('theme')).toHaveTextContent('Dark mode');

    await fireEvent.press(screen.getByRole('radio', { name: /^Automatic/ }));
    expect(store.getState().app.colorScheme).toBe('auto');
  });
});
