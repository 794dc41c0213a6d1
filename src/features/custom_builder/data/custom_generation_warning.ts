import { member } from '@/models/json_members';
import { isJsonMap } from '@/models/json';
import { CustomGenerationRefund } from './custom_generation_refund';

function trimmedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' || typeof value === 'boolean' ? String(value).trim() : '';
}

/** The character exists, but its appearance generation did not start or failed at once. */
export class CustomGenerationWarning {
  constructor(
    /** Upper case, never empty. */
    readonly code: string,
    readonly refund: CustomGenerationRefund,
    readonly pollable: boolean,
  ) {
    Object.freeze(this);
  }

  get refundPending(): boolean {
    return this.refund.pending || this.code.includes('REFUND_PENDING');
  }

  /** No points were taken. */
  get pointsUntouched(): boolean {
    return !this.refund.required && !this.refundPending;
  }

  /** Null for anything but an object with a code or a message. */
  static fromJson(value: unknown): CustomGenerationWarning | null {
    if (!isJsonMap(value)) return null;
    const code = trimmedText(member(value, 'code')).toUpperCase();
    const message = trimmedText(member(value, 'message')) || trimmedText(member(value, 'reason'));
    if (code === '' && message === '') return null;
    const refundValue = member(value, 'refund');
    const refund = isJsonMap(refundValue)
      ? CustomGenerationRefund.fromJson(refundValue)
      : member(value, 'refunded') === true
        ? new CustomGenerationRefund(true, true, false, '')
        : CustomGenerationRefund.empty;
    return new CustomGenerationWarning(
      code === '' ? 'CUSTOM_GENERATION_FAILED' : code,
      refund,
      member(value, 'pollable') === true,
    );
  }
}
