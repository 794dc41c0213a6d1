// Shared test fixture: media addresses and what `resolveMediaUrl` makes of them. Readers of
// records with media fields run the same table through their own fields.
import { defaultMediaOrigins } from './media_origins';
import type { MediaOrigins } from './media_origins';

/**
 * `unusable`: resolves to "". `unchanged`: the trimmed input itself. `{ storagePath }`: the
 * media storage origin (its own path included) followed by "/" and this path.
 */
export type MediaUrlExpectation = 'unusable' | 'unchanged' | { readonly storagePath: string };

export interface MediaUrlCase {
  readonly input: string | null | undefined;
  readonly expected: MediaUrlExpectation;
}

/** Origins that tests pin, so that results do not depend on where the tests run. */
export const TEST_MEDIA_ORIGINS: MediaOrigins = Object.freeze({
  mediaStorageOrigin: 'https://media.kelvani.test',
  imageResizeOrigin: 'https://img.kelvani.test',
});

export const MEDIA_URL_CASES: readonly MediaUrlCase[] = [
  // Blank and malformed
  { input: null, expected: 'unusable' },
  { input: undefined, expected: 'unusable' },
  { input: '', expected: 'unusable' },
  { input: '   ', expected: 'unusable' },
  { input: '//evil.test/a.png', expected: 'unusable' },
  { input: '//', expected: 'unusable' },
  { input: '///', expected: 'unusable' },
  { input: 'https://host.test\\@evil.test/a.png', expected: 'unusable' },
  { input: 'chars\\..\\secret', expected: 'unusable' },
  { input: 'https://host.test/a\tb.png', expected: 'unusable' },
  { input: 'https://host.test/a\nb.png', expected: 'unusable' },
  { input: 'chars/a\u007F.png', expected: 'unusable' },
  { input: 'chars/a b.png', expected: 'unusable' },
  { input: 'https://host.test/a\u00A0b.png', expected: 'unusable' },
  { input: 'https://host.test/a\u202Egnp.exe', expected: 'unusable' },
  { input: 'https://host.test/a%zz.png', expected: 'unusable' },
  { input: 'https://host.test/a<b>.png', expected: 'unusable' },
  { input: 'https://host.test/a.png#x#y', expected: 'unusable' },
  { input: 'https://host.test:99999/a.png', expected: 'unusable' },
  { input: 'https://[::1/a.png', expected: 'unusable' },
  // Schemes, hosts and user information
  { input: 'https://host.test/a.png', expected: 'unchanged' },
  { input: 'HTTPS://Host.test/a.png', expected: 'unchanged' },
  { input: '  https://host.test/a.png?x=1  ', expected: 'unchanged' },
  { input: 'https://host.test:8443/a.png', expected: 'unchanged' },
  { input: 'https://[2001:db8::1]/a.png', expected: 'unchanged' },
  { input: 'https://host.test/キャラ/a.png', expected: 'unchanged' },
  { input: 'http://host.test/a.png', expected: 'unusable' },
  { input: 'ftp://host.test/y', expected: 'unusable' },
  { input: 'javascript:alert(1)', expected: 'unusable' },
  { input: 'JavaScript://host.test/%0Aalert(1)', expected: 'unusable' },
  { input: 'data:image/png;base64,AAAA', expected: 'unusable' },
  { input: 'https://user@host.test/a', expected: 'unusable' },
  { input: 'https://user:pw@host.test/a', expected: 'unusable' },
  { input: 'https://@host.test/a', expected: 'unusable' },
  { input: 'https:///a', expected: 'unusable' },
  { input: 'https:host.test/a', expected: 'unusable' },
  { input: 'https://', expected: 'unusable' },
  // Relative paths
  { input: '/chars/a.png', expected: { storagePath: 'chars/a.png' } },
  { input: 'chars/a.png', expected: { storagePath: 'chars/a.png' } },
  { input: '///chars/a.png', expected: { storagePath: 'chars/a.png' } },
  { input: 'chars/a.png?x=1#f', expected: { storagePath: 'chars/a.png?x=1#f' } },
  { input: 'chars/./a.png', expected: { storagePath: 'chars/a.png' } },
  { input: 'chars/../a.png', expected: { storagePath: 'a.png' } },
  { input: 'chars/%2e%2E/a.png', expected: { storagePath: 'a.png' } },
  { input: 'chars/%7Ea%2fb.png', expected: { storagePath: 'chars/~a%2Fb.png' } },
  { input: 'chars/美咲.png', expected: { storagePath: 'chars/%E7%BE%8E%E5%92%B2.png' } },
  { input: '/javascript:alert(1)', expected: 'unusable' },
  { input: '1:2/a.png', expected: 'unusable' },
  { input: '/?x=1', expected: 'unusable' },
  { input: '/', expected: 'unusable' },
  // Traversal above the storage root, plain and encoded
  { input: '../secret', expected: 'unusable' },
  { input: '/../secret', expected: 'unusable' },
  { input: '%2E%2E/secret', expected: 'unusable' },
  { input: '.%2e/secret', expected: 'unusable' },
  { input: 'a/../../b', expected: 'unusable' },
  { input: 'a/./../../b', expected: 'unusable' },
  { input: 'chars/..', expected: { storagePath: '' } },
  { input: 'chars/%FF.png', expected: 'unusable' },
];

/** What a case resolves to under the given origins (the build's own by default). */
export function expectedMediaUrl(
  testCase: MediaUrlCase,
  origins: MediaOrigins = defaultMediaOrigins(),
): string {
  const { expected, input } = testCase;
  if (expected === 'unusable') return '';
  if (expected === 'unchanged') return (input ?? '').trim();
  return `${origins.mediaStorageOrigin.replace(/\/+$/, '')}/${expected.storagePath}`;
}
