/*
 * Shows the member's unlocked media in a grid narrowed by type and by character. `useUnlocksView`
 * supplies a list, an error or neither, and the page picks the loaded view, the error view or a
 * skeleton from that. The selections are held by the page and handed down, because the loaded view
 * is unmounted whenever another body takes its place and would lose them. Labels are counted over
 * the full list, while the grid gets the filtered one.
 */
import { useMemo, useState } from 'react';
import { SessionExpiredException } from '@/core/network/api_exception';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { PageTopBar } from '@/core/widgets/page_top_bar';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SkeletonGrid } from '@/core/widgets/skeleton_grid';
import { useL10n } from '@/l10n/use_l10n';
import { filterUnlocks, unlockFacetsOf } from '../application/unlock_facets';
import type { UnlockTypeKey } from '../application/unlock_facets';
import { allUnlocksProvider, allUnlocksSeedProvider } from '../application/unlock_providers';
import type { UnlockedMedia } from '../data/unlocked_media';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import type { UnlocksL10n } from '../l10n/unlocks_l10n';
import { FilterChipPill } from './filter_chip_pill';
import { UnlockGrid } from './unlock_grid';
import { useUnlocksView } from './widgets/use_unlocks_view';
import styles from './all_unlocks_page.module.css';

function ErrorView({ error, texts }: { error: unknown; texts: UnlocksL10n }) {
  const store = useStore();
  const navigator = useAppNavigator();
  // One flag picks the message, the label and the action together, so a login label cannot end up
  // on a reload. Setting the provider without a value loads the list again.
  const signedOut = error instanceof SessionExpiredException;
  return (
    <div className={styles.errorView}>
      <p className={styles.errorText}>
        {signedOut ? texts.unlocksSignedOut : texts.unlocksLoadFailed}
      </p>
      <PrimaryButton
        label={signedOut ? texts.unlocksLogIn : texts.unlocksRetry}
        onPressed={() => (signedOut ? navigator.push('/login') : store.set(allUnlocksProvider))}
      />
    </div>
  );
}

/**
 * A null character stands for all characters; otherwise it is a key of `facets.names`, not the
 * name shown.
 */
interface Selection {
  readonly type: UnlockTypeKey;
  readonly setType: (type: UnlockTypeKey) => void;
  readonly character: string | null;
  readonly setCharacter: (key: string | null) => void;
}

function LoadedView(props: {
  readonly items: readonly UnlockedMedia[];
  readonly texts: UnlocksL10n;
  readonly selection: Selection;
}) {
  const { items, texts } = props;
  const { type, setType, character, setCharacter } = props.selection;
  // The fallback name goes into the facets, so a change of language has to recompute them as well.
  const facets = useMemo(
    () => unlockFacetsOf(items, texts.unlocksCharacterFallback),
    [items, texts.unlocksCharacterFallback],
  );
  // Both filters apply at once: "video" with Aria leaves Aria's videos, while the counts on the
  // chips stay those of the whole list.
  const shown = useMemo(() => filterUnlocks(items, type, character), [items, type, character]);
  const types: ReadonlyArray<readonly [UnlockTypeKey, string]> = [
    ['all', texts.unlocksFilterAll(facets.total)],
    ['image', texts.unlocksFilterPhotos(facets.photos)],
    ['video', texts.unlocksFilterVideos(facets.videos)],
  ];
  // The character row needs two names, since with one it would offer the same items twice. The
  // filtered list can be empty when `items` is not, as for "video" with a character who has photos
  // alone; the chips stay above the empty text, so the choice can be undone.
  return (
    <>
      <div className={styles.filters} role="group" aria-label={texts.unlocksTypeFilter}>
        {types.map(([key, label]) => (
          <FilterChipPill
            key={key}
            label={label}
            selected={type === key}
            onTap={() => setType(key)}
            dataKey={`unlocks-type-${key}`}
          />
        ))}
      </div>
      {facets.names.size >= 2 ? (
        <div className={styles.filters} role="group" aria-label={texts.unlocksCharacterFilter}>
          <FilterChipPill
            label={texts.unlocksAllCharacters(facets.total)}
            selected={character === null}
            onTap={() => setCharacter(null)}
          />
          {[...facets.names].map(([key, name]) => (
            <FilterChipPill
              key={key}
              label={texts.unlocksCharacter(name, facets.counts.get(key) ?? 0)}
              selected={character === key}
              onTap={() => setCharacter(key)}
            />
          ))}
        </div>
      ) : null}
      {shown.length === 0 ? (
        <p className={styles.empty}>{texts.unlocksFilterEmpty}</p>
      ) : (
        <UnlockGrid items={shown} />
      )}
    </>
  );
}

/** "/unlocks": every photo and video the member unlocked, by type and by character. */
export default function AllUnlocksPage() {
  const texts = useL10n(unlocksL10n);
  const view = useUnlocksView(allUnlocksProvider, allUnlocksSeedProvider);
  // The selections live as long as the page, through reloads and a change of member.
  const [type, setType] = useState<UnlockTypeKey>('all');
  const [character, setCharacter] = useState<string | null>(null);
  const selection = { type, setType, character, setCharacter };
  let body;
  // The list is tested first, so it stays on screen even if the view also holds an error. An empty
  // list is still data and leads to the loaded view with its empty text, not to the skeleton.
  if (view.data !== null)
    body = <LoadedView items={view.data} texts={texts} selection={selection} />;
  else if (view.error !== null) body = <ErrorView error={view.error} texts={texts} />;
  else
    body = (
      <SkeletonGrid crossAxisCount={3} childAspectRatio={0.66} count={12} padding="4px 12px" />
    );
  // The top bar stands outside the chosen body, so Back is there while loading and after a failure
  // too.
  return (
    <div className={styles.page}>
      <PageTopBar title={texts.unlocksTitle} backLabel={texts.unlocksBack} backKey="unlocks-back" />
      <main className={styles.main}>{body}</main>
    </div>
  );
}
