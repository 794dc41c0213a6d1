import { memo, useRef } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { useAtomValue } from '@/core/state';
import { RarityStyle } from '@/core/theme/rarity_style';
import { useElementSize } from '@/core/widgets/currency_pill/use_element_size';
import { withOpacity } from '@/core/widgets/motion_effects/motion_color';
import { useL10n } from '@/l10n/use_l10n';
import type { GachaPityState } from '@/models/gacha_pity_state';
import type { GachaRarityProgress } from '@/models/gacha_rarity_progress';
import type { GachaState } from '@/models/gacha_state';
import { gachaL10n } from '../l10n/gacha_l10n';
import { gachaRarityColors } from './gacha_card_style';
import styles from './gacha_meta_strip.module.css';

/** True when the headline speaks of SSR: its guarantee is as near as, or nearer than, SR's. */
export function gachaPityHeadlineIsSsr(pity: GachaPityState): boolean {
  return pity.drawsUntilSsr <= pity.drawsUntilSrPlus;
}

/** The share of a pity track that is filled: 0 without a guarantee. */
export function gachaPityFill(since: number, guarantee: number): number {
  if (guarantee <= 0) return 0;
  return Math.min(1, Math.max(0, since / guarantee));
}

/** A chip shows its count only when it is at least this wide. */
const chipCountMinWidth = 58;

function PityTrack(props: { readonly since: number; readonly at: number; readonly color: string }) {
  const fill = gachaPityFill(props.since, props.at);
  return (
    <div className={styles.track} style={{ background: withOpacity(props.color, 0.16) }}>
      <div
        className={styles.trackFill}
        style={{ width: `${fill * 100}%`, background: props.color }}
        data-fill={fill}
      />
    </div>
  );
}

function RarityTierChip({ progress }: { readonly progress: GachaRarityProgress }) {
  const texts = useL10n(gachaL10n);
  const chip = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(chip);
  const label = RarityStyle.of(progress.rarity).label;
  const color = gachaRarityColors[progress.rarity];
  const complete = progress.total >= 1 && progress.collected >= progress.total;
  const fill =
    progress.total <= 0 ? 0 : Math.min(1, Math.max(0, progress.collected / progress.total));
  return (
    <div
      ref={chip}
      className={styles.chip}
      role="img"
      aria-label={texts.gachaRarityChipLabel(label, progress.collected, progress.total)}
      data-key={`gacha_meta_chip_${label}`}
    >
      <span className={styles.chipLabel} style={{ color }}>
        {label}
      </span>
      <div className={styles.chipBar} style={{ background: withOpacity(color, 0.16) }}>
        <div
          className={styles.chipFill}
          style={{
            width: `${fill * 100}%`,
            background: complete ? color : withOpacity(color, 0.82),
          }}
        />
      </div>
      {width >= chipCountMinWidth ? (
        <span
          className={styles.chipCount}
          style={{ color: complete ? color : 'rgb(255 255 255 / 70%)' }}
          data-key="gacha_meta_chip_count"
        >
          {`${progress.collected}/${progress.total}`}
        </span>
      ) : null}
    </div>
  );
}

function CardsIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.rowIcon}>
      <path
        fill="currentColor"
        d="M7 3h10a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm-4 4v13a2 2 0 0 0 2 2h11v-2H5V7Z"
      />
    </svg>
  );
}

function VerifiedIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.rowIcon}>
      <path
        fill="currentColor"
        d="m12 2 2.4 2.1 3.2-.3.9 3.1 2.8 1.6-1.2 3 1.2 3-2.8 1.6-.9 3.1-3.2-.3L12 22l-2.4-2.1-3.2.3-.9-3.1-2.8-1.6 1.2-3-1.2-3 2.8-1.6.9-3.1 3.2.3Zm-1.2 13.6 6-6-1.4-1.4-4.6 4.6-2.2-2.2-1.4 1.4Z"
      />
    </svg>
  );
}

/**
 * The strip under the gacha sheet's header: how far the next pity guarantee is, and what of
 * the pool is collected per rarity. Nothing at all while gacha is not allowed. Kept as it is
 * while the sheet turns busy, so a tap on draw redraws the footer alone.
 */
export const GachaMetaStrip = memo(function GachaMetaStrip({
  state,
}: {
  readonly state: GachaState;
}) {
  const texts = useL10n(gachaL10n);
  const runtime = useAtomValue(storeSafePolicyRuntimeProvider);
  if (!runtime.current.allows('gacha')) return null;
  const { pity } = state;
  const srText = texts.gachaPitySrPlus(pity.drawsUntilSrPlus);
  const ssrText = texts.gachaPitySsr(pity.drawsUntilSsr);
  const headline = gachaPityHeadlineIsSsr(pity) ? ssrText : srText;
  const kept = state.rarityProgress.filter((progress) => progress.total >= 1);
  return (
    <div className={styles.strip} data-key="gacha_meta_strip">
      <div className={styles.pity} role="img" aria-label={`${srText}，${ssrText}`}>
        <span className={styles.headline} data-key="gacha_meta_pity_headline">
          {headline}
        </span>
        <PityTrack
          since={pity.sinceSrPlus}
          at={pity.srPlusGuaranteeAt}
          color={gachaRarityColors.sr}
        />
        <PityTrack since={pity.sinceSsr} at={pity.ssrGuaranteeAt} color={gachaRarityColors.ssr} />
      </div>
      <div className={styles.divider} />
      {kept.length === 0 ? (
        <span className={styles.status} data-key="gacha_meta_collection_status">
          {texts.gachaNoCollectibles}
        </span>
      ) : (
        <div className={styles.collection}>
          <span
            className={styles.rowIconBox}
            style={{
              color: state.collectionComplete ? gachaRarityColors.ssr : 'rgb(255 255 255 / 50%)',
            }}
          >
            {state.collectionComplete ? <VerifiedIcon /> : <CardsIcon />}
          </span>
          {kept.map((progress) => (
            <RarityTierChip key={progress.rarity} progress={progress} />
          ))}
        </div>
      )}
    </div>
  );
});
