import { screen, waitFor } from '@testing-library/react-native';
import { fakeLocale } from '../../../platform/locale/fake';
import { InOneScreenStack, press, renderWithProviders } from '../../../test';
import { SettingLanguageScreen } from './SettingLanguageScreen';
import { SettingsScreen } from './SettingsScreen';

const navigation = { goBack: jest.fn(), navigate: jest.fn() } as never;
const route = (name: string) => ({ key: name, name }) as never;
/** Settings above the language list, as the phone shows them one after the other. */
function SettingsAndLanguages() {
  return (
    <InOneScreenStack>
      {() => (
        <>
          <SettingsScreen navigation={navigation} route={route('Settings')} />
          <SettingLanguageScreen navigation={navigation} route={route('SettingLanguage')} />
        </>
      )}
    </InOneScreenStack>
  );
}

describe('language choice', () => {
  afterEach(() => fakeLocale.reset());

  it('offers the system default first, then each language in itself, and redraws at once', async () => {
    fakeLocale.locales = ['fr-CA'];
    const { store } = await renderWithProviders(<SettingsAndLanguages />);
    // The device speaks French, so the app does until something else is chosen.
    expect(await screen.findByText('Réglages')).toBeOnTheScreen();
    expect(screen.getByText('Langue du système (Français)')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Langue du système',
      'English',
      'Deutsch',
      'Français',
      'Español',
      'Italiano',
      'Português (Brasil)',
      '日本語',
      'العربية',
    ]);
    expect(screen.getByRole('radio', { name: 'Langue du système' })).toBeChecked();

    await press(screen.getByRole('radio', { name: 'Deutsch' }));
    expect(store.getState().app.language).toBe('de');
    expect(await screen.findByText('Einstellungen')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();

    await press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('Settings')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('lays the app out right to left for Arabic', async () => {
    await renderWithProviders(
      <SettingLanguageScreen navigation={navigation} route={route('SettingLanguage')} />,
    );
    await press(screen.getByRole('radio', { name: 'العربية' }));
    await waitFor(() => expect(fakeLocale.direction).toEqual({ language: 'ar', rtl: true }));
  });
});
