/*
 * Keeps notification rows and per-member settings in memory for one service context. The demo
 * member's rows are seeded silently at construction and on reset, while insert stores a row and
 * then publishes it to the realtime hub. Reads go by user id and return the stored rows, newest
 * first in lists. Settings are held as changes alone and laid over the defaults whenever they are
 * read.
 */
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import { publishRowChange } from '../realtime/realtime_hub';

/** One in-app notification row, with the columns the service's table has. */
export interface NotificationRow {
  id: string;
  user_id: string;
  notification_type: string;
  title: string;
  body: string;
  event_type: string | null;
  metadata: Record<string, unknown> | null;
  status: 'unread' | 'read';
  character_id: string | null;
  link: string | null;
  created_at: string;
}

export type NotificationSettings = Record<string, boolean>;

export const NOTIFICATIONS_TABLE = 'notifications';

/**
 * Applies to each key the member has not set, so a key added here takes effect at once for members
 * with stored settings too.
 */
export const DEFAULT_NOTIFICATION_SETTINGS: Readonly<NotificationSettings> = {
  system_notifications: true,
  ai_creator_notifications: true,
  comment_notifications: true,
  like_notifications: true,
};

/**
 * The columns a seed must spell out; id, owner, status and time are filled in by seed(). Age is
 * given in minutes so that the rows look recent whenever the service starts.
 */
type RowSeed = Omit<NotificationRow, 'id' | 'user_id' | 'status' | 'created_at'> & {
  minutesAgo: number;
  read?: boolean;
};

// What the demo member finds in the list: a chat, a support reply, the daily ticket, an
// administrator's points change (which leads to the wallet) and a gacha notice, which a strict
// content policy hides.
const MEMBER_SEED: readonly RowSeed[] = [
  {
    notification_type: 'chat_message',
    title: 'Aria sent you a message',
    body: 'I wrote a new melody tonight. Want to hear it?',
    event_type: 'ai_girlfriend_message',
    metadata: null,
    character_id: 'char-aria',
    link: null,
    minutesAgo: 5,
  },
  {
    notification_type: 'support',
    title: 'Support replied',
    body: 'We looked into your question. Open the support chat to read the answer.',
    event_type: 'support_reply',
    metadata: null,
    character_id: null,
    link: '/support',
    minutesAgo: 90,
  },
  {
    notification_type: 'system',
    title: 'Daily ticket',
    body: 'Your ticket is waiting.',
    event_type: 'ai_girlfriend_daily_reward',
    metadata: null,
    character_id: null,
    link: null,
    minutesAgo: 60 * 20,
  },
  {
    notification_type: 'system',
    title: 'Points adjusted',
    body: 'An administrator added 50 points to your wallet.',
    event_type: 'admin_member_state_changed',
    metadata: { adminAction: 'theme_points_adjustment', stateScopes: ['wallet'] },
    character_id: null,
    link: null,
    minutesAgo: 60 * 30,
    read: true,
  },
  {
    notification_type: 'system',
    title: 'New gacha pool',
    body: 'Try your luck with the new pool this week.',
    event_type: null,
    metadata: null,
    character_id: null,
    link: null,
    minutesAgo: 60 * 50,
    read: true,
  },
];

/** The in-app notifications and their settings, per member; every new row goes out live. */
export class NotificationStore {
  private rows: NotificationRow[] = [];
  private settings = new Map<string, NotificationSettings>();
  private nextId = 1;

  constructor(private readonly ctx: ServiceContext) {
    this.seed();
  }

  reset(): void {
    this.rows = [];
    this.settings = new Map();
    this.nextId = 1;
    this.seed();
  }

  private seed(): void {
    // Read once, so the distances between the seeded rows are exact.
    const now = Date.now();
    // The seeds are written newest first, so they are reversed to number the oldest one first: the
    // gacha notice becomes ntf-1 and the chat message ntf-5. The copy is needed because reverse()
    // works in place and would flip the shared constant on each reset.
    for (const seed of [...MEMBER_SEED].reverse()) {
      // Takes the two seed-only values out, so that the row holds nothing but table columns.
      const { minutesAgo, read, ...fields } = seed;
      this.rows.push({
        ...fields,
        id: `ntf-${this.nextId++}`,
        user_id: DEMO_USER_IDS.member,
        status: read ? 'read' : 'unread',
        created_at: new Date(now - minutesAgo * 60_000).toISOString(),
      });
    }
  }

  /** The member's rows, newest first. */
  list(userId: string, limit: number): NotificationRow[] {
    return this.rows
      .filter((row) => row.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id))
      .slice(0, limit);
  }

  /**
   * Both the id and the owner must match, so another member's row is answered like an unknown id.
   */
  find(userId: string, id: string): NotificationRow | undefined {
    return this.rows.find((row) => row.id === id && row.user_id === userId);
  }

  /**
   * Changes the stored rows in place and publishes nothing.
   */
  markAllRead(userId: string): void {
    for (const row of this.rows) if (row.user_id === userId) row.status = 'read';
  }

  /** Adds a row for the member and announces it on the realtime channel. */
  insert(
    userId: string,
    fields: Partial<Omit<NotificationRow, 'id' | 'user_id' | 'created_at'>>,
  ): NotificationRow {
    // The order of the parts is the rule here: `fields` may replace the defaults above it, status
    // included, but id, owner and time come after it and always win.
    const row: NotificationRow = {
      notification_type: 'system',
      title: '',
      body: '',
      event_type: null,
      metadata: null,
      status: 'unread',
      character_id: null,
      link: null,
      ...fields,
      id: `ntf-${this.nextId++}`,
      user_id: userId,
      created_at: new Date().toISOString(),
    };
    this.rows.push(row);
    // Sends a copy, so that a later change of the stored row's status does not reach into the
    // record already published.
    publishRowChange(this.ctx, { table: NOTIFICATIONS_TABLE, type: 'INSERT', record: { ...row } });
    return row;
  }

  /**
   * Builds a new object on each call; changing it does not change the settings, which go through
   * updateSettings.
   */
  settingsOf(userId: string): NotificationSettings {
    return { ...DEFAULT_NOTIFICATION_SETTINGS, ...this.settings.get(userId) };
  }

  updateSettings(userId: string, changes: NotificationSettings): NotificationSettings {
    // Merges with earlier changes instead of replacing them. A member who turns off
    // like_notifications and later comment_notifications ends with both false and the other two
    // still true.
    this.settings.set(userId, { ...this.settings.get(userId), ...changes });
    return this.settingsOf(userId);
  }
}

const stores = new WeakMap<ServiceContext, NotificationStore>();

export function notificationStoreOf(ctx: ServiceContext): NotificationStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new NotificationStore(ctx);
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
