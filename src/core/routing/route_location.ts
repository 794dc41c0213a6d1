/** A location split into its parts; `location` is the whole text it was read from. */
export interface RouteLocation {
  readonly location: string;
  /** The path without query and fragment, as written (escapes kept). */
  readonly path: string;
  readonly query: URLSearchParams;
}

/** Splits "/path?query#fragment" without judging it; routes and redirects read the parts. */
export function parseRouteLocation(location: string): RouteLocation {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const search = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  return { location, path: path === '' ? '/' : path, query: new URLSearchParams(search) };
}

function segmentsOf(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === '/' ? [] : trimmed.slice(1).split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches a path against a pattern such as "/custom/:id/media": literal segments exactly
 * (case kept), each ":name" one non-empty segment, given back decoded. One trailing slash is
 * ignored. Null when it does not match.
 */
export function matchRoutePattern(
  pattern: string,
  path: string,
): Readonly<Record<string, string>> | null {
  if (!path.startsWith('/')) return null;
  const want = segmentsOf(pattern);
  const got = segmentsOf(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of want.entries()) {
    const segment = got[index] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return null;
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}
