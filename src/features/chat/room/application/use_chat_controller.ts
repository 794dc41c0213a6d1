import { useMemo } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import type { AsyncValue } from '@/core/state';
import type { ChatController } from './chat_controller';
import { chatControllerOf, chatControllerProvider } from './chat_controller_provider';
import type { ChatRoomData } from './chat_room_data';

/** The room of a character for a screen: its controller, made on first use, and its state. */
export function useChatController(characterId: string): {
  readonly controller: ChatController;
  readonly room: AsyncValue<ChatRoomData>;
} {
  const store = useStore();
  const controller = useMemo(() => chatControllerOf(store, characterId), [store, characterId]);
  const room = useAtomValue(chatControllerProvider(characterId));
  return { controller, room };
}
