import { member } from '@/models/json_members';
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';

/**
 * A numeric member that must be a JSON number when it is there: absent or null gives null, a
 * real number is cut toward zero, and any other type fails the whole read. Prices read this
 * way never turn a wrongly typed value into a silent default.
 */
export function strictInteger(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}
