import { list, text, type Interest } from '../../../core/records';

export interface InterestGroup {
  /** Trimmed group name; "" for interests without a group. */
  name: string;
  interests: Interest[];
}

/**
 * Interests grouped by their trimmed `group`; a missing or blank group is the group named "".
 * Groups come in the order of their first member, members in the backend's order.
 */
export function groupInterests(interests: unknown): InterestGroup[] {
  const groups = new Map<string, Interest[]>();
  for (const interest of list<Interest>(interests)) {
    const name = text(interest.group).trim();
    const members = groups.get(name);
    if (members) members.push(interest);
    else groups.set(name, [interest]);
  }
  return [...groups].map(([name, members]) => ({ name, interests: members }));
}

/** Adds the id when absent, removes it when present. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/** The chosen interests in the offered list's order, whatever order they were tapped in. */
export function pickInterests(
  offered: readonly Interest[],
  selectedIds: readonly string[],
): Interest[] {
  const chosen = new Set(selectedIds);
  return offered.filter((interest) => chosen.has(text(interest.id)));
}

/** The ids of stored interests, dropping entries without one. */
export function interestIds(interests: unknown): string[] {
  return list<Interest>(interests)
    .map((interest) => text(interest.id))
    .filter((id) => id !== '');
}
