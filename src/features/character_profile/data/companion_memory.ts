import { isJsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import { MemoryField } from '@/models/memory_field';

/** One editable field the service defines for a character's memory, in the service's order. */
export class MemoryFieldDef {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly placeholder: string,
    /** Holds several values; only the JSON value true counts. */
    readonly multi: boolean,
  ) {
    Object.freeze(this);
  }

  /** A definition, or null for a non-object, a blank key or an entry that fails to read. */
  static tryParse(value: unknown): MemoryFieldDef | null {
    if (!isJsonMap(value)) return null;
    try {
      const key = trimmedTextOf(value.key);
      if (key === '') return null;
      return new MemoryFieldDef(
        key,
        trimmedTextOf(value.label),
        trimmedTextOf(value.placeholder),
        value.multi === true,
      );
    } catch {
      return null;
    }
  }

  static parseList(value: unknown): readonly MemoryFieldDef[] {
    if (!Array.isArray(value)) return Object.freeze([]);
    const defs: MemoryFieldDef[] = [];
    for (const element of value as readonly unknown[]) {
      const def = MemoryFieldDef.tryParse(element);
      if (def !== null) defs.push(def);
    }
    return Object.freeze(defs);
  }
}

// Absent and null read as the empty text; anything else in its text form.
function trimmedTextOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** What a character remembers about the signed-in member. */
export class CompanionMemory {
  /** A service without memory for this character. */
  static readonly unsupported = new CompanionMemory(false, [], [], []);

  readonly fieldDefs: readonly MemoryFieldDef[];
  readonly fields: readonly MemoryField[];
  readonly looseFacts: readonly string[];

  constructor(
    readonly supported: boolean,
    fieldDefs: readonly MemoryFieldDef[],
    fields: readonly MemoryField[],
    looseFacts: readonly string[],
  ) {
    this.fieldDefs = Object.freeze([...fieldDefs]);
    this.fields = Object.freeze([...fields]);
    this.looseFacts = Object.freeze([...looseFacts]);
    Object.freeze(this);
  }

  /**
   * Reads a memory answer. Definitions missing from it are the caller's `fallbackDefs`, so an
   * answer to a change that omits them keeps the memory editable. Never fails.
   */
  static parse(
    response: unknown,
    { fallbackDefs = [] }: { readonly fallbackDefs?: readonly MemoryFieldDef[] } = {},
  ): CompanionMemory {
    if (!isJsonMap(response)) return new CompanionMemory(true, fallbackDefs, [], []);
    const rawDefs = present(response.fieldDefs) ? response.fieldDefs : response.field_defs;
    const defs = MemoryFieldDef.parseList(rawDefs);
    const rawFacts = present(response.looseFacts) ? response.looseFacts : response.loose_facts;
    return new CompanionMemory(
      true,
      defs.length > 0 ? defs : fallbackDefs,
      MemoryField.parseList(response.fields),
      CompanionMemory._strings(rawFacts),
    );
  }

  /** Texts of a list, trimmed, blanks dropped; duplicates stay. */
  static _strings(value: unknown): readonly string[] {
    if (!Array.isArray(value)) return [];
    return (value as readonly unknown[]).map(trimmedTextOf).filter((text) => text !== '');
  }

  /** Editing is offered only for a supported memory with definitions. */
  get canEdit(): boolean {
    return this.supported && this.fieldDefs.length > 0;
  }

  /** No stored values and no loose facts; definitions do not count. */
  get isEmpty(): boolean {
    return this.fields.length === 0 && this.looseFacts.length === 0;
  }

  /** The values of the first field with exactly this key (letter case counts). */
  valuesOf(key: string): readonly string[] {
    return this.fields.find((field) => field.key === key)?.values ?? [];
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
