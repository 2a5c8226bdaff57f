/**
 * The welcome carousel's arithmetic. One horizontal offset (`offsetLeft`, in points) drives both
 * rails and the dots: slide k is shown at k × −width.
 */

/** The page a drag lands on: one slide at most, and only past an eighth of the width. */
export function snapPage(
  startOffset: number,
  translation: number,
  width: number,
  count: number,
): number {
  const minDistance = width / 8;
  // Math.round sends a half up, to the next higher page.
  const oldPage = Math.round(-startOffset / width) || 0;
  if (translation < 0 && translation <= -minDistance && oldPage + 1 < count) return oldPage + 1;
  if (translation > 0 && translation >= minDistance && oldPage - 1 >= 0) return oldPage - 1;
  return oldPage;
}

/** The fractional page the dots show. */
export function pageIndex(offset: number, width: number): number {
  return width > 0 ? -offset / width : 0;
}

/**
 * How far a slide's picture is moved inside its slide: none on its own page, half the rail's
 * movement elsewhere, so pictures glide at half the speed of their backgrounds.
 */
export function pictureShift(offset: number, width: number, index: number): number {
  return (-offset - width * index) / 2;
}

/** The snap animation: 400 ms on cubic-bezier(0.25, 1, 0.5, 1). */
export const SNAP_DURATION = 400;
export const SNAP_BEZIER = [0.25, 1, 0.5, 1] as const;
