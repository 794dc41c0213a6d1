/** The authority of a URI reference, escapes kept as written. */
export interface UriAuthority {
  /** Present (possibly empty) when the authority holds an "@". */
  readonly userinfo: string | null;
  /** Empty for "scheme:///path". */
  readonly host: string;
  /** Present (possibly empty) when the host is followed by ":". */
  readonly port: string | null;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Characters outside ASCII are accepted where an IRI accepts them, except white space,
// lone surrogates and the bidirectional controls IRIs forbid (they disguise an address).
const UCS = String.raw`[^\x00-\x9F\s\u200E\u200F\u202A-\u202E\u2066-\u2069\uD800-\uDFFF]`;
const PCT = '%[0-9A-Fa-f]{2}';
const PATH = new RegExp(String.raw`^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|${PCT}|${UCS})*$`, 'u');
const QUERY = new RegExp(String.raw`^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|${PCT}|${UCS})*$`, 'u');
const USERINFO = new RegExp(String.raw`^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|${PCT})*$`);
const REG_NAME = new RegExp(String.raw`^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|${PCT})*$`);
const IPV_FUTURE = /^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const PORT = /^\d*$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string): string[] | null => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0] ?? '');
  const tail = halves.length === 2 ? groups(halves[1] ?? '') : [];
  if (!head || !tail) return false;
  const all = [...head, ...tail];
  let width = 0;
  for (const [i, group] of all.entries()) {
    if (i === all.length - 1 && IPV4.test(group)) width += 2;
    else if (HEX_GROUP.test(group)) width += 1;
    else return false;
  }
  return halves.length === 2 ? width < 8 : width === 8;
}

function parseHost(text: string): { host: string; port: string | null } | null {
  let host: string;
  let rest: string;
  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close < 0) return null;
    const literal = text.slice(1, close);
    if (!isIpv6(literal) && !IPV_FUTURE.test(literal)) return null;
    host = text.slice(0, close + 1);
    rest = text.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
  } else {
    const colon = text.lastIndexOf(':');
    host = colon < 0 ? text : text.slice(0, colon);
    rest = colon < 0 ? '' : text.slice(colon);
    if (!REG_NAME.test(host)) return null;
  }
  if (rest === '') return { host, port: null };
  const port = rest.slice(1);
  if (!PORT.test(port) || (port !== '' && Number(port) > 65535)) return null;
  return { host, port };
}

function parseAuthority(text: string): UriAuthority | null {
  const at = text.indexOf('@');
  const userinfo = at < 0 ? null : text.slice(0, at);
  if (userinfo !== null && !USERINFO.test(userinfo)) return null;
  const hostPort = parseHost(at < 0 ? text : text.slice(at + 1));
  return hostPort ? { userinfo, ...hostPort } : null;
}

/**
 * A URI reference checked against RFC 3986 (with IRI characters allowed in path, query
 * and fragment). Unlike `new URL()`, nothing is repaired: a tab, a stray "%", a "\" or an
 * empty authority is a parse failure or stays visible, so callers can refuse it.
 */
export class UriReference {
  private constructor(
    readonly scheme: string | null,
    readonly authority: UriAuthority | null,
    readonly path: string,
    readonly query: string | null,
    readonly fragment: string | null,
  ) {}

  /** The parsed reference, or null when the text is not a valid URI reference. */
  static parse(text: string): UriReference | null {
    let rest = text;
    let fragment: string | null = null;
    const hash = rest.indexOf('#');
    if (hash >= 0) {
      fragment = rest.slice(hash + 1);
      rest = rest.slice(0, hash);
    }
    let query: string | null = null;
    const mark = rest.indexOf('?');
    if (mark >= 0) {
      query = rest.slice(mark + 1);
      rest = rest.slice(0, mark);
    }
    const scheme = SCHEME.exec(rest)?.[1] ?? null;
    if (scheme !== null) rest = rest.slice(scheme.length + 1);
    let authority: UriAuthority | null = null;
    if (rest.startsWith('//')) {
      const end = rest.indexOf('/', 2);
      authority = parseAuthority(end < 0 ? rest.slice(2) : rest.slice(2, end));
      if (!authority) return null;
      rest = end < 0 ? '' : rest.slice(end);
    }
    // A relative path's first segment may not hold ":" (it would read as a scheme).
    if (scheme === null && authority === null && (rest.split('/')[0] ?? '').includes(':')) {
      return null;
    }
    if (!PATH.test(rest)) return null;
    if (query !== null && !QUERY.test(query)) return null;
    if (fragment !== null && !QUERY.test(fragment)) return null;
    return new UriReference(scheme, authority, rest, query, fragment);
  }

  /** The query's parameter names, "+" read as a space; undecodable names stay as written. */
  queryParameterNames(): string[] {
    if (!this.query) return [];
    return this.query
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const name = (pair.split('=')[0] ?? '').replace(/\+/g, ' ');
        try {
          return decodeURIComponent(name);
        } catch {
          return name;
        }
      });
  }
}
