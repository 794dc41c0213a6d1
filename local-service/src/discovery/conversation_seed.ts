import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import { chatStoreOf } from '../chat/chat_store';
import type { ChatMessageRow, Room } from '../chat/chat_store';
import { ARCHIVED_CHARACTER_ID } from './discovery_seed';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface SeededChat {
  readonly characterId: string;
  /** How long ago the last line was written. */
  readonly ago: number;
  readonly lines: readonly (readonly ['user' | 'assistant', string])[];
  /** The newest replies not read yet. */
  readonly unread: number;
  readonly affinity: number;
}

// The demo member's chats, so that the conversation list has something to sort: Aria's room
// keeps the greeting every new room gets (two replies unread); the others are older.
const seededChats: readonly SeededChat[] = [
  {
    characterId: 'char-mei',
    ago: 2 * HOUR,
    lines: [
      ['user', 'Is the tea house open tonight?'],
      ['assistant', 'Always, for you. The kettle is already warm.'],
      ['assistant', 'I found a new alley for the map today.'],
      ['assistant', 'It ends at a tiny garden nobody knows about.'],
      ['assistant', 'Shall I save you a seat by the window?'],
      ['assistant', 'Bring an umbrella, the sky looks undecided. 🍵'],
    ],
    unread: 5,
    affinity: 30,
  },
  {
    characterId: 'char-sora',
    ago: DAY,
    lines: [
      ['user', 'Did you see the meteor last night?'],
      ['assistant', 'Three of them! I made a wish on each one. ✨'],
    ],
    unread: 0,
    affinity: 130,
  },
  {
    characterId: ARCHIVED_CHARACTER_ID,
    ago: 3 * DAY,
    lines: [
      ['user', 'Will you write when you get there?'],
      ['assistant', 'Every week, with a pressed flower in each letter.'],
    ],
    unread: 0,
    affinity: 60,
  },
];

function seedRoom(room: Room, chat: SeededChat, now: number): void {
  const start = now - chat.ago - (chat.lines.length - 1) * MINUTE;
  room.rows = chat.lines.map(([role, content], i): ChatMessageRow => ({
    id: `msg-seed-${chat.characterId}-${i + 1}`,
    app_user_id: room.userId,
    character_id: room.characterId,
    role,
    content,
    metadata: {},
    created_at: new Date(start + i * MINUTE).toISOString(),
  }));
  const firstUnread = room.rows.length - chat.unread;
  const lastRead = room.rows[firstUnread - 1] ?? room.rows[room.rows.length - 1];
  room.readAt = lastRead ? lastRead.created_at : null;
  if (chat.unread > 0 && firstUnread <= 0) room.readAt = null;
  room.affinity = chat.affinity;
}

/** Puts the demo member's chats in place; again after every reset of the data. */
export function seedMemberConversations(ctx: ServiceContext): void {
  const store = chatStoreOf(ctx);
  const plant = () => {
    const now = Date.now();
    const aria = ctx.db.characters.find((c) => c.id === 'char-aria');
    if (aria) store.room(DEMO_USER_IDS.member, aria);
    for (const chat of seededChats) {
      const character = ctx.db.characters.find((c) => c.id === chat.characterId);
      if (character) seedRoom(store.room(DEMO_USER_IDS.member, character), chat, now);
    }
  };
  plant();
  // The chat store empties itself on a reset first (it registered before this hook).
  ctx.onReset(plant);
}
