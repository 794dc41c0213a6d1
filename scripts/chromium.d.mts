/**
 * Locates Chromium, installing it where allowed, and reads its version text.
 */
export function findChromium(): string | null;
export function ensureChromium(log?: (line: string) => void): string | null;
export function chromiumVersion(file: string): string;
