/** An integer placeholder: plain decimal digits, a leading minus when negative, no grouping. */
export function digits(value: number): string {
  return String(Math.trunc(value));
}
