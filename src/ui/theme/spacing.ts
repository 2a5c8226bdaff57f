/**
 * The spacing scale, in points: every padding, margin and gap of a screen is one of these steps
 * (negative for a block drawn into its neighbour's padding).
 */
export const space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 40,
  xxxl: 48,
} as const;

/** Fixed sizes that several screens draw alike. */
export const sizes = {
  /** Empty room at the end of a list, so the floating button never covers its last row. */
  floatingButtonClearance: 120,
  /** Side of a list row's picture. */
  listPicture: 64,
  /** Height of a skeleton bar standing in for a line of text. */
  skeletonLine: 14,
  /** Height of a skeleton bar standing in for a heading. */
  skeletonHeading: 32,
} as const;
