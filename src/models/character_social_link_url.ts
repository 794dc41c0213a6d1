import { UriReference } from '@/core/utils/uri_reference';
import { codePointLength, textFormListingSets } from './json_text';

/** Longer addresses are refused, never cut. */
export const maxSocialLinkUrlCodePoints = 300;

const leadingScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Whether a link address may be stored and opened: http or https, with a host. */
export function isSafeSocialLinkUrl(url: string): boolean {
  const text = url.trim();
  if (text === '' || codePointLength(text) > maxSocialLinkUrlCodePoints) return false;
  if (hasControlOrBlank(text)) return false;
  const uri = UriReference.parse(text);
  if (uri === null || uri.scheme === null) return false;
  const scheme = uri.scheme.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  return (uri.authority?.host ?? '') !== '';
}

/**
 * What a member typed as a link address, made safe: "https://" is put in front of a bare
 * host and path. Gives "" for anything unusable. Text that already begins like a scheme is
 * left alone, so "host:8080/path" is refused rather than guessed at.
 */
export function normalizeSocialLinkUrlInput(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = textFormListingSets(value).trim();
  if (text === '') return '';
  const candidate = leadingScheme.test(text) ? text : `https://${text}`;
  return isSafeSocialLinkUrl(candidate) ? candidate : '';
}

/** The host shown for a link without a label, without a leading "www."; maybe empty. */
export function socialLinkHostLabel(url: string): string {
  const uri = UriReference.parse(url.trim());
  const host = (uri?.authority?.host ?? '').toLowerCase();
  return host.startsWith('www.') ? host.slice(4) : host;
}

// Control characters, the blank and DEL: an address that holds one is not what it shows.
function hasControlOrBlank(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit <= 0x20 || unit === 0x7f) return true;
  }
  return false;
}
