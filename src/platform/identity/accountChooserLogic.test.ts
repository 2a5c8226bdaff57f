/*
 * Pins down the chooser's pure rules: which texts pass as an e-mail address, that case and outer
 * blanks do not change the account built from one, and how the stored colour scheme and the system
 * setting combine into dark or light.
 */
import {
  chooserIsDark,
  emulatorGoogleClaims,
  emulatorGoogleIdToken,
  googleSubject,
  isEmailAddress,
} from './accountChooserLogic';

describe('account chooser logic', () => {
  it.each([
    ['demo@lirn.dev', true],
    ['  Friend@Lirn.dev ', true],
    ['a.b+c@mail.example.org', true],
    ['', false],
    ['demo', false],
    ['demo@', false],
    ['@lirn.dev', false],
    ['demo@lirn', false],
    ['de mo@lirn.dev', false],
    ['demo@@lirn.dev', false],
    ['demo@lirn..dev', false],
  ])('accepts %j: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('builds the same account for the same address, whatever its case and blanks', () => {
    expect(emulatorGoogleClaims(' Demo@Lirn.dev')).toEqual({
      sub: googleSubject('demo@lirn.dev'),
      email: 'demo@lirn.dev',
      email_verified: true,
      name: 'demo',
    });
    // A leading 1 and two 32-bit hashes padded to 10 digits each make 21 digits; the largest half,
    // 4294967295, just fills its 10.
    expect(googleSubject('demo@lirn.dev')).toMatch(/^1\d{20}$/);
    expect(googleSubject('demo@lirn.dev')).not.toBe(googleSubject('friend@lirn.dev'));
    expect(JSON.parse(emulatorGoogleIdToken('demo@lirn.dev'))).toEqual(
      emulatorGoogleClaims('demo@lirn.dev'),
    );
  });

  // Only an explicit "dark" or "light" overrides the system; "auto", a missing entry and
  // unparsable text give the system's value back.
  it.each([
    ['{"colorScheme":"dark"}', false, true],
    ['{"colorScheme":"light"}', true, false],
    ['{"colorScheme":"auto"}', true, true],
    [null, false, false],
    ['not json', true, true],
  ])('stored %j with a dark system %s draws dark: %s', (entry, systemDark, expected) => {
    expect(chooserIsDark(entry, systemDark)).toBe(expected);
  });
});
