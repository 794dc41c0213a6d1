/** A SHA-256 digest of a text's UTF-8 bytes, as lower-case hex. */
export type Sha256 = (text: string) => Promise<string>;

/**
 * Web Crypto's digest. It exists only in a secure context (https or localhost); elsewhere
 * `crypto.subtle` is missing and this rejects, which callers treat as any other failure.
 */
export const sha256Hex: Sha256 = async (text) => {
  const subtle = (globalThis.crypto as Crypto | undefined)?.subtle;
  if (!subtle) throw new Error('SHA-256 is not available outside a secure context');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
};

/** Whether `sha256Hex` can work here. */
export function isSha256Available(): boolean {
  return typeof (globalThis.crypto as Crypto | undefined)?.subtle?.digest === 'function';
}
