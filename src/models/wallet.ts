/*
 * Keeps three point counts in a frozen record that is read from JSON, written back, compared and
 * printed. Reading passes each key through `int` and then the constructor, which fills gaps with
 * 0, so changing a count means building a new wallet.
 */
import type { JsonMap } from './json';
import { int } from './json_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface WalletFields {
  readonly balance: number;
  readonly totalEarned: number;
  readonly totalSpent: number;
}

/** The user's points balance with the totals earned and spent. */
export class Wallet implements WalletFields {
  readonly balance: number;
  readonly totalEarned: number;
  readonly totalSpent: number;

  constructor(fields: Partial<WalletFields> = {}) {
    this.balance = fields.balance ?? 0;
    this.totalEarned = fields.totalEarned ?? 0;
    this.totalSpent = fields.totalSpent ?? 0;
    // Must stay after the last assignment, because writing to a frozen object throws in module
    // code.
    Object.freeze(this);
  }

  /** Numbers only (no numeric texts), cut toward zero and never clamped. */
  static fromJson(json: JsonMap): Wallet {
    return new Wallet({
      balance: int(json, 'balance', 0),
      totalEarned: int(json, 'totalEarned', 0),
      totalSpent: int(json, 'totalSpent', 0),
    });
  }

  toJson(): JsonMap {
    return { balance: this.balance, totalEarned: this.totalEarned, totalSpent: this.totalSpent };
  }

  /**
   * `JSON.stringify` looks for this exact spelling, so a wallet nested in a larger value is
   * written through `toJson` too.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof Wallet && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('Wallet', this);
  }
}
