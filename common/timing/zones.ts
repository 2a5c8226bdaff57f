/**
 * Wall clocks of IANA time zones, from the runtime's own zone data (Intl). Both the backend
 * (planned times in a calendar feed) and the app (a trip city's clock) read them here.
 */

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  if (formatters.has(zone)) return formatters.get(zone) ?? null;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    // a zone name this runtime does not know
    formatter = null;
  }
  formatters.set(zone, formatter);
  return formatter;
}

/** Whether this runtime's zone data knows the IANA zone. */
export const knownZone = (zone: string): boolean => formatterFor(zone) !== null;

/**
 * The zone's wall clock at the instant `at`, to the second, written as the UTC instant that
 * reads the same (ms since the epoch); undefined for a zone this runtime does not know.
 */
export function wallClockIn(zone: string, at: number): number | undefined {
  const formatter = formatterFor(zone);
  if (!formatter) return undefined;
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(at)))
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    // Some runtimes write midnight as 24 even with a 23-hour cycle.
    (parts.hour ?? 0) % 24,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
}
