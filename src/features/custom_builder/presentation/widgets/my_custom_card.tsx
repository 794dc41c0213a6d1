/*
 * Draws one character as a list item whose badge, failure button and progress ring follow from two
 * facts: whether its appearance is generating and whether it needs recovery. The card keeps no
 * such state itself; it hands the character back through the callbacks and leaves the action to
 * its parent.
 */
import { useId } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { useLongPress } from '@/core/widgets/use_long_press';
import type { Character } from '@/models/character';
import {
  characterAppearanceRecovery,
  CustomAppearanceRecovery,
} from '../../application/custom_appearance_recovery';
import type { MyCustomL10n } from '../../l10n/my_custom_l10n';
import { appearanceFailedCta, badgeLabel } from '../my_custom_rules';
import { AlertIcon, MoreIcon } from './my_custom_icons';
import styles from './my_custom_card.module.css';

export interface MyCustomCardProps {
  readonly character: Character;
  readonly texts: MyCustomL10n;
  readonly onOpen: (character: Character) => void;
  /**
   * Reached in two ways, by a long press on the picture and by the manage button, so the menu does
   * not depend on the gesture.
   */
  readonly onManage: (character: Character) => void;
  readonly onAppearanceFailure: (character: Character) => void;
}

/**
 * One of the member's characters: its picture and name (a tap opens the profile, a long press
 * the manage sheet), its review state, whether its appearance is generating or failed, and the
 * manage button drawn above everything else.
 */
export function MyCustomCard({
  character,
  texts,
  onOpen,
  onManage,
  onAppearanceFailure,
}: MyCustomCardProps) {
  // Unique per card, so that aria-describedby points at this card's own badge when many cards are
  // on the page.
  const badgeId = useId();
  const generating = character.isAppearanceGenerating;
  // Any recovery other than none counts as a failure, so a new kind of recovery would show the
  // alert badge and the failure button without a change here.
  const failed = characterAppearanceRecovery(character) !== CustomAppearanceRecovery.none;
  const press = useLongPress(
    () => onManage(character),
    () => onOpen(character),
  );
  // Generating is tested first and suppresses the badge, as the ring with its status text takes
  // that place. Otherwise a failure hides the ordinary badge label.
  const badge = generating
    ? null
    : failed
      ? texts.myCustomAppearanceFailed
      : badgeLabel(character, texts);

  // The failure and manage buttons are siblings of the open button, since buttons cannot be
  // nested, and their clicks do not reach its press handlers. The image cache key joins id and
  // avatar version: 'c7' at version 3 gives 'c7_3', so a new version is cached apart from the old
  // one.
  return (
    <li className={styles.card} data-key={`my-custom-card-${character.id}`}>
      <button
        type="button"
        className={styles.open}
        aria-describedby={badge === null ? undefined : badgeId}
        {...press}
      >
        <AppImage
          url={character.avatarUrl}
          fit="cover"
          cacheKey={`${character.id}_${character.avatarVersion ?? ''}`}
          decodeWidth={520}
          className={styles.image}
          alt=""
        />
        <span className={styles.shade} aria-hidden="true" />
        <span className={styles.name}>{character.name}</span>
      </button>
      {badge !== null ? (
        <span
          id={badgeId}
          className={failed ? styles.alertBadge : styles.badge}
          data-key={failed ? `custom-appearance-failed-badge-${character.id}` : undefined}
        >
          {badge}
        </span>
      ) : null}
      {failed ? (
        <button
          type="button"
          className={styles.cta}
          data-key={`custom-appearance-cta-${character.id}`}
          onClick={() => onAppearanceFailure(character)}
        >
          <AlertIcon />
          <span className={styles.ctaLabel}>{appearanceFailedCta(character, texts)}</span>
        </button>
      ) : null}
      {generating ? (
        <span className={styles.generating} role="status">
          <span className={styles.ring} aria-hidden="true" />
          {texts.myCustomGenerating}
        </span>
      ) : null}
      <button
        type="button"
        className={styles.more}
        aria-label={texts.myCustomMore(character.name)}
        title={texts.myCustomMore(character.name)}
        data-key={`my-custom-more-${character.id}`}
        onClick={() => onManage(character)}
      >
        <MoreIcon />
      </button>
    </li>
  );
}
