/** "1 result", "12 results": the count, a blank, the singular for 1 and the plural otherwise. */
export function countedWords(count: number, singular: string, plural: string): string {
  return `${count.toLocaleString()} ${count === 1 ? singular : plural}`;
}
