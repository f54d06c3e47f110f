/** The spacing steps of the screens, in density-independent pixels. */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 16,
  lg: 24,
  xl: 32,
} as const;
