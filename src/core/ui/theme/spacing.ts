/** The spacing steps of the screens, in density-independent pixels. */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 10,
  smd: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 40,
} as const;
