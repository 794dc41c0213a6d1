/** Width of the wordmark on a screen this wide: 56 % of it, at most 240. */
export function splashLogoWidth(screenWidth: number): number {
  return Math.min(0.56 * screenWidth, 240);
}

/** Width to height of the wordmark image (presentation/widgets/logo_wordmark.svg). */
export const logoAspectRatio = 3.8;
