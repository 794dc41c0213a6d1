import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { int } from '@/models/json_read';
import { textForm } from '@/models/json_text';

/** An affinity penalty of one turn. */
export class AffinityPenaltyInfo {
  constructor(
    readonly amount: number,
    readonly note: string,
  ) {
    Object.freeze(this);
  }

  /** None without a note; an amount that is not a number throws a TypeError. */
  static tryParse(value: unknown): AffinityPenaltyInfo | null {
    if (!isJsonMap(value)) return null;
    const raw = member(value, 'note');
    const note = raw === undefined || raw === null ? '' : textForm(raw);
    if (note === '') return null;
    return new AffinityPenaltyInfo(int(value, 'amount', 0), note);
  }
}
