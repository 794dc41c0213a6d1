import type { LocalServiceConfig } from '../config';
import type { ServiceContext } from '../context';
import type { CodeChallenge } from './pkce';
import { randomToken } from './random_token';

/** How a session was opened, as the token's `amr` claim names it. */
export type AuthMethod = 'password' | 'oauth' | 'otp';

export interface AuthSession {
  readonly id: string;
  readonly userId: string;
  readonly method: AuthMethod;
  readonly createdAt: number;
  /** The session's one refresh token that has not been spent yet. */
  refreshToken: string;
}

interface RefreshTokenRecord {
  readonly sessionId: string;
  spentAt: number | null;
}

/** A one-time code of the PKCE flow, exchanged at the token endpoint. */
export interface AuthCode {
  readonly userId: string;
  readonly challenge: CodeChallenge;
  readonly method: AuthMethod;
  readonly expiresAt: number;
}

/** A provider sign-in waiting for the user's decision on the consent page. */
export interface PendingAuthorization {
  readonly target: string;
  readonly challenge: CodeChallenge | null;
  readonly expiresAt: number;
}

export type MailKind = 'confirmation' | 'recovery';

/** A mail the backend "sent"; tests read it to follow the link. */
export interface SentMail {
  readonly kind: MailKind;
  readonly to: string;
  readonly link: string;
  readonly sentAt: string;
}

export interface MailToken {
  readonly kind: MailKind;
  readonly userId: string;
  readonly challenge: CodeChallenge | null;
  readonly expiresAt: number;
}

export type RefreshOutcome =
  | { readonly kind: 'rotated'; readonly session: AuthSession }
  | { readonly kind: 'grace'; readonly session: AuthSession }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'reused' };

const CODE_LIFETIME_MS = 5 * 60_000;
const AUTHORIZATION_LIFETIME_MS = 10 * 60_000;
const MAIL_LIFETIME_MS: Record<MailKind, number> = {
  confirmation: 24 * 3_600_000,
  recovery: 3_600_000,
};

/**
 * Sign-in state of the backend stand-in: sessions with their refresh tokens, PKCE codes,
 * pending provider sign-ins and mailed links. Emptied with the data on every reset.
 */
export class AuthStore {
  private readonly sessions = new Map<string, AuthSession>();
  private readonly refreshTokens = new Map<string, RefreshTokenRecord>();
  private readonly codes = new Map<string, AuthCode>();
  private readonly authorizations = new Map<string, PendingAuthorization>();
  private readonly mailTokens = new Map<string, MailToken>();
  private mails: SentMail[] = [];
  /** Lifetime of new access tokens; tests shorten it. */
  accessTokenSeconds: number;

  constructor(private readonly config: LocalServiceConfig) {
    this.accessTokenSeconds = config.accessTokenSeconds;
  }

  clear(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
    this.codes.clear();
    this.authorizations.clear();
    this.mailTokens.clear();
    this.mails = [];
    this.accessTokenSeconds = this.config.accessTokenSeconds;
  }

  openSession(userId: string, method: AuthMethod): AuthSession {
    const id = crypto.randomUUID();
    const session: AuthSession = { id, userId, method, createdAt: Date.now(), refreshToken: '' };
    this.sessions.set(id, session);
    session.refreshToken = this.newRefreshToken(id);
    return session;
  }

  session(id: string): AuthSession | undefined {
    return this.sessions.get(id);
  }

  endSession(id: string): void {
    this.sessions.delete(id);
    for (const [token, record] of this.refreshTokens) {
      if (record.sessionId === id) this.refreshTokens.delete(token);
    }
  }

  /** Ends every session of the user, except `keep` when given. */
  endUserSessions(userId: string, keep?: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId && session.id !== keep) this.endSession(session.id);
    }
  }

  /**
   * Spends a refresh token. A fresh token rotates: it is spent and the session gets a new
   * one. A spent token used again within the grace period gets the session's current
   * token, so two refreshes racing in one client both succeed (the real backend tolerates
   * this too). Later than that, a spent token means a copy is in someone else's hands:
   * the whole session ends.
   */
  useRefreshToken(token: string): RefreshOutcome {
    const record = this.refreshTokens.get(token);
    const session = record ? this.sessions.get(record.sessionId) : undefined;
    if (!record || !session) return { kind: 'unknown' };
    const now = Date.now();
    if (record.spentAt === null) {
      record.spentAt = now;
      session.refreshToken = this.newRefreshToken(session.id);
      return { kind: 'rotated', session };
    }
    if (now - record.spentAt <= this.config.refreshReuseGraceSeconds * 1000) {
      return { kind: 'grace', session };
    }
    this.endSession(session.id);
    return { kind: 'reused' };
  }

  issueCode(input: Omit<AuthCode, 'expiresAt'>): string {
    const code = randomToken();
    this.codes.set(code, { ...input, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** A code is good for one exchange attempt, right or wrong. */
  takeCode(code: string): AuthCode | 'expired' | null {
    const entry = this.codes.get(code);
    if (!entry) return null;
    this.codes.delete(code);
    return entry.expiresAt < Date.now() ? 'expired' : entry;
  }

  startAuthorization(input: Omit<PendingAuthorization, 'expiresAt'>): string {
    const id = randomToken();
    this.authorizations.set(id, { ...input, expiresAt: Date.now() + AUTHORIZATION_LIFETIME_MS });
    return id;
  }

  takeAuthorization(id: string): PendingAuthorization | null {
    const entry = this.authorizations.get(id);
    if (!entry) return null;
    this.authorizations.delete(id);
    return entry.expiresAt < Date.now() ? null : entry;
  }

  /** Records a mail with a fresh link; earlier links of the same kind for the user stop working. */
  sendMail(
    input: { kind: MailKind; to: string; userId: string; challenge: CodeChallenge | null },
    linkFor: (token: string) => string,
  ): SentMail {
    for (const [token, entry] of this.mailTokens) {
      if (entry.userId === input.userId && entry.kind === input.kind) this.mailTokens.delete(token);
    }
    const token = randomToken();
    const now = Date.now();
    this.mailTokens.set(token, {
      kind: input.kind,
      userId: input.userId,
      challenge: input.challenge,
      expiresAt: now + MAIL_LIFETIME_MS[input.kind],
    });
    const mail: SentMail = {
      kind: input.kind,
      to: input.to,
      link: linkFor(token),
      sentAt: new Date(now).toISOString(),
    };
    this.mails.push(mail);
    return mail;
  }

  takeMailToken(token: string, kind: MailKind): MailToken | null {
    const entry = this.mailTokens.get(token);
    if (!entry || entry.kind !== kind) return null;
    this.mailTokens.delete(token);
    return entry.expiresAt < Date.now() ? null : entry;
  }

  lastMail(to: string, kind?: MailKind): SentMail | undefined {
    const address = to.trim().toLowerCase();
    return this.mails.findLast((m) => m.to === address && (kind === undefined || m.kind === kind));
  }

  private newRefreshToken(sessionId: string): string {
    const token = randomToken();
    this.refreshTokens.set(token, { sessionId, spentAt: null });
    return token;
  }
}

const stores = new WeakMap<ServiceContext, AuthStore>();

/** The sign-in state of one running service. */
export function authStoreOf(ctx: ServiceContext): AuthStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new AuthStore(ctx.config);
    ctx.onReset(() => created.clear());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
