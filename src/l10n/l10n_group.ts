import type { L10nLocaleName } from './app_l10n';

/** The four classes of a text group; each must give every key of the English class. */
export interface L10nGroupClasses<T extends object> {
  readonly en: new () => T;
  readonly ja: new () => T;
  readonly zh: new () => T;
  readonly zhHans: new () => T;
}

/**
 * A feature's own texts, kept out of `AppL10n` so they load with the feature's route chunk.
 * Read them with `useL10n(group)` in React or `group.pick(l10n.localeName)` elsewhere.
 */
export class L10nGroup<T extends object> {
  private readonly made = new Map<L10nLocaleName, Readonly<T>>();

  constructor(
    /** Unique across groups; names the group in errors and in the catalogue test. */
    readonly name: string,
    private readonly classes: L10nGroupClasses<T>,
  ) {}

  /** The group's texts for a locale name; one frozen object per locale, made on first use. */
  pick(localeName: L10nLocaleName): Readonly<T> {
    const held = this.made.get(localeName);
    if (held) return held;
    const made = Object.freeze(new (this.classOf(localeName))());
    this.made.set(localeName, made);
    return made;
  }

  private classOf(localeName: L10nLocaleName): new () => T {
    switch (localeName) {
      case 'en':
        return this.classes.en;
      case 'ja':
        return this.classes.ja;
      case 'zh':
        return this.classes.zh;
      case 'zh_Hans':
        return this.classes.zhHans;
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
