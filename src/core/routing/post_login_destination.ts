import { UriReference } from '@/core/utils/uri_reference';

// Anything that could leave the app once a browser reads it: backslashes (read as "/"),
// control characters (stripped by URL parsers) and whitespace inside the address.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const unsafeCharacters = /[\\\u0000-\u001f\u007f-\u009f\s]/;

/**
 * Where to go after signing in or passing the age gate: only an in-app absolute path, else
 * "/". A chat address leads to the character's profile instead, unless `exact`: the login page
 * then stands in for the page the member was on (their session ended there) and leads back.
 */
export function postLoginDestination(
  returnTo: string | null | undefined,
  options: { readonly exact?: boolean } = {},
): string {
  const text = returnTo?.trim() ?? '';
  if (text === '' || unsafeCharacters.test(text)) return '/';
  const parsed = UriReference.parse(text);
  if (!parsed || parsed.scheme !== null || parsed.authority !== null) return '/';
  if (!parsed.path.startsWith('/')) return '/';
  const segments = parsed.path.split('/').slice(1);
  if (!options.exact && segments.length === 2 && segments[0] === 'chat' && segments[1])
    return `/character/${segments[1]}`;
  return text;
}
