/** The first pending appeal after `from`, going forward only; null when none is left. */
export function nextPendingIndex(
  appeals: readonly { readonly status: string }[],
  from: number,
): number | null {
  for (let index = from + 1; index < appeals.length; index += 1) {
    if (appeals[index]?.status === 'pending') return index;
  }
  return null;
}
