import type { Context } from 'hono';
import type { PasswordAttemptRule } from '../config';
import type { ServiceContext } from '../context';

/**
 * Failed password sign-ins per account and per client address within a sliding window. Once
 * either is used up, password sign-ins for it are refused (a right password too) until its
 * oldest failure leaves the window, which is what makes guessing slow. A success forgives the
 * account's failures, not the address's: one's own account must not reset a guesser's count.
 */
export class PasswordAttempts {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly rule: PasswordAttemptRule) {}

  /** Seconds until a sign-in for these keys may be tried again; 0 when it may now. */
  retryAfterSeconds(account: string, address: string | null, now = Date.now()): number {
    const waits = [this.wait(`account:${account}`, this.rule.perAccount, now)];
    if (address) waits.push(this.wait(`address:${address}`, this.rule.perAddress, now));
    return Math.max(...waits);
  }

  failed(account: string, address: string | null, now = Date.now()): void {
    this.add(`account:${account}`, now);
    if (address) this.add(`address:${address}`, now);
  }

  succeeded(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowSeconds * 1000;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  private wait(key: string, limit: number, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < limit) return 0;
    // The failure whose leaving frees one attempt.
    const freeing = recent[recent.length - limit]!;
    return Math.max(1, Math.ceil((freeing + this.rule.windowSeconds * 1000 - now) / 1000));
  }

  private add(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.failures.set(key, recent);
  }
}

const attemptsOfContext = new WeakMap<ServiceContext, PasswordAttempts>();

/** The service's attempt counts; emptied with the data on every reset. */
export function passwordAttemptsOf(ctx: ServiceContext): PasswordAttempts {
  let attempts = attemptsOfContext.get(ctx);
  if (!attempts) {
    const made = new PasswordAttempts(ctx.config.passwordAttempts);
    ctx.onReset(() => made.clear());
    attemptsOfContext.set(ctx, made);
    attempts = made;
  }
  return attempts;
}

/**
 * The caller's network address as the Node server saw the connection; null in-process. Proxy
 * headers (`X-Forwarded-For`) are not read: any caller could write them.
 */
export function clientAddress(c: Context): string | null {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: unknown } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  return typeof address === 'string' && address !== '' ? address : null;
}
