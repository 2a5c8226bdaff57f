// The small metadata set: enough to tell valid numbers and group them, half the size of the
// full one. Still some 35 KB compressed, so the event screen loads this module only for a
// number that needs it.
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** The international form of a number given with its country code ("+39 06 6982 3456"), or null. */
export function internationalForm(number: string): string | null {
  const parsed = parsePhoneNumberFromString(number);
  return parsed?.isValid() ? parsed.formatInternational() : null;
}
