/*
 * Shows everything unlocked of one character in a sheet, with a filter by media type. The opener
 * reads the language from the store and hands the sheet component a callback that closes it.
 * Inside, a view over two providers keyed by the character id picks one of three bodies: the grid
 * with its filter pills, a failure with a retry, or a skeleton. The list flows down from that
 * view, while the chosen filter is held above the loaded body and passed in with its setter.
 */
import { useMemo, useState } from 'react';
import type { Store } from '@/core/state';
import { useStore } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { LineIcon } from '@/core/widgets/line_icon';
import { SkeletonGrid } from '@/core/widgets/skeleton_grid';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { filterUnlocks } from '../application/unlock_facets';
import type { UnlockTypeKey } from '../application/unlock_facets';
import {
  characterUnlocksProvider,
  characterUnlocksSeedProvider,
} from '../application/unlock_providers';
import type { UnlockedMedia } from '../data/unlocked_media';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { FilterChipPill } from './filter_chip_pill';
import { UnlockGrid } from './unlock_grid';
import { useUnlocksView } from './widgets/use_unlocks_view';
import styles from './collection_sheet.module.css';

/** The collection sheet's failure line, the same in every language. */
export const COLLECTION_LOAD_FAILED = '載入失敗，請稍後再試';

function OfflineIcon() {
  return (
    <LineIcon size={40}>
      <path d="M2 2l20 20M8.5 16.5a5 5 0 0 1 7 0M5 13a10 10 0 0 1 5.2-2.8M19 13a10 10 0 0 0-2.2-1.6M12 20h.01" />
    </LineIcon>
  );
}

function CollectionsIcon() {
  return (
    <LineIcon size={40}>
      <rect x="3" y="7" width="14" height="14" rx="2" />
      <path d="M7 3h12a2 2 0 0 1 2 2v12" />
      <path d="m3 17 4-4 3 3 3-3 4 4" />
    </LineIcon>
  );
}

function CloseIcon() {
  return (
    <LineIcon size={22}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}

function Loaded(props: {
  readonly items: readonly UnlockedMedia[];
  readonly type: UnlockTypeKey;
  readonly setType: (type: UnlockTypeKey) => void;
}) {
  const { items, type, setType } = props;
  const texts = useL10n(unlocksL10n);
  // Only videos are counted; photos are the remainder, so the two counts add up to the first
  // pill's total. Ten items with three videos give pills of 10, 7 and 3.
  const videos = useMemo(() => items.filter((item) => item.isVideo).length, [items]);
  const shown = useMemo(() => filterUnlocks(items, type, null), [items, type]);
  // Nothing unlocked at all replaces the pills too. The check stands below the hooks because React
  // needs the same hooks in the same order on every render, also when the list goes from empty to
  // filled. A filter that matches nothing is a different case, handled further down, where the
  // pills stay so another can be picked.
  if (items.length === 0) {
    return (
      <EmptyState
        icon={<CollectionsIcon />}
        title={texts.collectionEmptyTitle}
        message={texts.collectionEmptyMessage}
      />
    );
  }
  const pills: ReadonlyArray<readonly [UnlockTypeKey, string]> = [
    ['all', texts.unlocksFilterAll(items.length)],
    ['image', texts.unlocksFilterPhotos(items.length - videos)],
    ['video', texts.unlocksFilterVideos(videos)],
  ];
  return (
    <div className={styles.fill}>
      <div className={styles.filters} role="group" aria-label={texts.unlocksTypeFilter}>
        {pills.map(([key, label]) => (
          <FilterChipPill
            key={key}
            label={label}
            selected={type === key}
            onTap={() => setType(key)}
          />
        ))}
      </div>
      {shown.length === 0 ? (
        <p className={styles.empty}>{texts.unlocksFilterEmpty}</p>
      ) : (
        <UnlockGrid items={shown} />
      )}
    </div>
  );
}

function CollectionSheet({ characterId, close }: { characterId: string; close: () => void }) {
  const store = useStore();
  const texts = useL10n(unlocksL10n);
  const view = useUnlocksView(
    characterUnlocksProvider(characterId),
    characterUnlocksSeedProvider(characterId),
  );
  // Kept here and not in the loaded body, which unmounts whenever another body takes its place and
  // would lose the choice.
  const [type, setType] = useState<UnlockTypeKey>('all');
  let body;
  // Data is tested before the error, so a failure that arrives while a list is held leaves the
  // grid on screen. With both null the load is still open and the skeleton shows.
  if (view.data !== null) body = <Loaded items={view.data} type={type} setType={setType} />;
  else if (view.error !== null) {
    body = (
      <ErrorRetry
        icon={<OfflineIcon />}
        message={COLLECTION_LOAD_FAILED}
        onRetry={() => store.set(characterUnlocksProvider(characterId))}
      />
    );
  } else
    body = (
      <SkeletonGrid crossAxisCount={3} childAspectRatio={0.66} count={12} padding="4px 12px" />
    );
  return (
    <div className={styles.sheet} data-key="collection-sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.collectionTitle}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.collectionClose}
          onClick={close}
        >
          <CloseIcon />
        </button>
      </div>
      {body}
    </div>
  );
}

/** The tall sheet of everything the member unlocked of one character. */
export async function openCollectionSheet(store: Store, characterId: string): Promise<void> {
  // Hooks work only inside components, so the label is picked from the store here, once per
  // opening.
  const texts = unlocksL10n.pick(store.get(appL10nProvider).localeName);
  await showAppSheet<void>(
    (sheet) => <CollectionSheet characterId={characterId} close={() => sheet.close()} />,
    { label: texts.collectionTitle, padding: { left: 0, top: 0, right: 0, bottom: 8 } },
  );
}
