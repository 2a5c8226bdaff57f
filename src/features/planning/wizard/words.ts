/** "1 traveler", "2 travelers", "0 interests": the count, a blank, then the right word. */
export function countedWord(count: number, singular: string, plural: string): string {
  return `${String(count)} ${count === 1 ? singular : plural}`;
}
