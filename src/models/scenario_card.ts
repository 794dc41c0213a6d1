import { isJsonMap } from './json';
import { parseEach, trimmedText } from './lenient_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

/** One selectable chat scenario offered by a chat room. */
export class ScenarioCard {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly emoji: string,
  ) {
    Object.freeze(this);
  }

  /** A card, or null when the value is not an object or has no id. Never fails. */
  static tryParse(value: unknown): ScenarioCard | null {
    if (!isJsonMap(value)) return null;
    const id = trimmedText(value, 'id');
    if (id === '') return null;
    return new ScenarioCard(id, trimmedText(value, 'title'), trimmedText(value, 'emoji'));
  }

  static parseList(value: unknown): readonly ScenarioCard[] {
    return parseEach(value, (element) => ScenarioCard.tryParse(element));
  }

  equals(other: unknown): boolean {
    return other instanceof ScenarioCard && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('ScenarioCard', this);
  }
}
