interface StoredCookie {
  readonly name: string;
  readonly value: string;
  /** Lower-case host (host-only) or domain (domain cookie). */
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
  /** Epoch milliseconds; null for a cookie that lives as long as the jar. */
  readonly expiresAt: number | null;
}

/**
 * The session's cookies, in memory only: nothing is written to the device. Domain cookies
 * and host-only cookies are kept apart, and each cookie's expiry is honoured.
 *
 * Browsers hide `set-cookie` from scripts and requests go out without credentials, so in a
 * browser the jar stays empty and the bearer token carries the session; where the platform
 * exposes the header (tests, a native shell) the jar works as a real one.
 */
export class SessionCookieJar {
  private readonly domainCookies = new Map<string, StoredCookie>();
  private readonly hostCookies = new Map<string, StoredCookie>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  get size(): number {
    return this.domainCookies.size + this.hostCookies.size;
  }

  /** Stores the `set-cookie` values of an answer to `url`. */
  saveFromResponse(url: string, setCookies: readonly string[]): void {
    const target = safeUrl(url);
    if (!target) return;
    for (const line of setCookies) this.saveOne(target, line);
  }

  /** The cookies to send to `url`, longest path first, as one `cookie` header value. */
  cookieHeaderFor(url: string): string {
    const target = safeUrl(url);
    if (!target) return '';
    const host = target.hostname.toLowerCase();
    const now = this.now();
    const matches: StoredCookie[] = [];
    for (const [key, cookie] of this.hostCookies) {
      if (expired(cookie, now)) this.hostCookies.delete(key);
      else if (cookie.domain === host && this.sendable(cookie, target)) matches.push(cookie);
    }
    for (const [key, cookie] of this.domainCookies) {
      if (expired(cookie, now)) this.domainCookies.delete(key);
      else if (domainMatches(host, cookie.domain) && this.sendable(cookie, target)) {
        matches.push(cookie);
      }
    }
    return matches
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  /** Empties both halves of the jar. */
  async deleteAll(): Promise<void> {
    this.domainCookies.clear();
    this.hostCookies.clear();
  }

  private sendable(cookie: StoredCookie, target: URL): boolean {
    if (cookie.secure && target.protocol !== 'https:') return false;
    return pathMatches(target.pathname || '/', cookie.path);
  }

  private saveOne(target: URL, line: string): void {
    const [pair = '', ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    if (!name) return;

    const host = target.hostname.toLowerCase();
    let domain: string | null = null;
    let path: string | null = null;
    let secure = false;
    let expiresAt: number | null = null;
    let maxAgeSeen = false;
    for (const attribute of attributes) {
      const at = attribute.indexOf('=');
      const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const arg = at < 0 ? '' : attribute.slice(at + 1).trim();
      if (key === 'domain' && arg) domain = arg.replace(/^\./, '').toLowerCase();
      else if (key === 'path' && arg.startsWith('/')) path = arg;
      else if (key === 'secure') secure = true;
      else if (key === 'max-age' && /^-?\d+$/.test(arg)) {
        maxAgeSeen = true;
        const seconds = Number(arg);
        expiresAt = seconds <= 0 ? 0 : this.now() + seconds * 1000;
      } else if (key === 'expires' && !maxAgeSeen) {
        const time = Date.parse(arg);
        if (!Number.isNaN(time)) expiresAt = time;
      }
    }
    // A server may only set cookies for itself or a parent domain of itself.
    if (domain !== null && !domainMatches(host, domain)) return;

    const cookie: StoredCookie = {
      name,
      value,
      domain: domain ?? host,
      path: path ?? defaultPath(target.pathname),
      secure,
      expiresAt,
    };
    const half = domain === null ? this.hostCookies : this.domainCookies;
    const key = `${cookie.domain}\u0000${cookie.path}\u0000${cookie.name}`;
    if (expired(cookie, this.now())) half.delete(key);
    else half.set(key, cookie);
  }
}

function safeUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function expired(cookie: StoredCookie, now: number): boolean {
  return cookie.expiresAt !== null && cookie.expiresAt <= now;
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}

function defaultPath(requestPath: string): string {
  if (!requestPath.startsWith('/')) return '/';
  const last = requestPath.lastIndexOf('/');
  return last <= 0 ? '/' : requestPath.slice(0, last);
}
