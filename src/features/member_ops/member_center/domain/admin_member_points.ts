/** A whole number written plainly, with an optional sign; "1.5", "12abc" and "" are none. */
export function parseAdminPointsAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

export const ADMIN_REASON_MIN_LENGTH = 2;

export function isAdminReasonLongEnough(reason: string): boolean {
  return [...reason.trim()].length >= ADMIN_REASON_MIN_LENGTH;
}

/** What the points dialog may confirm: a non-zero amount, no negative balance, a reason. */
export function canConfirmPointAdjustment(
  currentBalance: number,
  amountText: string,
  reasonText: string,
): boolean {
  const amount = parseAdminPointsAmount(amountText);
  return (
    amount !== null &&
    amount !== 0 &&
    currentBalance + amount >= 0 &&
    isAdminReasonLongEnough(reasonText)
  );
}
