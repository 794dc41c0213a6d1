/* eslint-disable no-console -- the one place that writes to the console */

// Anything that looks like a credential is masked before it reaches a log line.
const secretPatterns: readonly RegExp[] = [
  /Bearer\s+[A-Za-z0-9\-._~+/]+=*/gi,
  /\beyJ[A-Za-z0-9_-]{6,}\.[A-Za-z0-9_-]{6,}\.[A-Za-z0-9_-]*/g,
  /((?:access|refresh)_?token|apikey|api_key|password|secret)(["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi,
];

/**
 * Runs the patterns in sequence, each over the previous one's output. The first two have no
 * capture groups, so replace passes the numeric match offset as `key` and the whole match becomes
 * [redacted]. The third captures name and separator, so `password=abc` turns into
 * `password=[redacted]` and stays readable.
 */
export function redactSecrets(text: string): string {
  return secretPatterns.reduce(
    (out, pattern) =>
      out.replace(pattern, (match: string, key?: string, sep?: string) =>
        typeof key === 'string' && typeof sep === 'string'
          ? `${key}${sep}[redacted]`
          : '[redacted]',
      ),
    text,
  );
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // JSON.stringify throws on circular objects and BigInt values; logging must not fail because
    // of its argument.
    return String(value);
  }
}

function line(parts: readonly unknown[]): string {
  // Masking follows the join, so a credential split over two arguments, 'Bearer' and its token, is
  // still matched.
  return redactSecrets(parts.map(describe).join(' '));
}

let debugEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const logger = {
  setDebug(enabled: boolean): void {
    debugEnabled = enabled;
  },
  debug(...parts: unknown[]): void {
    if (debugEnabled) console.debug(line(parts));
  },
  info(...parts: unknown[]): void {
    console.info(line(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(line(parts));
  },
  error(...parts: unknown[]): void {
    console.error(line(parts));
  },
};
