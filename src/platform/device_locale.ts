import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';
import { logger } from '@/core/logger';

/** The device's language preferences. */
export interface DeviceLocales {
  /** The device's preferred locales, most preferred first (may be empty). */
  preferred(): readonly AppLocale[];
  /** The device's current primary locale; English when the device names none. */
  primary(): AppLocale;
  /** Calls `listener` whenever the preferred locales change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// Browsers report "zh-CN" or "zh-TW" without a script. The Chinese script is derived from the
// region alone; a bare "zh" keeps no script (Traditional texts, "zh-TW" for the service), which
// is why a likely-subtags expansion (it would make "zh" Simplified) is not used here.
const chineseScriptByRegion: Readonly<Record<string, string>> = {
  CN: 'Hans',
  SG: 'Hans',
  TW: 'Hant',
  HK: 'Hant',
  MO: 'Hant',
};

/** Parses a language tag ("zh-CN", "sr-Latn-RS", "en_US") into a locale; null when unusable. */
export function parseLanguageTag(tag: string): AppLocale | null {
  const subtags = tag.trim().split(/[-_]/);
  const language = subtags[0] ?? '';
  if (!/^(?:[A-Za-z]{2,3}|[A-Za-z]{5,8})$/.test(language)) return null;
  let script: string | null = null;
  let region: string | null = null;
  let next = 1;
  const maybeScript = subtags[next];
  if (maybeScript !== undefined && /^[A-Za-z]{4}$/.test(maybeScript)) {
    script = maybeScript.charAt(0).toUpperCase() + maybeScript.slice(1).toLowerCase();
    next += 1;
  }
  const maybeRegion = subtags[next];
  if (maybeRegion !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(maybeRegion)) {
    region = maybeRegion.toUpperCase();
  }
  const languageCode = language.toLowerCase();
  if (languageCode === 'zh' && script === null && region !== null) {
    script = chineseScriptByRegion[region] ?? null;
  }
  return appLocale(languageCode, script, region);
}

function browserLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  // Older engines may lack `languages`; the DOM typing says it is always there.
  const languages = navigator.languages as readonly string[] | undefined;
  if (languages && languages.length > 0) return languages;
  return navigator.language ? [navigator.language] : [];
}

function parseAll(tags: readonly string[]): readonly AppLocale[] {
  const locales: AppLocale[] = [];
  for (const tag of tags) {
    const locale = parseLanguageTag(tag);
    if (locale) locales.push(locale);
    else logger.debug('Ignoring unusable device language tag', tag);
  }
  return locales;
}

/** The browser's `navigator.languages`, followed through `languagechange`. */
export const browserDeviceLocales: DeviceLocales = {
  preferred: () => parseAll(browserLanguageTags()),
  primary: () => parseAll(browserLanguageTags())[0] ?? appLocale('en'),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

/** In-memory device locales for tests; `setTags` changes them and notifies like `languagechange`. */
export class MemoryDeviceLocales implements DeviceLocales {
  private locales: readonly AppLocale[];
  private readonly listeners = new Set<() => void>();

  constructor(tags: readonly string[] = ['en-US']) {
    this.locales = parseAll(tags);
  }

  preferred(): readonly AppLocale[] {
    return this.locales;
  }

  primary(): AppLocale {
    return this.locales[0] ?? appLocale('en');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setTags(tags: readonly string[]): void {
    this.locales = parseAll(tags);
    for (const listener of [...this.listeners]) listener();
  }
}
