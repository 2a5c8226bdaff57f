import { plural, t } from '@lingui/core/macro';
import { list, num, type Budget, type Interest, type PartyType } from '../../../core/records';
import { formatStoredDay } from './tripDates';
import { localName } from '../../../core/catalogueNames';
import { formatNumber } from '../../../ui/i18n';

/** Shown where an answer is missing (a step whose options failed to load stores none). */
export const notChosen = (): string => t`Not chosen`;

const nameOf = (record: PartyType | Budget | undefined): string => {
  const name = record && typeof record === 'object' ? localName(record) : '';
  return name === '' ? notChosen() : name;
};

/** "3 interests". */
export function interestsLine(interests: unknown): string {
  return plural(
    { count: list<Interest>(interests).length },
    { one: '# interest', other: '# interests' },
  );
}

/** "July 4th to July 10th", read in UTC; "Dates: Not chosen" while either end is missing. */
export function datesLine(dateStart: unknown, dateEnd: unknown): string {
  const start = formatStoredDay(dateStart);
  const end = formatStoredDay(dateEnd);
  if (start === '' || end === '') return t`Dates: Not chosen`;
  return t`${start} to ${end}`;
}

/** "Party: Family (5)"; a missing count counts 0. */
export function partyLine(
  party: PartyType | undefined,
  adults: unknown,
  children: unknown,
): string {
  const name = nameOf(party);
  const count = formatNumber(num(adults) + num(children));
  return t`Party: ${name} (${count})`;
}

/** "Budget: Moderate". */
export function budgetLine(budget: Budget | undefined): string {
  const name = nameOf(budget);
  return t`Budget: ${name}`;
}
