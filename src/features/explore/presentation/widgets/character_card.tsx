import { memo, useId, useRef } from 'react';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { precacheAppImage } from '@/core/widgets/app_image_source';
import { LineIcon } from '@/core/widgets/line_icon';
import { RelationshipStageBadge } from '@/features/character_profile';
import { VoicePreviewBadge } from '@/features/chat';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { characterCardDataOf, characterEngagementOf } from '../../application/character_card_data';
import { exploreL10n } from '../../l10n/explore_l10n';
import { exploreFixedTexts } from '../../l10n/explore_l10n_fixed';
import styles from './character_card.module.css';
import { formatLastChatted } from './format_last_chatted';

/** The avatar as every card asks for it; the wall warms the same picture ahead of the cards. */
export const kCardAvatarWidth = 520;

/** Puts a card's avatar into the memory cache, as the card asks for it; never fails. */
export function precacheCardAvatar(store: Store, character: Character): Promise<void> {
  return precacheAppImage(store, character.avatarUrl, kCardAvatarWidth, {
    cacheKey: character.avatarCacheKey,
    netWidth: kCardAvatarWidth,
  });
}

export interface CharacterCardProps {
  readonly character: Character;
  /** `from` is the card's picture, where the flight into the profile starts. */
  readonly onTap: (character: Character, from: HTMLElement | null) => void;
}

/** One character of the explore grids: picture and name, markers, the chat so far, facts. */
export const CharacterCard = memo(function CharacterCard({ character, onTap }: CharacterCardProps) {
  const l10n = useL10n();
  const texts = useL10n(exploreL10n);
  const data = characterCardDataOf(character);
  const engagement = characterEngagementOf(character);
  const name = character.name;
  const hasRow = engagement.stage !== null || engagement.lastMessageAt !== null;
  const lastChatted =
    engagement.lastMessageAt === null ? null : formatLastChatted(l10n, engagement.lastMessageAt);
  // One button over the whole card, read by its label (the name); what else the card shows
  // is its description. The parts sit outside the button so that no visible text of it is
  // missing from its name.
  const id = useId();
  const picture = useRef<HTMLDivElement | null>(null);
  const part = (key: string) => `${id}-${key}`;
  const described = [
    character.isCustomUpload ? part('made') : null,
    hasRow ? part('row') : null,
    data.chips.length > 0 ? part('chips') : null,
    part('intro'),
  ]
    .filter((key) => key !== null)
    .join(' ');
  return (
    <div className={styles.card} data-key={`character_card_${character.id}`}>
      {/* Ahead of the face, so that its press reaches the face through a sibling selector. */}
      <button
        type="button"
        className={styles.hit}
        aria-label={exploreFixedTexts.cardView(name)}
        aria-describedby={described}
        onClick={() => onTap(character, picture.current)}
      />
      <div className={styles.face}>
        <div className={styles.picture} ref={picture}>
          <AppImage
            className={styles.avatar}
            url={character.avatarUrl}
            fit="cover"
            alignment="center"
            cacheKey={character.avatarCacheKey}
            decodeWidth={kCardAvatarWidth}
            netWidth={kCardAvatarWidth}
            alt={name}
          />
          <div className={styles.nameBar}>
            <span className={styles.name}>{name}</span>
          </div>
          {character.isCustomUpload ? (
            <span className={styles.playerMade} id={part('made')} aria-hidden="true">
              {texts.exploreCardPlayerMade}
            </span>
          ) : null}
          {engagement.hasUnread ? (
            <span
              className={styles.unreadDot}
              data-key="character_card_unread_dot"
              data-below-voice={data.hasVoice}
              role="img"
              aria-label={texts.exploreCardUnread}
            />
          ) : null}
        </div>
        {hasRow ? (
          <div className={styles.engagement} id={part('row')} aria-hidden="true">
            {engagement.stage !== null ? <RelationshipStageBadge stage={engagement.stage} /> : null}
            {lastChatted !== null ? (
              <span
                className={styles.lastChat}
                role="img"
                aria-label={texts.exploreCardLastChat(lastChatted)}
              >
                <LineIcon size={11}>
                  <circle cx="12" cy="12" r="9" />
                  <path d="M12 7v5l3 2" />
                </LineIcon>
                {lastChatted}
              </span>
            ) : null}
          </div>
        ) : null}
        {data.chips.length > 0 ? (
          <div className={styles.chips} id={part('chips')} aria-hidden="true">
            {data.chips.map((chip, i) => (
              <span key={i} className={styles.chip}>
                {chip}
              </span>
            ))}
          </div>
        ) : null}
        <p
          className={styles.intro}
          data-lines={hasRow ? 2 : 3}
          id={part('intro')}
          aria-hidden="true"
        >
          {data.shortIntro}
        </p>
      </div>
      {data.hasVoice ? (
        <div className={styles.voiceSlot}>
          <VoicePreviewBadge characterId={character.id} size={30} />
        </div>
      ) : null}
    </div>
  );
});
