import type { Message } from '@/models/message';
import { copyMap } from '@/models/record_support';
import { chatClientRequestId } from './chat_client_request_id';

/** The request ids remembered as story-choice actions. */
export interface StoryChoiceRequestIds {
  readonly isEmpty: boolean;
  contains(clientRequestId: string): boolean;
}

/** The message marked as a story-choice action; one that is already is returned as it is. */
export function markedAsStoryChoice(message: Message): Message {
  if (message.isStoryChoiceAction) return message;
  const metadata = copyMap(message.metadata);
  metadata.story_choice = true;
  return message.copyWith({ metadata });
}

/**
 * Messages reloaded from the service keep their story-choice look: a user message whose
 * request id is remembered is marked. The given list comes back when nothing changed.
 */
export function markStoryChoiceMessages(
  messages: readonly Message[],
  memory: StoryChoiceRequestIds,
): readonly Message[] {
  if (memory.isEmpty) return messages;
  let changed = false;
  const marked = messages.map((message) => {
    if (message.role !== 'user' || message.isStoryChoiceAction) return message;
    const id = chatClientRequestId(message);
    if (id === null || !memory.contains(id)) return message;
    changed = true;
    return markedAsStoryChoice(message);
  });
  return changed ? marked : messages;
}
