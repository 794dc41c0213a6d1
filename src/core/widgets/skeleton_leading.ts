/** The leading shape of a skeleton row. */
export const SkeletonLeading = {
  none: 'none',
  box: 'box',
  circle: 'circle',
} as const;
export type SkeletonLeading = (typeof SkeletonLeading)[keyof typeof SkeletonLeading];
