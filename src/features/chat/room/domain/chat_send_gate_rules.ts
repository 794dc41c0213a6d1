import {
  ApiException,
  InsufficientPointsException,
  SessionExpiredException,
} from '@/core/network/api_exception';

/** Whether the page may start a chat send or a retry now, and why not. */
export type ChatSendAdmission = 'go' | 'busy' | 'readonly' | 'empty';

/**
 * One send at a time per page: a running send or campaign turn refuses silently, a read-only
 * room refuses with its notice (before the text is looked at), a blank text does nothing.
 * A retry has no text to check (`text` null).
 */
export function chatSendAdmission(args: {
  readonly pageSending: boolean;
  readonly campaignTurnSubmitting: boolean;
  readonly historyReadonly: boolean;
  readonly text: string | null;
}): ChatSendAdmission {
  if (args.pageSending || args.campaignTurnSubmitting) return 'busy';
  if (args.historyReadonly) return 'readonly';
  if (args.text !== null && args.text.trim() === '') return 'empty';
  return 'go';
}

/** How the page answers a failed send or retry. */
export type ChatSendFailureReaction =
  /** The shared insufficient-points notice. */
  | 'insufficientPoints'
  /** The login page. */
  | 'login'
  /** The room reloads to show the relationship's new state, then the error's notice. */
  | 'reloadThenNotice'
  /** The error's localized notice. */
  | 'notice'
  /** Not one of the service's failures: passed on to the caller. */
  | 'rethrow';

const relationshipCodes = new Set(['RELATIONSHIP_ENDING_REQUIRED', 'RELATIONSHIP_ENDED']);

export function chatSendFailureReaction(
  error: unknown,
  kind: 'send' | 'retry',
): ChatSendFailureReaction {
  if (error instanceof InsufficientPointsException) return 'insufficientPoints';
  if (error instanceof SessionExpiredException) return 'login';
  if (!(error instanceof ApiException)) return 'rethrow';
  if (kind === 'send' && relationshipCodes.has((error.code ?? '').trim())) {
    return 'reloadThenNotice';
  }
  return 'notice';
}

/** What a send remembers when it starts, to tell afterwards whether the page moved on. */
export interface ChatSendSnapshot {
  readonly token: number;
  readonly campaignGeneration: number;
  readonly runId: string | null;
  readonly characterId: string;
}

/**
 * A finished turn still belongs to the page as it is now: same send token still active,
 * same character, same campaign generation and same active run (both none counts as equal).
 */
export function chatSendStillCurrent(
  snapshot: ChatSendSnapshot,
  now: {
    readonly mounted: boolean;
    readonly activeToken: number | null;
    readonly characterId: string;
    readonly campaignGeneration: number;
    readonly runId: string | null;
  },
): boolean {
  return (
    now.mounted &&
    now.activeToken === snapshot.token &&
    now.characterId === snapshot.characterId &&
    now.campaignGeneration === snapshot.campaignGeneration &&
    now.runId === snapshot.runId
  );
}
