// The room's requests besides its reading and its turns: a photo, a clip, a scenario, the dark
// track's ending and recovery. They load with the first of them, not with the room.
import type { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { requireSuccess } from '@/core/network/require_success';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonValue } from '@/models/json';
import { firstPresent, member, objectOf } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { Message } from '@/models/message';
import { ScenarioCard } from '@/models/scenario_card';
import {
  activeScenarioFromStateJson,
  activeScenarioIdFrom,
  asStringKeyedMap,
} from '../domain/active_scenario';
import { DarkEndingResult } from '../domain/dark_ending_result';
import { DarkRelationshipState } from '../domain/dark_relationship_state';
import { isDarkEndingKey } from '../domain/dark_terminal_option';
import { chatRoomPath } from '@/core/network/chat_api_paths';
import { readMessageList } from './message_list_reader';
import { PhotoRequestResult } from '@/models/photo_request_result';
import { ScenarioApplyResult } from './scenario_apply_result';
import { withoutUnlockMetadata } from './unlock_content_filter';

/**
 * One minute, in milliseconds. The other requests here pass no receive time-out of their own.
 */
const photoRequestTimeoutMs = 60_000;

/** What the requests need of the room's repository. */
export interface ChatRoomRequestContext {
  readonly api: ApiClient;
  /**
   * Asked for its `current` value only when an opening message is read, so the policy in force
   * after the answer arrives is the one applied.
   */
  readonly policy: StoreSafePolicyRuntime;
}

/**
 * Posts the caller's request id unchanged and resolves with the parsed result. Failures of the
 * post, of requireSuccess or of the parsing reach the caller as they are.
 */
export async function requestPhoto(
  context: ChatRoomRequestContext,
  characterId: string,
  args: { readonly clientRequestId: string; readonly requestText: string },
): Promise<PhotoRequestResult> {
  const path = chatRoomPath(characterId, '/photo-request');
  const answer = requireSuccess(
    await context.api.postData(path, {
      body: { requestText: args.requestText, clientRequestId: args.clientRequestId },
      options: { receiveTimeoutMs: photoRequestTimeoutMs },
    }),
  );
  // Strict, unlike the requests below, which pass their answer through objectOf and then look for
  // the members they need.
  if (!isJsonMap(answer)) throw new FormatException('Invalid photo request payload');
  return PhotoRequestResult.fromJson(answer);
}

/** Applies a scenario; none (or blank) asks the service to clear it. */
export async function applyScenario(
  context: ChatRoomRequestContext,
  characterId: string,
  scenarioId: string | null,
): Promise<ScenarioApplyResult> {
  const path = chatRoomPath(characterId, '/scenario');
  // Null and blank both become an empty string, and " abc " is sent as "abc".
  const body = { scenarioId: scenarioId?.trim() ?? '' };
  const answer = objectOf(requireSuccess(await context.api.postData(path, { body })));
  // A scenario at the top of the answer wins; the one inside `state` is consulted only when the
  // first gives none.
  const found =
    asStringKeyedMap(firstPresent(answer, ['activeScenario', 'active_scenario'])) ??
    activeScenarioFromStateJson(member(answer, 'state'));
  // A map without a usable id counts as no active scenario, so callers never get one they cannot
  // identify.
  const activeScenario = found !== null && activeScenarioIdFrom(found) !== null ? found : null;
  // The names are tried in this order and a single value is picked. If that value turns out not to
  // be a usable message, the remaining names are not tried.
  const opening = firstPresent(answer, [
    'openingMessage',
    'opening_message',
    'assistantMessage',
    'message',
  ]);
  return new ScenarioApplyResult(
    activeScenario,
    ScenarioCard.parseList(firstPresent(answer, ['scenarioCards', 'scenario_cards'])),
    openingMessageOf(context, opening),
  );
}

export async function completeDarkEnding(
  context: ChatRoomRequestContext,
  characterId: string,
  args: { readonly clientRequestId: string; readonly endingKey: string },
): Promise<DarkEndingResult> {
  // Checked before anything is posted, so an unsupported key costs no request.
  if (!isDarkEndingKey(args.endingKey)) {
    throw new ArgumentError(`endingKey: unsupported ending (${args.endingKey})`);
  }
  const path = chatRoomPath(characterId, '/dark-ending');
  const body = { endingKey: args.endingKey, clientRequestId: args.clientRequestId };
  const answer = objectOf(requireSuccess(await context.api.postData(path, { body })));
  const state = DarkRelationshipState.tryParse(
    firstPresent(answer, ['darkRelationship', 'dark_relationship']),
  );
  // The relationship is the one part that must be there; it is checked before the messages are
  // read. The post has already succeeded by now, so this error does not mean that the service
  // refused the ending.
  if (state === null) throw new FormatException('Dark ending response missing relationship');
  return new DarkEndingResult(
    readMessageList(member(answer, 'messages'), 'Dark ending messages'),
    state,
  );
}

export async function recoverDarkRelationship(
  context: ChatRoomRequestContext,
  characterId: string,
): Promise<DarkRelationshipState> {
  const path = chatRoomPath(characterId, '/dark-relationship/recover');
  // Posted without a body: the character in the path is all the service is told.
  const answer = objectOf(requireSuccess(await context.api.postData(path)));
  const state = DarkRelationshipState.tryParse(
    firstPresent(answer, ['darkRelationship', 'dark_relationship']),
  );
  // An answer without a readable relationship is an error here, not a null result, so the caller
  // can rely on getting a state.
  if (state === null) throw new FormatException('Recovery response missing relationship');
  return state;
}

/**
 * The opening message is optional. Whatever is wrong with it gives null, so that a scenario
 * already applied is not reported as failed.
 */
function openingMessageOf(
  context: ChatRoomRequestContext,
  value: JsonValue | undefined,
): Message | null {
  if (!isJsonMap(value)) return null;
  const id = member(value, 'id');
  // Tested on the raw value before parsing, so a message without an id of its own is dropped
  // whatever the parser would make of it.
  if (id === undefined || id === null || textForm(id).trim() === '') return null;
  try {
    const message = Message.fromJson(value);
    // A message of blanks only would show as an empty opening, so it counts as none.
    if (message.content.trim() === '') return null;
    return withoutUnlockMetadata(message, context.policy.current);
  } catch {
    return null;
  }
}
