import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom, atomFamily } from '@/core/state';
import type { AsyncValue, Store } from '@/core/state';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import { attachChatTurnSideEffects } from './attach_chat_turn_side_effects';
import { ensureRealtimeAttached } from '@/core/auth/attach_realtime';
import { ChatController } from './chat_controller';
import { turnSideEffectsProvider } from './turn_side_effects_provider';
import type { ChatRoomData } from './chat_room_data';

const roomStateFamily = atomFamily((_characterId: string) =>
  atom<AsyncValue<ChatRoomData>>({ state: 'loading' }),
);

const invalidationFamily = atomFamily((_characterId: string) => atom(0));

/**
 * Per character id, the room's state as the controller holds it: loading, the room, or the
 * error of its load. Setting a member without a value invalidates it: the controller builds
 * the room again. Members are kept for the life of the app.
 */
export const chatControllerProvider = atomFamily((characterId: string) => {
  const member = atom(
    (get) => get(roomStateFamily(characterId)),
    (_get, set) => {
      set(invalidationFamily(characterId), (n) => n + 1);
    },
  );
  const name = `chatControllerProvider(${characterId})`;
  member.debugLabel = name;
  member.toString = () => name;
  return member;
});

/** The controllers of one provider scope, by character id. */
const chatControllersProvider = atom(() => new Map<string, ChatController>());

// The realtime channels and the turn's effects on other features are wired when a scope's
// first room opens, so that start-up (and the first page load) carries none of the chat code.
const wiredScopes = new WeakSet<Store>();

function wireChat(store: Store): void {
  if (wiredScopes.has(store)) return;
  wiredScopes.add(store);
  ensureRealtimeAttached(store);
  if (store.get(turnSideEffectsProvider) === null) attachChatTurnSideEffects(store);
}

/**
 * The character's controller in this scope, made and started (the room starts loading) on
 * first use. It rebuilds the room when the member or the language changes, or when its
 * member of `chatControllerProvider` is invalidated.
 */
export function chatControllerOf(store: Store, characterId: string): ChatController {
  const controllers = store.get(chatControllersProvider);
  let controller = controllers.get(characterId);
  if (controller === undefined) {
    wireChat(store);
    const invalidations = invalidationFamily(characterId);
    controller = new ChatController(store, characterId, {
      state: roomStateFamily(characterId),
      rebuildKey: atom((get) => [
        get(currentUserIdProvider),
        get(localeControllerProvider),
        get(invalidations),
      ]),
    });
    controllers.set(characterId, controller);
    controller.start();
  }
  return controller;
}

/** The character's controller when this scope already made one; none is made here. */
export function existingChatController(store: Store, characterId: string): ChatController | null {
  return store.get(chatControllersProvider).get(characterId) ?? null;
}
