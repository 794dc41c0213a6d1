import { useSyncAtomValue } from '@/core/state';
import type { AppL10n } from './app_l10n';
import { appL10nProvider } from './app_l10n_provider';
import type { L10nGroup } from './l10n_group';

/** The shared texts of the active language, or with a group, that group's texts. */
export function useL10n(): AppL10n;
export function useL10n<T extends object>(group: L10nGroup<T>): Readonly<T>;
export function useL10n<T extends object>(group?: L10nGroup<T>): AppL10n | Readonly<T> {
  const l10n = useSyncAtomValue(appL10nProvider);
  return group ? group.pick(l10n.localeName) : l10n;
}
