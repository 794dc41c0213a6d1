/*
 * Shows the characters as toggle buttons inside a navigation landmark and reports the pressed one
 * through onSelect. It keeps no state of its own: the mark follows the selected character passed
 * in, so it moves only once the parent passes another one.
 */
import { AppImage } from '@/core/widgets/app_image';
import type { Character } from '@/models/character';
import { storyScenesTexts as texts } from '../../l10n/story_routes_texts';
import styles from './character_rail.module.css';

/** The characters side by side; the selected one ringed. */
export function CharacterRail({
  characters,
  selected,
  onSelect,
}: {
  characters: readonly Character[];
  selected: Character;
  /**
   * Also called when the character that is already selected is pressed; the caller decides whether
   * that matters.
   */
  onSelect: (character: Character) => void;
}) {
  return (
    <nav className={styles.rail} aria-label={texts.characters}>
      <ul className={styles.list}>
        {characters.map((character) => {
          // Compared by id, so the mark holds even when the list and the selection carry different
          // objects for one character.
          const current = character.id === selected.id;
          return (
            <li key={character.id}>
              <button
                type="button"
                className={styles.entry}
                data-key={`story-character-${character.id}`}
                data-selected={current}
                aria-pressed={current}
                onClick={() => onSelect(character)}
              >
                <span className={styles.ring}>
                  <AppImage
                    url={character.avatarUrl}
                    cacheKey={character.avatarCacheKey}
                    fit="cover"
                    netWidth={156}
                    decodeWidth={156}
                    className={styles.avatar}
                  />
                </span>
                <span className={styles.name}>{character.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
