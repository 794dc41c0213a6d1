import { authBackendProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import type { ApiClient } from '@/core/network/api_client';
import { apiClientProvider } from '@/core/network/api_client_provider';
import {
  ApiException,
  NetworkException,
  ServerException,
  SessionExpiredException,
  sessionExpired,
} from '@/core/network/api_exception';
import { requireSuccess } from '@/core/network/require_success';
import { appConfig } from '@/core/config/app_config';
import { overridable } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { FormatException, isJsonMap } from '@/models/json';
import type { PreferencesStore } from '@/platform/preferences';
import { InviteOverview } from './invite_overview';

/** Preference holding a code typed before the account existed, until it is bound. */
export const PENDING_INVITE_CODE_KEY = 'pending_invite_code';

const BIND_PATH = '/api/ai-girlfriends/referral/bind';
const SUMMARY_PATH = '/api/ai-girlfriends/referral';

/** The result of a binding. */
export interface InviteBindOutcome {
  /** Gacha tickets the new member received, 0 or more. */
  readonly inviteeTicketsGranted: number;
}

interface PendingInvite {
  readonly code: string;
  readonly email: string | null;
}

/** The stored JSON object, or a plain code kept as bare text; anything else is unusable. */
function _decodePending(text: string): PendingInvite | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    const code = text.trim();
    return code === '' ? null : { code, email: null };
  }
  if (!isJsonMap(decoded) || typeof decoded.code !== 'string') return null;
  return { code: decoded.code, email: typeof decoded.email === 'string' ? decoded.email : null };
}

function ticketsGranted(answer: unknown): number {
  const value = isJsonMap(answer) ? answer.inviteeTicketsGranted : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/**
 * A failure that may pass (connection, session, server trouble, anything unexpected): a code
 * is kept for the next sign-in. Any other failure is a refusal of the code and drops it.
 */
export function isTransientInviteFailure(error: unknown): boolean {
  return (
    !(error instanceof ApiException) ||
    error instanceof NetworkException ||
    error instanceof SessionExpiredException ||
    error instanceof ServerException
  );
}

/** Binding a friend's invite code to the signed-in member, and a code kept until then. */
export class InviteRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly prefs: PreferencesStore,
    private readonly currentUserId: () => string | null,
    /** The public web origin shared when the summary names no address. */
    private readonly publicOrigin = '',
  ) {}

  /** The member's referral summary; an answer that is no object fails. */
  async overview(): Promise<InviteOverview> {
    const answer = requireSuccess(await this.api.getData(SUMMARY_PATH));
    if (!isJsonMap(answer)) throw new FormatException('Invalid referral summary');
    return new InviteOverview(answer, this.publicOrigin);
  }

  /** Keeps a code (with the address it was typed for), replacing any earlier one. */
  async savePending(code: string, email?: string | null): Promise<void> {
    const stored = await this.prefs.setString(
      PENDING_INVITE_CODE_KEY,
      JSON.stringify({ code, email: email ?? null }),
    );
    if (!stored) logger.debug('Pending invite code was not persisted');
  }

  /**
   * Binds the kept code, if any, for the member signed in with `email`; null when nothing was
   * bound. A code kept for another address stays kept.
   */
  async bindPendingIfAny(
    email: string | null,
    expectedUserId?: string | null,
  ): Promise<InviteBindOutcome | null> {
    const stored = this.prefs.getString(PENDING_INVITE_CODE_KEY);
    if (stored === null) return null;
    const pending = _decodePending(stored);
    if (!pending) {
      await this.prefs.remove(PENDING_INVITE_CODE_KEY);
      return null;
    }
    if (
      pending.email !== null &&
      email !== null &&
      pending.email.toLowerCase() !== email.toLowerCase()
    ) {
      return null;
    }
    try {
      const outcome = await this.bind(pending.code.trim(), expectedUserId);
      await this.prefs.remove(PENDING_INVITE_CODE_KEY);
      return outcome;
    } catch (error) {
      logger.debug('Binding the kept invite code failed', error);
      if (!isTransientInviteFailure(error)) await this.prefs.remove(PENDING_INVITE_CODE_KEY);
      return null;
    }
  }

  /**
   * Binds `code` (sent as given) for `expectedUserId`, by default the signed-in member. A
   * refusal in a 2xx `success: false` envelope fails like an HTTP error.
   */
  async bind(code: string, expectedUserId?: string | null): Promise<InviteBindOutcome> {
    const userId = (expectedUserId ?? this.currentUserId())?.trim() ?? '';
    if (userId === '') throw sessionExpired();
    const answer = requireSuccess(
      await this.api.postData(BIND_PATH, { body: { code, expectedUserId: userId } }),
    );
    return { inviteeTicketsGranted: ticketsGranted(answer) };
  }
}

/** The invite repository over the shared REST client and the preferences store. */
export const inviteRepositoryProvider = overridable((get) => {
  const backend = get(authBackendProvider);
  return new InviteRepository(
    get(apiClientProvider),
    get(sharedPrefsProvider),
    () => backend?.currentUser()?.id ?? null,
    appConfig().serviceOrigin,
  );
});
