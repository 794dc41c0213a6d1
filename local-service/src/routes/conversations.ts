/*
 * Lists a member's chats for the overview screen. Rooms without messages are dropped, each
 * remaining room becomes one row built from its character and last message, and the rows are
 * sorted by that message's time. The demo conversations are seeded when the routes are built,
 * before the first request.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { relationshipJson } from '../chat/chat_json';
import { chatStoreOf } from '../chat/chat_store';
import { catalogueCharacterJson, engagementJson } from '../discovery/character_catalogue';
import { mayViewCharacter } from '../discovery/character_visibility';
import { seedMemberConversations } from '../discovery/conversation_seed';
import { profileSeedOf } from '../discovery/discovery_seed';

/**
 * Counted in code points, because the text is split with Array.from. An emoji stored as two UTF-16
 * units counts as one and is not cut in half.
 */
const PREVIEW_LIMIT = 80;

/** The member's chats, newest first, with what each row shows. */
export function conversationRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = chatStoreOf(ctx);
  seedMemberConversations(ctx);

  app.get('/api/ai-girlfriends/conversations', requireUser(ctx), (c) => {
    const user = authUser(c);
    const items = store
      .roomsOf(user.id)
      .filter((room) => room.rows.length > 0)
      .flatMap((room) => {
        const character = ctx.db.characters.find((ch) => ch.id === room.characterId);
        // An empty array makes flatMap leave the room out, so a removed or hidden character costs
        // one row and not the whole answer.
        if (!character || !mayViewCharacter(ctx, character.id, user.id)) return [];
        // Present because empty rooms were filtered out above; rows are kept oldest first.
        const last = room.rows[room.rows.length - 1]!;
        // Archived characters stay listed, but their row tells the client that the chat can only
        // be read.
        const archived = profileSeedOf(character.id)?.status === 'archived';
        const engagement = engagementJson(room);
        return [
          {
            character: catalogueCharacterJson(ctx, character, user.id),
            lastMessage: {
              preview: Array.from(last.content).slice(0, PREVIEW_LIMIT).join(''),
              previewLocked: false,
              role: last.role,
            },
            lastMessageAt: last.created_at,
            unreadCount: engagement.unreadCount,
            relationshipStage: relationshipJson(room.affinity).stage,
            relationship: relationshipJson(room.affinity),
            availability: archived ? 'unavailable' : 'available',
            ...(archived
              ? {
                  chatMode: 'history_readonly',
                  availabilityMessage: `${character.name} is no longer available. You can still read your chat.`,
                }
              : {}),
          },
        ];
      })
      .sort((a, b) => Date.parse(b.lastMessageAt) - Date.parse(a.lastMessageAt));
    return ok(c, { items });
  });

  return app;
}
