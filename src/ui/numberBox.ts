/** The value a stepper press sends: one step on, clamped into [min, max] whatever the start. */
export function steppedValue(value: number, delta: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value + delta));
}

/** "<prefix> <value> <suffix>", with a blank only beside a part that is not empty. */
export function numberBoxText(value: number, prefix = '', suffix = ''): string {
  return [prefix, String(value), suffix].filter((part) => part !== '').join(' ');
}
