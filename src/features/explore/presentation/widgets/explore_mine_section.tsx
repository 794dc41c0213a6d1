/*
 * Shows the member's own characters with the ways to create more, or a login prompt. The signed-in
 * part turns one async read into a skeleton, an error block, an empty state or the grid, and keeps
 * an earlier list on screen through a reload. After a member switch it holds that earlier list
 * back until fresh data is there, then tells its parent through `onShown`.
 */
import { useEffect } from 'react';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useStore } from '@/core/state';
import { EmptyState } from '@/core/widgets/empty_state';
import { LineIcon } from '@/core/widgets/line_icon';
import { myCustomProvider } from '@/features/custom_builder';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { exploreL10n } from '../../l10n/explore_l10n';
import {
  CharacterGrid,
  CreateLanes,
  ExploreErrorBlock,
  ExploreSkeletonGrid,
  ExploreStaleBanner,
} from './explore_sections';

export interface MineSectionProps {
  readonly signedIn: boolean;
  /** Set after a member switch: the previous member's list is not shown. */
  readonly hidden: boolean;
  /**
   * Called from an effect once data has loaded while `hidden` is set. It can be called again if
   * its identity changes before `hidden` is cleared, so it must bear repeated calls.
   */
  readonly onShown: () => void;
  readonly blocked: ReadonlySet<string>;
  readonly onOpen: (character: Character, from: HTMLElement | null) => void;
}

function LoginIcon() {
  return (
    <LineIcon size={40}>
      <path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4M10 17l5-5-5-5M15 12H3" />
    </LineIcon>
  );
}

function SparkleIcon() {
  return (
    <LineIcon size={40}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z" />
    </LineIcon>
  );
}

/** The member's own characters, read only while they are signed in and this section shows. */
function SignedInMine({ hidden, onShown, blocked, onOpen }: Omit<MineSectionProps, 'signedIn'>) {
  const store = useStore();
  const navigator = useAppNavigator();
  const texts = useL10n(exploreL10n);
  const mine = useAsyncValue(myCustomProvider);
  const loaded = mine.state === 'hasData';
  useEffect(() => {
    if (hidden && loaded) onShown();
  }, [hidden, loaded, onShown]);

  const retry = () => store.set(myCustomProvider);
  // Null means there is nothing to show yet; an empty array is a real answer. With 4 earlier
  // characters and a reload that fails, the 4 stay and the banner joins them; with `hidden` set,
  // the same failure gives null and so the full error block. Loaded data is shown even while
  // `hidden` is still set.
  const list = hidden && !loaded ? null : loaded ? mine.data : (mine.previous ?? null);
  const error = mine.state === 'hasError' ? mine.error : null;
  if (list === null) {
    return error === null ? (
      <ExploreSkeletonGrid />
    ) : (
      <ExploreErrorBlock error={error} onRetry={retry} />
    );
  }
  // Counts the list before blocking: a member whose one character is blocked passes this check and
  // gets the lanes above the grid's own empty text.
  if (list.length === 0) {
    return (
      <EmptyState
        icon={<SparkleIcon />}
        title={texts.exploreNoCustomTitle}
        message={texts.exploreNoCustomMessage}
        actionLabel={texts.exploreCreateCharacter}
        onAction={() => navigator.push('/custom')}
      />
    );
  }
  return (
    <>
      {error !== null ? <ExploreStaleBanner onRetry={retry} /> : null}
      <CreateLanes
        onCreateCharacter={() => navigator.push('/custom')}
        onManage={() => navigator.push('/my-custom')}
        onCreateScript={() => navigator.push('/scripts/new')}
        onMyScripts={() => navigator.push('/my-scripts')}
      />
      <CharacterGrid characters={list} blocked={blocked} loadingFooter={false} onOpen={onOpen} />
    </>
  );
}

/** "My Characters": a login prompt when signed out, else the member's characters and lanes. */
export function MineSection(props: MineSectionProps) {
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const texts = useL10n(exploreL10n);
  if (!props.signedIn) {
    return (
      <EmptyState
        icon={<LoginIcon />}
        title={texts.exploreMineLoggedOut}
        actionLabel={l10n.pointsPillLogIn}
        onAction={() => navigator.push('/login')}
      />
    );
  }
  // A component of its own because hooks cannot be skipped: read in this function, the member's
  // list would be asked for while signed out too.
  return <SignedInMine {...props} />;
}
