import { list, num, text, type Budget, type Interest, type PartyType } from '../../../core/records';
import { formatStoredDay } from './tripDates';
import { countedWord } from './words';

/** Shown where an answer is missing (a step whose options failed to load stores none). */
export const NOT_CHOSEN = 'Not chosen';

const nameOf = (record: PartyType | Budget | undefined): string => {
  const name = record && typeof record === 'object' ? text(record.name) : '';
  return name === '' ? NOT_CHOSEN : name;
};

/** "3 interests". */
export function interestsLine(interests: unknown): string {
  return countedWord(list<Interest>(interests).length, 'interest', 'interests');
}

/** "July 4th to July 10th", read in UTC; "Dates: Not chosen" while either end is missing. */
export function datesLine(dateStart: unknown, dateEnd: unknown): string {
  const start = formatStoredDay(dateStart);
  const end = formatStoredDay(dateEnd);
  return start === '' || end === '' ? `Dates: ${NOT_CHOSEN}` : `${start} to ${end}`;
}

/** "Party: Family (5)"; a missing count counts 0. */
export function partyLine(
  party: PartyType | undefined,
  adults: unknown,
  children: unknown,
): string {
  return `Party: ${nameOf(party)} (${String(num(adults) + num(children))})`;
}

/** "Budget: Moderate". */
export function budgetLine(budget: Budget | undefined): string {
  return `Budget: ${nameOf(budget)}`;
}
