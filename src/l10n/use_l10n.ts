import { useCallback, useSyncExternalStore } from 'react';
import { useSyncAtomValue } from '@/core/state';
import type { AppL10n } from './app_l10n';
import { appL10nProvider } from './app_l10n_provider';
import type { L10nGroup } from './l10n_group';

const noChanges = () => () => undefined;

/**
 * The shared texts of the active language, or with a group, that group's texts; a group whose
 * languages load apart is drawn again when they arrive.
 */
export function useL10n(): AppL10n;
export function useL10n<T extends object>(group: L10nGroup<T>): Readonly<T>;
export function useL10n<T extends object>(group?: L10nGroup<T>): AppL10n | Readonly<T> {
  const l10n = useSyncAtomValue(appL10nProvider);
  const subscribe = useCallback(
    (changed: () => void) => (group ? group.subscribe(changed) : noChanges()),
    [group],
  );
  return useSyncExternalStore(subscribe, () => (group ? group.pick(l10n.localeName) : l10n));
}
