import { formatLocale, resolveLanguage } from './languages';

describe('which language the app shows', () => {
  it.each([
    ['system', ['de-AT', 'en-US'], 'de'],
    ['system', ['pt-PT'], 'pt-BR'],
    ['system', ['zh-CN', 'ja-JP'], 'ja'],
    ['system', ['zh-CN'], 'en'],
    ['system', [], 'en'],
    ['fr', ['de-DE'], 'fr'],
    // A language stored by an older version that this one no longer has: the device's.
    ['tlh', ['es-MX'], 'es'],
    [42, ['it-IT'], 'it'],
  ])('choice %p on a device in %p shows %p', (choice, device, shown) => {
    expect(resolveLanguage(choice, device)).toBe(shown);
  });

  it.each([
    ['en', ['en-GB'], 'en-GB'],
    ['en', ['de-DE'], 'en-US'],
    ['de', ['de-CH'], 'de-CH'],
    ['pt-BR', ['pt-PT'], 'pt-BR'],
    ['ar', ['ar-EG'], 'ar-EG'],
    ['pseudo', ['de-DE'], 'en-US'],
  ] as const)('%p on a device in %p writes dates and numbers as %p', (code, device, locale) => {
    expect(formatLocale(code, device)).toBe(locale);
  });
});
