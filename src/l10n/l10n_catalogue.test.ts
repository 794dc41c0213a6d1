/*
 * Holds the language classes to the English ones: the same keys, no blank text, no lost
 * placeholder. Group modules are gathered by an eager glob while the file loads, and the shared
 * classes are wrapped in an `L10nGroup` too, so both kinds run through the same `pick` calls.
 * English is the model in these comparisons, and the other locales are read against it. The later
 * blocks check which class `lookupAppL10n` chooses and compare a few finished wordings literally.
 */
import { describe, expect, it } from 'vitest';
import { AnimateL10nEn } from './animate/animate_l10n_en';
import { AnimateL10nJa } from './animate/animate_l10n_ja';
import { AnimateL10nZh } from './animate/animate_l10n_zh';
import { animateL10n } from './animate/animate_l10n';
import type { AnimateL10n } from './animate/animate_l10n';
import { appLocale } from './app_locale';
import type { L10nLocaleName } from './app_l10n';
import { AppL10nEn } from './app_l10n_en';
import { AppL10nJa } from './app_l10n_ja';
import { AppL10nZh } from './app_l10n_zh';
import { AppL10nZhHans } from './app_l10n_zh_hans';
import { defineL10nGroup, L10nGroup } from './l10n_group';
import { lookupAppL10n } from './lookup_app_l10n';
import { appLocales } from './supported_app_locales';

/**
 * The type accepts a list that leaves a name out, so a new locale name has to be added here by
 * hand or the checks below pass it over.
 */
const localeNames: readonly L10nLocaleName[] = ['en', 'ja', 'zh', 'zh_Hans'];

/** Every group module of the app: files named "*_l10n.ts" exporting a `defineL10nGroup`. */
const groups: L10nGroup<object>[] = Object.values(
  import.meta.glob<Record<string, unknown>>('/src/**/*_l10n.ts', { eager: true }),
).flatMap((module) =>
  Object.values(module).filter((value): value is L10nGroup<object> => value instanceof L10nGroup),
);

/** The shared texts as one more group, so the same checks hold for them. */
const shared = new L10nGroup<object>('shared', {
  en: AppL10nEn,
  ja: AppL10nJa,
  zh: AppL10nZh,
  zhHans: AppL10nZhHans,
});

/**
 * Sees own enumerable properties only, so texts must be instance fields; a method on the prototype
 * would not be counted. Sorting keeps the order of declaration out of the comparison.
 */
function keysOf(texts: object): string[] {
  return Object.keys(texts).sort();
}

/**
 * Gives the function itself, not a boolean, so the caller can both test for a placeholder text and
 * read its `length`.
 */
function callable(value: unknown): ((...args: unknown[]) => unknown) | null {
  return typeof value === 'function' ? (value as (...args: unknown[]) => unknown) : null;
}

describe('text groups', () => {
  it('finds the group modules', () => {
    // Guards the glob: if its pattern matched nothing, the checks below would run for the shared
    // texts alone and still pass.
    expect(groups.map((group) => group.name)).toContain('animate');
  });

  it('have unique names and never define a key twice, in two groups or in a group and AppL10n', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const group of [shared, ...groups]) {
      // English keys are enough here, since the key comparison further down holds the other
      // locales to them.
      for (const key of keysOf(group.pick('en'))) {
        const first = owner.get(key);
        if (first !== undefined) {
          clashes.push(`${key}: ${first} and ${group.name}`);
        }
        // The first owner stays recorded: a key in shared, a and b is reported as "shared and a"
        // and "shared and b".
        owner.set(key, first ?? group.name);
      }
    }
    expect(clashes).toEqual([]);
    const names = groups.map((group) => group.name);
    expect(new Set(names).size).toBe(names.length);
  });

  // The cases are registered while the file is being collected, so `groups` must already be filled
  // then; a list loaded in a hook would come too late.
  describe.each([shared, ...groups].map((group) => [group.name, group] as const))(
    '%s',
    (_name, group) => {
      const english = group.pick('en') as Record<string, unknown>;

      // A misspelt override in a language class would add a key instead of replacing one.
      it.each(localeNames)('%s gives exactly the English keys', (localeName) => {
        expect(keysOf(group.pick(localeName))).toEqual(keysOf(english));
      });

      it.each(localeNames)('%s fills every text and every placeholder', (localeName) => {
        const texts = group.pick(localeName) as Record<string, unknown>;
        const faults: string[] = [];
        for (const [key, model] of Object.entries(english)) {
          const value = texts[key];
          const modelFn = callable(model);
          const fn = callable(value);
          if (!modelFn) {
            // Where English has a plain text, a function fails as well as a blank string, because
            // it is no string.
            if (typeof value !== 'string' || value.trim() === '') faults.push(`${key}: empty`);
            continue;
          }
          // `length` stops counting at the first default or rest parameter, so a translation that
          // makes a parameter optional is reported here as well.
          if (!fn || fn.length !== modelFn.length) {
            faults.push(`${key}: takes other values than in English`);
            continue;
          }
          // Two parameters get 101 and 202. Neither number contains the other, so a text showing
          // only the first is reported as "drops 202". Up to nine parameters the values stay below
          // 1000, where digit grouping could not split them.
          const args = Array.from({ length: fn.length }, (_, i) => 101 * (i + 1));
          const text = String(fn(...args));
          for (const arg of args)
            if (!text.includes(String(arg))) faults.push(`${key}: drops ${arg}`);
        }
        // Comparing the collected list with an empty one makes a failure print every fault of the
        // locale at once.
        expect(faults).toEqual([]);
      });
    },
  );

  it('hand out one frozen object per locale', () => {
    const texts = animateL10n.pick('ja');
    // `useL10n` hands this object to React as a store snapshot, which must stay identical between
    // reads; a new object for each pick would make it render without end.
    expect(animateL10n.pick('ja')).toBe(texts);
    expect(Object.isFrozen(texts)).toBe(true);
  });

  it('require every key of the English class from each language', () => {
    class Incomplete {
      animateVideoRetry = 'x';
    }
    // The type checker does the work of this test: if `Incomplete` were accepted, the expected
    // error would be missing and reported itself. At run time the classes are only stored, not
    // constructed, so nothing is asserted.
    defineL10nGroup<AnimateL10n>('incomplete', {
      en: AnimateL10nEn,
      ja: AnimateL10nJa,
      zh: AnimateL10nZh,
      // @ts-expect-error a language class without every key of the contract is refused
      zhHans: Incomplete,
    });
  });
});

describe('lookupAppL10n', () => {
  it.each([
    [appLocales.en, AppL10nEn, 'en', 'Operation failed. Please try again later.'],
    [appLocales.ja, AppL10nJa, 'ja', '操作に失敗しました。もう一度お試しください。'],
    [appLocales.zh, AppL10nZh, 'zh', '操作失敗，請稍後再試'],
    [appLocales.zhHans, AppL10nZhHans, 'zh_Hans', '操作失败，请稍后再试'],
    [appLocale('zh', 'Hant', 'TW'), AppL10nZh, 'zh', '操作失敗，請稍後再試'],
    [appLocale('en', null, 'GB'), AppL10nEn, 'en', 'Operation failed. Please try again later.'],
  ])('%o', (locale, kind, localeName, operationFailed) => {
    const texts = lookupAppL10n(locale);
    expect(texts).toBeInstanceOf(kind);
    // The class check alone cannot tell the Chinese sets apart, since a Simplified set is also an
    // instance of the Traditional class; the locale name can.
    expect(texts.localeName).toBe(localeName);
    expect(texts.errorOperationFailed).toBe(operationFailed);
  });

  it('names the locale it has no texts for', () => {
    expect(() => lookupAppL10n(appLocale('fr', null, 'CA'))).toThrow('fr-CA');
  });

  it('gives Simplified Chinese the Traditional wording where it has none of its own', () => {
    expect(lookupAppL10n(appLocales.zhHans).relativeTimeDaysAgo(3)).toBe('3 天前');
    const animate = animateL10n.pick('zh_Hans');
    expect(animate.animateRevealBackToChat).toBe('回聊天室');
    expect(animate.animateVideoMysteryBadge).toBe('盲盒');
    expect(animate.animateVideoCustomBadge).toBe('定制');
  });

  it.each([
    ['ja', 'animateSpentPoints', [30], '-30 pt'],
    ['en', 'animateVideoProgressPercent', [7], '7%'],
    ['zh', 'animateVideoLockNeed', ['親密', 120], '需達「親密」· 好感 120 分'],
    ['zh_Hans', 'animateVideoLockMystery', ['亲密', 120], '达「亲密」可拆箱 · 好感 ≥ 120'],
    ['en', 'animateVideoConfirm', [12345], 'Animate for 12345 pts'],
  ] as const)('%s %s(%o)', (localeName, key, args, expected) => {
    // The keys in the table take different parameters, so their union cannot be called with a
    // plain list of values; the cast gives them one loose signature. The 12345 row also shows that
    // numbers appear without grouping.
    const fn = animateL10n.pick(localeName)[key] as (...values: unknown[]) => string;
    expect(fn(...args)).toBe(expected);
  });
});
