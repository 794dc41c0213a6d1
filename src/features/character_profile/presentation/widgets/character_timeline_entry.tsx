/*
 * Shows a profile tile that opens the timeline sheet on tap, importing the sheet's code at that
 * moment rather than together with the tile.
 */
import { useL10n } from '@/l10n/use_l10n';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import styles from './character_timeline.module.css';
import { ChevronRightIcon, TimelineIcon } from './profile_icons';

/** Opens the shared timeline of a character; completes when the sheet closes. */
export async function showCharacterTimelineSheet(characterId: string): Promise<void> {
  // Both modules are requested at once, so the wait is that of the slower one; later calls reuse
  // the loaded modules. If either import fails, the promise rejects and no sheet is opened.
  const [{ showAppSheet }, { CharacterTimelineSheet }] = await Promise.all([
    import('@/core/widgets/app_sheet'),
    import('./character_timeline_sheet'),
  ]);
  // Awaited so that a caller can act after closing; the tile itself does not wait.
  await showAppSheet<void>(() => <CharacterTimelineSheet characterId={characterId} />);
}

/** The tile "Our story"; the timeline is fetched when its sheet first asks. */
export function CharacterTimelineEntry({ characterId }: { readonly characterId: string }) {
  const texts = useL10n(characterProfileL10n);
  return (
    <button
      type="button"
      className={styles.entry}
      data-key="character_timeline_entry"
      onClick={() => void showCharacterTimelineSheet(characterId)}
    >
      <span className={styles.accent}>
        <TimelineIcon />
      </span>
      <span className={styles.entryText}>
        <span className={styles.entryTitle}>{texts.profileTimelineTitle}</span>
        <span className={styles.entrySubtitle}>{texts.profileTimelineSubtitle}</span>
      </span>
      <ChevronRightIcon />
    </button>
  );
}
