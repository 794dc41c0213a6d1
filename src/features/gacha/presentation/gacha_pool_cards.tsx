import type { CSSProperties, ReactNode } from 'react';
import type { Rarity } from '@/core/theme/rarity';
import { AppImage } from '@/core/widgets/app_image';
import { withOpacity } from '@/core/widgets/motion_effects/motion_color';
import { RarityBadge } from '@/core/widgets/rarity_badge';
import { useL10n } from '@/l10n/use_l10n';
import type { GachaPointCard } from '@/models/gacha_point_card';
import type { GachaPoolEntry } from '@/models/gacha_pool_entry';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { gachaL10n } from '../l10n/gacha_l10n';
import { gachaCardFrame, gachaRarityColors } from './gacha_card_style';
import styles from './gacha_sheet.module.css';

/** Whether a card of `rarity` plays its entrance: lit SSR and SR cards, unless motion is reduced. */
export function gachaCardEntranceMs(rarity: Rarity, lit: boolean, reduced: boolean): number {
  if (!lit || reduced) return 0;
  return rarity === 'ssr' ? 560 : rarity === 'sr' ? 360 : 0;
}

/** A lit SSR or SR card fades and settles in each time it is created. */
function RarityEntrance(props: {
  readonly rarity: Rarity;
  readonly lit: boolean;
  readonly children: ReactNode;
}) {
  const reduced = usePrefersReducedMotion();
  const ms = gachaCardEntranceMs(props.rarity, props.lit, reduced);
  const style = {
    '--entrance-ms': `${ms}ms`,
    '--entrance-scale': props.rarity === 'ssr' ? 1.06 : 1.02,
    '--entrance-glow': withOpacity(gachaRarityColors[props.rarity], 0.55),
  } as CSSProperties;
  return (
    <div className={styles.entrance} data-entrance={ms > 0} style={style}>
      {props.children}
    </div>
  );
}

function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.cardIcon}>
      <path
        fill="currentColor"
        d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1Zm2 0h6V7a3 3 0 0 0-6 0Z"
      />
    </svg>
  );
}

function QuestionIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.cardIcon}>
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 14a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Zm0-10a4 4 0 0 0-4 4h2a2 2 0 1 1 3 1.7c-1.2.7-2 1.6-2 3.3h2c0-1 .4-1.4 1.3-2A4 4 0 0 0 12 6Z"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth="3" d="m5 12.5 4.5 4.5L19 7.5" />
    </svg>
  );
}

export function CoinMark({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.coin} style={{ color }}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 7v10M8.5 10.5h7" stroke="#10060d" strokeOpacity="0.45" strokeWidth="2" />
    </svg>
  );
}

export interface PoolCardProps {
  readonly entry: GachaPoolEntry;
  /** The character's avatar, shown where the entry has no preview. */
  readonly avatarUrl: string | null;
  readonly avatarCacheKey: string | null;
}

/** One card of the character's pool: lit once collected, blurred and locked until then. */
export function PoolCard({ entry, avatarUrl, avatarCacheKey }: PoolCardProps) {
  const texts = useL10n(gachaL10n);
  const rarity = entry.rarityTier;
  const lit = entry.unlocked;
  const color = gachaRarityColors[rarity];
  const preview = entry.previewUrl.trim();
  const image =
    preview !== '' ? (
      <AppImage
        url={preview}
        fit="cover"
        decodeWidth={360}
        netWidth={360}
        className={styles.cardImage}
      />
    ) : avatarUrl ? (
      <AppImage
        url={avatarUrl}
        fit="cover"
        decodeWidth={360}
        netWidth={520}
        cacheKey={avatarCacheKey}
        className={styles.cardImage}
      />
    ) : (
      <div className={styles.cardBlank} />
    );
  const semantics = lit
    ? texts.gachaUnlockedCardLabel(entry.rarity)
    : entry.affinityLocked
      ? texts.gachaAffinityCardLabel(entry.requiredAffinity)
      : texts.gachaLockedCardLabel(entry.rarity);
  return (
    <RarityEntrance rarity={rarity} lit={lit}>
      <div
        className={styles.card}
        style={gachaCardFrame(rarity, lit)}
        role="img"
        aria-label={semantics}
        data-key={`gacha_pool_card_${entry.key}`}
        data-unlocked={lit}
      >
        <div className={lit ? styles.cardArt : styles.cardArtLocked}>{image}</div>
        {lit ? (
          <span className={styles.check}>
            <CheckIcon />
          </span>
        ) : (
          <>
            <div
              className={styles.lockShade}
              style={{
                background: `linear-gradient(${withOpacity(color, 0.18)}, ${withOpacity('#000000', 0.5)})`,
              }}
            />
            <div className={styles.lockCentre}>
              {entry.affinityLocked ? (
                <>
                  <LockIcon />
                  <span className={styles.level}>{`Lv.${entry.requiredAffinity}`}</span>
                </>
              ) : (
                <QuestionIcon />
              )}
            </div>
          </>
        )}
        <span className={styles.cardBadge}>
          <RarityBadge rarity={rarity} fontSize={9} />
        </span>
      </div>
    </RarityEntrance>
  );
}

/** A points prize of the pool: always lit. */
export function PointsPoolCard({ card }: { readonly card: GachaPointCard }) {
  const texts = useL10n(gachaL10n);
  const rarity = card.rarityTier;
  const color = gachaRarityColors[rarity];
  return (
    <RarityEntrance rarity={rarity} lit>
      <div
        className={styles.card}
        style={{
          ...gachaCardFrame(rarity, true),
          background: `linear-gradient(135deg, ${withOpacity(color, 0.24)}, ${withOpacity('#ffffff', 0.08)})`,
        }}
        role="img"
        aria-label={texts.gachaPointsCardLabel(card.points, card.rarity)}
        data-key={`gacha_points_card_${card.key}`}
      >
        <div className={styles.pointsCard}>
          <CoinMark color={color} />
          <span className={styles.pointsValue}>{`+${card.points}`}</span>
          <span className={styles.pointsWord}>{texts.gachaPointsWord}</span>
        </div>
        <span className={styles.cardBadge}>
          <RarityBadge rarity={rarity} fontSize={9} />
        </span>
      </div>
    </RarityEntrance>
  );
}
