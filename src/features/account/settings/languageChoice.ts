import { msg } from '@lingui/core/macro';
import { i18n, languages, type LanguageChoice } from '../../../ui/i18n';

const systemDefault = msg`System default`;

/** "System default" first, then each language by its own name. */
export function languageOptions(): { value: LanguageChoice; title: string }[] {
  return [
    { value: 'system', title: i18n._(systemDefault) },
    ...languages.map((language) => ({ value: language.code, title: language.name })),
  ];
}

/** The description of the "Language" entry: the choice, or the device's language it stands for. */
export function languageDescription(choice: LanguageChoice, shown: string): string {
  const name = languages.find((language) => language.code === shown)?.name ?? shown;
  if (choice !== 'system') return name;
  return i18n._(msg`System default (${name})`);
}
