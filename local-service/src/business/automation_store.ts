import type { ServiceContext } from '../context';
import { randomToken } from '../auth/random_token';
import { lunaInstagramConnectionId } from './social_store';

/** One connection card of a character on one platform. */
export interface ConnectionCard {
  id: string;
  creatorId: string;
  platform: string;
  name: string;
  enabled: boolean;
  ready: boolean;
  connectionType: 'oauth' | 'manual';
  accountUsername: string | null;
  capabilities: Record<string, boolean>;
  statusBadge: string;
  lastValidationError: string | null;
}

export interface FunnelRecord {
  profile: Record<string, unknown> | null;
  reviewStatus: string;
  reviewNote: string | null;
}

export interface HandoffRecord {
  token: string;
  creatorId: string;
  connectionId: string;
  platform: string;
  capability: string | null;
  expiresAt: number;
}

export const switchKeys = [
  'enabled',
  'reply_review_enabled',
  'share_to_instagram_enabled',
  'instagram_direct_publish_enabled',
] as const;

/** What a platform can grant, and the part of it that needs the messaging permission. */
export const platformCapabilities: Record<string, { all: string[]; messaging: string[] }> = {
  threads: {
    all: ['content_publish', 'read_replies', 'manage_replies', 'manage_insights'],
    messaging: [],
  },
  instagram: {
    all: ['content_publish', 'share_to_instagram', 'manage_messages'],
    messaging: ['manage_messages'],
  },
};

/** The platforms offered to each character, and how they connect. */
export const offeredPlatforms: Record<string, 'oauth' | 'manual'> = {
  threads: 'oauth',
  instagram: 'oauth',
  tiktok: 'manual',
};

const HANDOFF_LIFETIME_MS = 10 * 60 * 1000;

function seedCards(): ConnectionCard[] {
  return [
    {
      id: 'conn-luna-threads',
      creatorId: 'creator-luna',
      platform: 'threads',
      name: 'Luna Threads',
      enabled: true,
      ready: true,
      connectionType: 'oauth',
      accountUsername: 'luna.violin',
      capabilities: {
        content_publish: true,
        read_replies: true,
        manage_replies: true,
        manage_insights: false,
      },
      statusBadge: 'ready',
      lastValidationError: null,
    },
    {
      id: lunaInstagramConnectionId,
      creatorId: 'creator-luna',
      platform: 'instagram',
      name: 'Luna Instagram',
      enabled: true,
      ready: true,
      connectionType: 'oauth',
      accountUsername: 'luna.ig',
      capabilities: { content_publish: true, share_to_instagram: true, manage_messages: false },
      statusBadge: 'ready',
      lastValidationError: null,
    },
  ];
}

function seedFunnels(): Map<string, FunnelRecord> {
  return new Map([
    [
      'creator-luna',
      {
        profile: {
          chat: { tone: '輕鬆親切', max_turns: 2, canned: ['欸你也在看這個嗎'] },
          guide: { tone: '', trigger_after_turns: 2, soft_cta: '我有整理一份', canned: [] },
          convert: {
            tone: '',
            cta_text: '',
            cta_url: 'https://luna.example/links',
            max_per_thread: 1,
            max_per_day: 5,
            canned: [],
          },
        },
        reviewStatus: 'pending_review',
        reviewNote: null,
      },
    ],
  ]);
}

function seedSwitches(): Map<string, Record<string, boolean>> {
  return new Map([
    [
      'creator-luna',
      {
        enabled: true,
        reply_review_enabled: false,
        share_to_instagram_enabled: false,
        instagram_direct_publish_enabled: false,
      },
    ],
  ]);
}

/** The automation's cards, switches, funnels and OAuth hand-offs, with the test switches. */
export class AutomationStore {
  cards: ConnectionCard[] = seedCards();
  switches = seedSwitches();
  funnels = seedFunnels();
  handoffs = new Map<string, HandoffRecord>();
  /** What the review makes of the next saved funnel; null keeps it waiting. */
  nextFunnelVerdict: { status: 'approved' | 'rejected'; note: string | null } | null = null;
  /** The platform's refusal of the next consent, returned as an error with this message. */
  nextConsentError: string | null = null;
  /** The platform's answer to the next live validations. */
  validationFails: string | null = null;
  private counter = 0;

  reset(): void {
    this.cards = seedCards();
    this.switches = seedSwitches();
    this.funnels = seedFunnels();
    this.handoffs.clear();
    this.nextFunnelVerdict = null;
    this.validationFails = null;
    this.nextConsentError = null;
    this.counter = 0;
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  cardsOf(creatorId: string): ConnectionCard[] {
    return this.cards.filter((card) => card.creatorId === creatorId);
  }

  switchesOf(creatorId: string): Record<string, boolean> {
    let held = this.switches.get(creatorId);
    if (!held) {
      held = Object.fromEntries(switchKeys.map((key) => [key, false]));
      this.switches.set(creatorId, held);
    }
    return held;
  }

  /** A single-use hand-off for one card; its token is what the consent page is opened with. */
  createHandoff(input: Omit<HandoffRecord, 'token' | 'expiresAt'>): HandoffRecord {
    const record = {
      ...input,
      token: randomToken(24),
      expiresAt: Date.now() + HANDOFF_LIFETIME_MS,
    };
    this.handoffs.set(record.token, record);
    return record;
  }

  /** Takes the hand-off of a token once; a spent, unknown or stale token gives nothing. */
  takeHandoff(token: string): HandoffRecord | null {
    const record = this.handoffs.get(token);
    if (!record) return null;
    this.handoffs.delete(token);
    return record.expiresAt >= Date.now() ? record : null;
  }

  peekHandoff(token: string): HandoffRecord | null {
    const record = this.handoffs.get(token);
    return record && record.expiresAt >= Date.now() ? record : null;
  }
}

const stores = new WeakMap<ServiceContext, AutomationStore>();

export function automationStoreOf(ctx: ServiceContext): AutomationStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new AutomationStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
