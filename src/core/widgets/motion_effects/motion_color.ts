/** A "#rrggbb" or "#rgb" colour at an opacity (0..1, clamped), as a CSS rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const digits = hex.replace(/^#/, '');
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits.slice(0, 6);
  const value = Number.parseInt(full, 16);
  const [r, g, b] = Number.isNaN(value)
    ? [255, 255, 255]
    : [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
