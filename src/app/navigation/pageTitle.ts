import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { i18n } from '../../ui/i18n';

// The web page's title names the screen shown, in the language shown.
const titles: Record<string, MessageDescriptor> = {
  Login: msg`Welcome`,
  Trips: msg`My Trips`,
  Discover: msg`Discover`,
  Profile: msg`Profile`,
  Settings: msg`Settings`,
  SettingTheme: msg`Theme`,
  SettingLanguage: msg`Language`,
  CitySearch: msg`Search for a destination`,
  CityDetails: msg`Destination`,
  TripDetails: msg`Trip`,
  EventDetails: msg`Event`,
  WizardWho: msg`Plan a new trip`,
  WizardWhen: msg`Plan a new trip`,
  WizardInterest: msg`Plan a new trip`,
  WizardBudget: msg`Plan a new trip`,
  WizardReview: msg`Review your trip`,
  TripEventsEditScreen: msg`Edit Itinerary`,
  AddEventScreen: msg`Add Event`,
  TripWizardEdit: msg`Modify your trip`,
  UpdateRequired: msg`Update required`,
};

/** "My Trips – Lirn"; "Lirn" alone for a screen without a title of its own. */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName ? titles[routeName] : undefined;
  if (!title) return 'Lirn';
  const screen = i18n._(title);
  return i18n._(msg`${screen} – Lirn`);
}
