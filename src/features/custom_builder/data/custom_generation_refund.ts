import { member } from '@/models/json_members';
import { isJsonMap } from '@/models/json';

/** The refund state of a failed appearance generation. */
export class CustomGenerationRefund {
  static readonly empty = new CustomGenerationRefund(false, false, false, '');

  constructor(
    readonly required: boolean,
    readonly settled: boolean,
    readonly pending: boolean,
    readonly state: string,
  ) {
    Object.freeze(this);
  }

  /** An object gives its flags (each true only for exactly `true`); anything else the empty refund. */
  static fromJson(value: unknown): CustomGenerationRefund {
    if (!isJsonMap(value)) return CustomGenerationRefund.empty;
    const state = member(value, 'state');
    return new CustomGenerationRefund(
      member(value, 'required') === true,
      member(value, 'settled') === true,
      member(value, 'pending') === true,
      typeof state === 'string' || typeof state === 'number' ? String(state).trim() : '',
    );
  }
}
