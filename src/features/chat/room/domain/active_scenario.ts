import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { putMember } from '@/models/json_members';
import { copyMap } from '@/models/record_support';
import { ScenarioCard } from '@/models/scenario_card';

// The service keeps the active scenario inside the member's state with the character, under
// one of several spellings. These readers find it there; none of them ever throws.

/**
 * A JSON object as it is; a `Map` copied with its keys as texts (numbers included); anything
 * else none.
 */
export function asStringKeyedMap(value: unknown): JsonMap | null {
  if (value instanceof Map) {
    try {
      const out: Record<string, JsonValue> = {};
      for (const [key, inner] of value as Map<unknown, unknown>) {
        putMember(out, textForm(key), inner);
      }
      return out;
    } catch {
      return null;
    }
  }
  if (isJsonMap(value)) return value;
  return null;
}

const scenarioIdKeys = ['card_id', 'cardId', 'id', 'scenarioId', 'scenario_id'] as const;

/** The first of the id keys whose value, as trimmed text, is not empty. */
export function activeScenarioIdFrom(value: unknown): string | null {
  const map = asStringKeyedMap(value);
  if (map === null) return null;
  for (const key of scenarioIdKeys) {
    const raw = member(map, key);
    if (raw === undefined || raw === null) continue;
    const id = textForm(raw).trim();
    if (id !== '') return id;
  }
  return null;
}

/** The active scenario of a state object: its own keys first, then its metadata's. */
export function activeScenarioFromStateJson(state: unknown): JsonMap | null {
  const map = asStringKeyedMap(state);
  if (map === null) return null;
  const metadata = asStringKeyedMap(member(map, 'metadata'));
  const candidates = [
    member(map, 'activeScenario'),
    member(map, 'active_scenario'),
    metadata === null ? undefined : member(metadata, 'active_scenario'),
    metadata === null ? undefined : member(metadata, 'activeScenario'),
  ];
  for (const candidate of candidates) {
    const scenario = asStringKeyedMap(candidate);
    if (scenario !== null && activeScenarioIdFrom(scenario) !== null) return scenario;
  }
  return null;
}

/** The scenario as a card; a scenario naming its id `card_id` or `scenarioId` keeps that id. */
export function activeScenarioCardFrom(value: unknown): ScenarioCard | null {
  const map = asStringKeyedMap(value);
  if (map === null) return null;
  const id = activeScenarioIdFrom(map);
  if (id === null) return null;
  const copy = copyMap(map);
  copy.id = id;
  return ScenarioCard.tryParse(copy);
}
