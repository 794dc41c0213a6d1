import type { L10nLocaleName } from './app_l10n';

/** The four classes of a text group; each must give every key of the English class. */
export interface L10nGroupClasses<T extends object> {
  readonly en: new () => T;
  readonly ja: new () => T;
  readonly zh: new () => T;
  readonly zhHans: new () => T;
}

/** The classes of a group besides English, handed in when they have loaded. */
export type L10nGroupLanguages<T extends object> = Omit<L10nGroupClasses<T>, 'en'>;

/** A group with English at hand and the loader of the module that provides the others. */
export interface L10nGroupEnglishFirst<T extends object> {
  readonly en: new () => T;
  readonly load: () => Promise<unknown>;
}

/**
 * A feature's own texts, kept out of `AppL10n` so they load with the feature's route chunk.
 * Read them with `useL10n(group)` in React or `group.pick(l10n.localeName)` elsewhere.
 *
 * A group may carry English only and load its other languages apart (`defineLazyL10nGroup`):
 * until they are in, `pick` gives English and asks for them; `ready` waits for them, and
 * `subscribe` tells when they arrive.
 */
export class L10nGroup<T extends object> {
  private readonly made = new Map<L10nLocaleName, Readonly<T>>();
  private readonly english: new () => T;
  private languages: L10nGroupLanguages<T> | null;
  private readonly loadLanguages: (() => Promise<unknown>) | null;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Unique across groups; names the group in errors and in the catalogue test. */
    readonly name: string,
    classes: L10nGroupClasses<T> | L10nGroupEnglishFirst<T>,
  ) {
    this.english = classes.en;
    if ('load' in classes) {
      this.languages = null;
      this.loadLanguages = classes.load;
    } else {
      this.languages = { ja: classes.ja, zh: classes.zh, zhHans: classes.zhHans };
      this.loadLanguages = null;
    }
  }

  /** The group's texts for a locale name; one frozen object per locale, made on first use. */
  pick(localeName: L10nLocaleName): Readonly<T> {
    const held = this.made.get(localeName);
    if (held) return held;
    const kind = this.classOf(localeName);
    if (kind === null) {
      // Asked for here, read when they come; a failed load is asked for again by the next pick.
      this.ready(localeName).catch(() => undefined);
      return this.pick('en');
    }
    const made = Object.freeze(new kind());
    this.made.set(localeName, made);
    return made;
  }

  /** Whether the texts of the locale can be picked now. */
  isReady(localeName: L10nLocaleName): boolean {
    return localeName === 'en' || this.languages !== null || this.loadLanguages === null;
  }

  /** Resolves once the texts of the locale can be picked. */
  ready(localeName: L10nLocaleName): Promise<void> {
    if (this.isReady(localeName) || this.loadLanguages === null) return Promise.resolve();
    this.loading ??= this.loadLanguages().then(
      () => undefined,
      (error: unknown) => {
        // A later pick asks again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Takes the other languages of a group defined with English only. */
  provide(languages: L10nGroupLanguages<T>): void {
    this.languages = languages;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` when the other languages arrive; returns the removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private classOf(localeName: L10nLocaleName): (new () => T) | null {
    if (localeName === 'en') return this.english;
    const languages = this.languages;
    if (languages === null) return null;
    switch (localeName) {
      case 'ja':
        return languages.ja;
      case 'zh':
        return languages.zh;
      case 'zh_Hans':
        return languages.zhHans;
    }
  }
}

/** Declares a feature's text group; `T` is the group's contract (`Readonly<XxxL10nEn>`). */
export function defineL10nGroup<T extends object>(
  name: string,
  classes: L10nGroupClasses<T>,
): L10nGroup<T> {
  return new L10nGroup(name, classes);
}

/**
 * Declares a group whose languages besides English load apart: `load` imports the module that
 * hands them to the group with `provide`. A feature's route waits for the active language
 * (`ready`) before it shows.
 */
export function defineLazyL10nGroup<T extends object>(
  name: string,
  english: new () => T,
  load: () => Promise<unknown>,
): L10nGroup<T> {
  return new L10nGroup<T>(name, { en: english, load });
}
