import { base64url } from 'jose';

/** An unguessable token for refresh tokens, codes and links: random bytes as base64url. */
export function randomToken(bytes = 32): string {
  return base64url.encode(crypto.getRandomValues(new Uint8Array(bytes)));
}
