/** Names of the analytics events; the back end's reports are keyed by them. */
export const AnalyticsEvents = {
  appOpen: 'app_open',
  chatSend: 'chat_send',
  freeLimitHit: 'free_limit_hit',
  gachaDraw: 'gacha_draw',
  unlockSheetOpen: 'unlock_sheet_open',
  relationshipReset: 'relationship_reset',
  recallPushOpen: 'recall_push_open',
  customCreateRitualView: 'custom_create_ritual_view',
} as const;

// Parameter keys are written as the reports expect them, snake_case and camelCase mixed.

export interface ChatSendParams {
  readonly character_id: string;
  /** "retry" when a failed message is sent again. */
  readonly source: 'new_message' | 'retry';
  /** What the turn costs, 0 when free. */
  readonly points: number;
}

export interface FreeLimitHitParams {
  readonly character_id: string;
  readonly source: 'chat_soft_wall';
  /** The price of one reply. */
  readonly points: number;
}

export interface GachaDrawParams {
  /** "outfit", "outfit_duplicate", "points", "new_unlock", else the draw's status. */
  readonly outcome: string;
  readonly is_new_unlock: boolean;
  readonly idempotent_replay: boolean;
}

export interface UnlockSheetOpenParams {
  readonly character_id: string;
  readonly source: 'unlock_stage';
  /** The stage's cost. */
  readonly points: number;
}

export interface RelationshipResetParams {
  readonly characterId: string;
  /** Only when the reset came from the conversation list. */
  readonly source?: 'conversations_list';
}

export interface RecallPushOpenParams {
  readonly character_id: string;
}

export interface CustomCreateRitualViewParams {
  readonly characterId: string;
  readonly mode: 'upload' | 'builder';
  /** Sent only while the appearance is still being generated. */
  readonly appearancePending?: boolean;
  /** The service's warning text; sent only when there is one. */
  readonly generationWarning?: string | null;
}
