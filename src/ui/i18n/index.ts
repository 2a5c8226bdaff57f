/**
 * The app's texts and formats. Write a text with the catalogue's macros and run `npm run i18n`
 * (docs/architecture.md, "Texts"); write dates and numbers with the formatters here.
 */
export {
  activateLanguage,
  currentFormatLocale,
  currentLanguage,
  currentlyRightToLeft,
  i18n,
} from './catalogue';
export {
  formatClock,
  formatDay,
  formatDayParts,
  formatDistance,
  formatDuration,
  formatMinutes,
  formatMoment,
  formatMonthDay,
  formatNumber,
} from './format';
export {
  formatLocale,
  isLanguageCode,
  isRightToLeft,
  languages,
  PSEUDO_LANGUAGE,
  resolveLanguage,
  systemLanguage,
  type LanguageChoice,
  type LanguageCode,
} from './languages';
export { useDirection } from './useDirection';
