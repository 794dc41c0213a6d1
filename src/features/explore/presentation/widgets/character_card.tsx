import { memo } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { Pressable } from '@/core/widgets/pressable';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { characterCardDataOf, characterEngagementOf } from '../../application/character_card_data';
import { exploreL10n } from '../../l10n/explore_l10n';
import { exploreFixedTexts } from '../../l10n/explore_l10n_fixed';
import styles from './character_card.module.css';
import { formatLastChatted } from './format_last_chatted';

/** The avatar as every card asks for it; the wall warms the same picture ahead of the cards. */
export const kCardAvatarWidth = 520;

export interface CharacterCardProps {
  readonly character: Character;
  readonly onTap: (character: Character) => void;
}

/**
 * Where the voice preview button goes (`VoicePreviewBadge`, 30 px, for characters with a voice).
 * It shows nothing until the voice intro lands.
 */
function CharacterCardVoiceSlot(_props: { readonly characterId: string }) {
  return null;
}

/** The stage named on the card (from "acquainted" up); the profile's stage badge replaces it. */
function CardStageBadge({ stage }: { readonly stage: string }) {
  const texts = useL10n(exploreL10n);
  return (
    <span className={styles.stage} data-key="relationship_stage_badge">
      <svg width="10" height="10" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M12 21s-7.5-4.6-9.6-9.1C.9 8.6 3 5 6.6 5c2.1 0 3.4 1.2 4.4 2.6C12 6.2 13.3 5 15.4 5 19 5 21.1 8.6 19.6 11.9 17.5 16.4 12 21 12 21z" />
      </svg>
      {texts.exploreCardStage(stage)}
    </span>
  );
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
  return (
    <div className={styles.card} data-key={`character_card_${character.id}`}>
      <Pressable
        className={styles.pressable}
        onTap={() => onTap(character)}
        semanticLabel={`${name}${exploreFixedTexts.cardViewSuffix}`}
      >
        <div className={styles.picture}>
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
            <span className={styles.playerMade}>{texts.exploreCardPlayerMade}</span>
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
          <div className={styles.engagement}>
            {engagement.stage !== null ? <CardStageBadge stage={engagement.stage} /> : null}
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
          <div className={styles.chips}>
            {data.chips.map((chip, i) => (
              <span key={i} className={styles.chip}>
                {chip}
              </span>
            ))}
          </div>
        ) : null}
        <p className={styles.intro} data-lines={hasRow ? 2 : 3}>
          {data.shortIntro}
        </p>
      </Pressable>
      {data.hasVoice ? (
        <div className={styles.voiceSlot}>
          <CharacterCardVoiceSlot characterId={character.id} />
        </div>
      ) : null}
    </div>
  );
});
