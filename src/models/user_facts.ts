import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';
import { member } from './json_members';
import { takeUtf16Units, textForm } from './json_text';

const maxFactLength = 40;

function nonNull(value: JsonValue | undefined): JsonValue | undefined {
  return value === null ? undefined : value;
}

function factText(element: JsonValue): string {
  if (typeof element === 'string') return element;
  if (isJsonMap(element)) {
    const value = nonNull(member(element, 'fact')) ?? nonNull(member(element, 'text'));
    return value === undefined ? '' : textForm(value);
  }
  return '';
}

/**
 * The user's facts as a clean list: trimmed, at most 40 UTF-16 units each, and without
 * repeats that differ only in case (the first one wins). Never fails.
 */
export function normalizeUserFactList(value: JsonValue | undefined): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const seen = new Set<string>();
  const facts: string[] = [];
  for (const element of value as readonly JsonValue[]) {
    const trimmed = factText(element).trim();
    if (trimmed === '') continue;
    const fact = takeUtf16Units(trimmed, maxFactLength);
    const dedupKey = fact.toLowerCase();
    if (seen.has(dedupKey)) continue;
    seen.add(dedupKey);
    facts.push(fact);
  }
  return Object.freeze(facts);
}

/**
 * Finds the facts of a raw state object: top level first; the metadata only when neither
 * top-level key holds anything.
 */
export function parseUserFactsFromStateJson(json: JsonMap): readonly string[] {
  let raw = nonNull(member(json, 'userFacts')) ?? nonNull(member(json, 'user_facts'));
  const metadata = member(json, 'metadata');
  if (raw === undefined && isJsonMap(metadata)) {
    raw = nonNull(member(metadata, 'user_facts')) ?? nonNull(member(metadata, 'userFacts'));
  }
  return normalizeUserFactList(raw);
}
