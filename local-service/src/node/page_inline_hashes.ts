import { createHash } from 'node:crypto';
import type { PageInlineHashes } from '../http/security_headers';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The hash sources of a page's inline scripts (those without `src`) and style sheets, each of
 * its text exactly as the page has it: what a browser hashes to check it against the policy.
 */
export function pageInlineHashes(html: string): PageInlineHashes {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , text]) => hashOf(text ?? ''));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) =>
    hashOf(text ?? ''),
  );
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}
