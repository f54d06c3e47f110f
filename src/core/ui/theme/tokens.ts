/** Corner radii. */
export const radius = {
  xs: 3,
  sm: 4,
  md: 12,
  lg: 28,
  /** Round ends at any size. */
  full: 9999,
} as const;

/** Font sizes of the text the app draws itself (configured text styles bring their own). */
export const fontSize = {
  xs: 13,
  sm: 14,
  md: 16,
  lg: 20,
  xl: 28,
} as const;
