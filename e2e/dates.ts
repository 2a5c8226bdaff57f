/** Calendar days as the app names them in the browser tests. */
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A UTC calendar day as the dates step names it: "July 4th". */
export function dayName(date: Date): string {
  const day = date.getUTCDate();
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen
    ? 'th'
    : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th');
  return `${months[date.getUTCMonth()]} ${day}${suffix}`;
}

/** The dates step's button for a day: the number it shows, then the day ("4, July 4th"). */
export function dayButton(date: Date): string {
  return `${date.getUTCDate()}, ${dayName(date)}`;
}
