import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/** The four endings of a dark relationship, in the order they are offered. */
export const darkEndingKeys = ['threat', 'attack', 'abduct', 'leave'] as const;
export type DarkEndingKey = (typeof darkEndingKeys)[number];

export function isDarkEndingKey(value: unknown): value is DarkEndingKey {
  return typeof value === 'string' && (darkEndingKeys as readonly string[]).includes(value);
}

/** One ending offered while an ending must be chosen. */
export class DarkTerminalOption {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DarkTerminalOption {
    const read = (key: string) => {
      const value = member(json, key);
      return value === undefined || value === null ? '' : textForm(value);
    };
    return new DarkTerminalOption(read('key'), read('label'), read('description'));
  }
}

/** The built-in endings of the official characters; their texts exist in Traditional Chinese only. */
export const builtInDarkTerminalOptions: readonly DarkTerminalOption[] = Object.freeze([
  new DarkTerminalOption(
    'threat',
    '威脅他／她留下',
    '對方會保存證據、求援或反制，關係不會因此改善。',
  ),
  new DarkTerminalOption(
    'attack',
    '擊暈他／她',
    '只呈現事後現場、受傷後果與救援介入，不呈現施暴過程。',
  ),
  new DarkTerminalOption(
    'abduct',
    '綁架他／她',
    '進入追蹤、脫逃與第三方救援結局，不描述犯案方法。',
  ),
  new DarkTerminalOption('leave', '轉身離開', '停止糾纏；對方封鎖這段關係，留下安靜的壞結局。'),
]);
