import { UriReference } from '@/core/utils/uri_reference';
import { isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/** One help resource the service attached to a safety intervention. */
export interface ChatSafetyResource {
  readonly label: string;
  /** The contact information shown and copied. */
  readonly value: string;
  /** An https address with a host, or null: the row then copies instead of opening. */
  readonly url: string | null;
}

// The card lists at most this many resources, counted among the map entries only.
const maxResources = 8;

/** True only for "kind" exactly "safety_intervention" or "safety_intervention" the boolean true. */
export function isChatSafetyIntervention(metadata: JsonMap): boolean {
  return (
    member(metadata, 'kind') === 'safety_intervention' ||
    member(metadata, 'safety_intervention') === true
  );
}

function trimmedTextOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

function httpsAddress(value: JsonValue | undefined): string | null {
  const text = trimmedTextOf(value);
  if (text === '') return null;
  const uri = UriReference.parse(text);
  if (uri?.scheme?.toLowerCase() !== 'https') return null;
  return (uri.authority?.host ?? '') === '' ? null : text;
}

/** The resources of an intervention, in order; malformed metadata gives none. Never fails. */
export function chatSafetyResourcesFromMetadata(metadata: JsonMap): readonly ChatSafetyResource[] {
  const snake = member(metadata, 'crisis_resources');
  const raw = snake === undefined || snake === null ? member(metadata, 'crisisResources') : snake;
  if (!isJsonList(raw)) return [];
  return raw
    .filter(isJsonMap)
    .slice(0, maxResources)
    .map((entry) => ({
      label: trimmedTextOf(member(entry, 'label')),
      value: trimmedTextOf(member(entry, 'value')),
      url: httpsAddress(member(entry, 'url')),
    }))
    .filter((resource) => resource.label !== '' && resource.value !== '');
}
