/** The current time in whole Unix seconds, the value of a refresh stamp. */
export function unixSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}
