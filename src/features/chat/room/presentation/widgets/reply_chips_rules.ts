import type { ChatController } from '../../application/chat_controller';

/** How much room the scenario bar gets: only its choices while the keyboard is open. */
export const ChatScenarioSlotMode = {
  full: 'full',
  compactChoicesOnly: 'compactChoicesOnly',
} as const;
export type ChatScenarioSlotMode = (typeof ChatScenarioSlotMode)[keyof typeof ChatScenarioSlotMode];

export function chatScenarioSlotMode(keyboardOpen: boolean): ChatScenarioSlotMode {
  return keyboardOpen ? ChatScenarioSlotMode.compactChoicesOnly : ChatScenarioSlotMode.full;
}

/** The room facts that decide whether the suggested replies show. */
export interface SuggestedRepliesGate {
  readonly blocksPositiveSurfaces: boolean;
  /** Story mode with an active campaign run. */
  readonly campaignStoryActive: boolean;
  readonly replyOptions: readonly string[];
  readonly historyReadonly: boolean;
  readonly sending: boolean;
  /** The story route offers its own choice chips. */
  readonly storyChoicesShown: boolean;
  readonly storyCheckPending: boolean;
  readonly keyboardOpen: boolean;
}

export function suggestedRepliesVisible(gate: SuggestedRepliesGate): boolean {
  return (
    !gate.blocksPositiveSurfaces &&
    !gate.campaignStoryActive &&
    gate.replyOptions.length > 0 &&
    !gate.historyReadonly &&
    !gate.sending &&
    !gate.storyChoicesShown &&
    !gate.storyCheckPending &&
    !gate.keyboardOpen
  );
}

/**
 * A tapped suggested reply: the chips go at once (also when the send is then refused) and the
 * text is sent as the member's message; the composer's own text is left alone.
 */
export async function tapReplyOption(
  controller: Pick<ChatController, 'clearReplyOptions'>,
  text: string,
  sendChatText: (text: string) => Promise<unknown>,
): Promise<void> {
  const trimmed = text.trim();
  if (trimmed === '') return;
  controller.clearReplyOptions();
  await sendChatText(trimmed);
}
