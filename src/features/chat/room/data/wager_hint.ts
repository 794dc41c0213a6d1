import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { toBool, toText } from './turn_loose_values';

/** The character's invitation to the wager game, carried by a turn result. */
export class WagerHint {
  constructor(
    readonly available: boolean,
    readonly teaser: string | null,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): WagerHint | null {
    if (!isJsonMap(value)) return null;
    return new WagerHint(toBool(member(value, 'available')), toText(member(value, 'teaser')));
  }
}
