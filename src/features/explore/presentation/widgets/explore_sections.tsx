import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { useStore } from '@/core/state';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { LineIcon } from '@/core/widgets/line_icon';
import { SkeletonGrid } from '@/core/widgets/skeleton_grid';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { exploreL10n } from '../../l10n/explore_l10n';
import { exploreFixedTexts as fixed } from '../../l10n/explore_l10n_fixed';
import { CharacterCard, precacheCardAvatar } from './character_card';
import styles from './explore_sections.module.css';
import { useGrowingCount } from './use_growing_count';
import { usePausedOffScreen } from './use_paused_off_screen';

function CloudOff({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M3 3l18 18M8.5 8.6A5 5 0 0 0 6 18h11m3-2.1A4 4 0 0 0 17 10h-.6A6 6 0 0 0 10 6.3" />
    </LineIcon>
  );
}

/** Six shimmering tiles in two columns while nothing can be shown yet. */
export function ExploreSkeletonGrid() {
  return <SkeletonGrid crossAxisCount={2} childAspectRatio={0.6} count={6} padding="0 16px" />;
}

/** A failed load with nothing to show: the failure and "Retry". */
export function ExploreErrorBlock({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  const texts = useL10n(exploreL10n);
  return (
    <div className={styles.errorBlock} role="alert" data-key="explore-error">
      <CloudOff size={40} />
      <p className={styles.errorText}>
        {localizedApiErrorMessage(l10n, error, texts.exploreLoadFailed)}
      </p>
      <button type="button" className={styles.outlined} onClick={onRetry}>
        {l10n.errorRetryAction}
      </button>
    </div>
  );
}

/** A failed reload over a list still on screen. */
export function ExploreStaleBanner({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  const texts = useL10n(exploreL10n);
  return (
    <div className={styles.stale} role="status" data-key="explore-stale">
      <CloudOff size={16} />
      <span className={styles.staleText}>{texts.exploreLoadFailed}</span>
      <button type="button" className={styles.textButton} onClick={onRetry}>
        {l10n.errorRetryAction}
      </button>
    </div>
  );
}

export interface CharacterGridProps {
  readonly characters: readonly Character[];
  readonly blocked: ReadonlySet<string>;
  readonly loadingFooter: boolean;
  readonly onOpen: (character: Character, from: HTMLElement | null) => void;
}

/** Cards past a step's own whose avatars start loading with it: the next three rows'. */
const kCardsAhead = 6;

/**
 * Cells built as one block: a step of the wall's growth builds its own block again and
 * compares one element for each full block, not one for every card on the wall. Compared card
 * by card, the steps spent about a third of their rendering on the cards already there, in the
 * tasks just ahead of the frames that lay the new cards out.
 */
const kCellsPerBlock = 8;

/** Where each block of the first `count` cells starts. */
function blockStarts(count: number): number[] {
  const starts: number[] = [];
  for (let from = 0; from < count; from += kCellsPerBlock) starts.push(from);
  return starts;
}

interface CellBlockProps {
  readonly characters: readonly Character[];
  readonly from: number;
  readonly to: number;
  readonly onOpen: (character: Character, from: HTMLElement | null) => void;
}

const CellBlock = memo(function CellBlock({ characters, from, to, onOpen }: CellBlockProps) {
  return characters.slice(from, to).map((character) => (
    <li key={character.id} className={styles.cell}>
      <CharacterCard character={character} onTap={onOpen} />
    </li>
  ));
});

/** The grid of cards, blocked characters left out, with the next page's footer. */
export const CharacterGrid = memo(function CharacterGrid({
  characters,
  blocked,
  loadingFooter,
  onOpen,
}: CharacterGridProps) {
  const texts = useL10n(exploreL10n);
  // A page appended while the wall scrolls is built between frames, not in one long task.
  const list = useDeferredValue(characters);
  // The same list between the wall's steps, so that its full blocks are not built again.
  const shown = useMemo(
    () => (blocked.size === 0 ? list : list.filter((c) => !blocked.has(c.id))),
    [list, blocked],
  );
  const store = useStore();
  // Each avatar is asked for once: the steps' windows overlap by all but one step.
  const asked = useRef(new WeakMap<Character, Promise<void>>());
  // A step waits for its own cards' avatars; those of the next steps start loading with them,
  // so that a picture slower than the step's wait is not asked for only when its turn comes.
  const prepare = useCallback(
    (from: number, to: number) => {
      const loads = shown.slice(from, to + kCardsAhead).map((character) => {
        let load = asked.current.get(character);
        if (load === undefined) {
          load = precacheCardAvatar(store, character);
          asked.current.set(character, load);
        }
        return load;
      });
      return Promise.all(loads.slice(0, to - from));
    },
    [store, shown],
  );
  const built = useGrowingCount(shown.length, prepare);
  const footerRef = usePausedOffScreen();
  return (
    <>
      {shown.length === 0 ? (
        <p className={styles.empty}>{texts.exploreNoCharacters}</p>
      ) : (
        <ul className={styles.grid} data-key="explore-grid" role="list">
          {blockStarts(built).map((from) => (
            <CellBlock
              key={from}
              characters={shown}
              from={from}
              to={Math.min(built, from + kCellsPerBlock)}
              onOpen={onOpen}
            />
          ))}
        </ul>
      )}
      {loadingFooter ? (
        <div
          ref={footerRef}
          className={styles.footer}
          role="status"
          aria-label={texts.exploreLoadingMore}
        >
          <span className={styles.ring} data-key="explore-loading-more" />
        </div>
      ) : null}
    </>
  );
});

export interface CreateLanesProps {
  readonly onCreateCharacter: () => void;
  readonly onManage: () => void;
  readonly onCreateScript: () => void;
  readonly onMyScripts: () => void;
}

/** The two ways into creating: a character, or a story for one. */
export function CreateLanes({
  onCreateCharacter,
  onManage,
  onCreateScript,
  onMyScripts,
}: CreateLanesProps) {
  const texts = useL10n(exploreL10n);
  return (
    <div className={styles.lanes}>
      <div className={styles.lane}>
        <button
          type="button"
          className={styles.laneTile}
          data-key="explore-create-character"
          onClick={onCreateCharacter}
        >
          <LineIcon size={22}>
            <circle cx="12" cy="12" r="9" />
            <path d="M9 10h.01M15 10h.01M8.5 14.5a4.5 4.5 0 0 0 7 0" />
          </LineIcon>
          <span className={styles.laneTitle}>{fixed.laneCharacterTitle}</span>
          <span className={styles.laneSubtitle}>{fixed.laneCharacterSubtitle}</span>
        </button>
        <button
          type="button"
          className={styles.laneLink}
          data-key="explore-mine-manage"
          onClick={onManage}
        >
          {texts.exploreManage}
        </button>
      </div>
      <div className={styles.lane}>
        <button
          type="button"
          className={styles.laneTile}
          data-key="explore-create-script"
          onClick={onCreateScript}
        >
          <LineIcon size={22}>
            <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3H11v17H5.5A2.5 2.5 0 0 1 3 17.5zM21 5.5A2.5 2.5 0 0 0 18.5 3H13v17h5.5a2.5 2.5 0 0 0 2.5-2.5z" />
          </LineIcon>
          <span className={styles.laneTitle}>{fixed.laneScriptTitle}</span>
          <span className={styles.laneSubtitle}>{fixed.laneScriptSubtitle}</span>
        </button>
        <button
          type="button"
          className={styles.laneLink}
          data-key="explore-my-scripts"
          onClick={onMyScripts}
        >
          {fixed.laneMyScripts}
        </button>
      </div>
    </div>
  );
}
