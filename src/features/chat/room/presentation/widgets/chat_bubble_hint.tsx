import { createContext, useContext, useId } from 'react';
import type { ReactNode } from 'react';
import { useL10n } from '@/l10n/use_l10n';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';

// One hidden "Press Enter for message actions" per room, which every bubble's description
// points to: a copy in each row would cost a node per message and join the rows' text.
const ChatBubbleHintContext = createContext<string | undefined>(undefined);

/** The id of the room's hint; undefined outside a room. */
export function useChatBubbleHintId(): string | undefined {
  return useContext(ChatBubbleHintContext);
}

/** Puts the hint in place for the bubbles inside. */
export function ChatBubbleHintScope({ children }: { readonly children: ReactNode }) {
  const t = useL10n(chatWidgetsL10n);
  const id = useId();
  return (
    <ChatBubbleHintContext.Provider value={id}>
      <span id={id} hidden>
        {t.chatBubbleActionsHint}
      </span>
      {children}
    </ChatBubbleHintContext.Provider>
  );
}
