import { activateLanguage } from './catalogue';
import { formatClock, formatDay, formatDistance, formatMonthDay, formatNumber } from './format';
import type { LanguageCode } from './languages';

const july4 = Date.UTC(2024, 6, 4);

describe('dates, times and numbers in the language shown', () => {
  afterAll(() => activateLanguage('en', 'en-US'));

  // The hours table and the timeline both write times with formatClock: one clock per locale.
  it.each<[LanguageCode, string, string, string, string, string]>([
    ['en', 'en-US', '9:05 AM', '1,234,567', 'July 4th', 'July 4, 2024'],
    ['en', 'en-GB', '09:05', '1,234,567', 'July 4th', '4 July 2024'],
    ['de', 'de-DE', '09:05', '1.234.567', '4. Juli', '4. Juli 2024'],
    ['fr', 'fr-FR', '09:05', '1 234 567', '4 juillet', '4 juillet 2024'],
    ['ja', 'ja-JP', '9:05', '1,234,567', '7月4日', '2024年7月4日'],
    ['es', 'es-ES', '9:05', '1.234.567', '4 de julio', '4 de julio de 2024'],
    ['ar', 'ar', '9:05 ص', '1,234,567', '4 يوليو', '4 يوليو 2024'],
  ])('%s (%s): %p, %p, %p, %p', async (code, locale, clock, number, monthDay, day) => {
    await activateLanguage(code, locale);
    expect(formatClock(9, 5)).toBe(clock);
    expect(formatNumber(1234567).replace(/\s/g, ' ')).toBe(number);
    expect(formatMonthDay(july4)).toBe(monthDay);
    expect(formatDay(july4)).toBe(day);
  });

  it('writes the ordinal English day for every ending', async () => {
    await activateLanguage('en', 'en-US');
    expect(
      [1, 2, 3, 4, 11, 12, 13, 21, 22, 23].map((d) => formatMonthDay(Date.UTC(2024, 6, d))),
    ).toEqual([
      'July 1st',
      'July 2nd',
      'July 3rd',
      'July 4th',
      'July 11th',
      'July 12th',
      'July 13th',
      'July 21st',
      'July 22nd',
      'July 23rd',
    ]);
    expect([formatDistance(850), formatDistance(1234)]).toEqual(['850 m', '1.2 km']);
  });
});
