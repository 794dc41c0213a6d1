/*
 * Draws one gift as a selectable tile, together with the picture and price pieces it is made of.
 * The sheet passes in the gift, its coin cost and the selection flags, and the tile keeps no state
 * of its own: taps go back through onTap and onPreview. Wording, icon and colour come from the
 * gift_presentation helpers, while giftPaymentMode decides which currencies the price column
 * lists. An outfit shows a picture that may open a larger preview; other gifts show a tinted
 * glyph.
 */
import type { CSSProperties } from 'react';
import { resolveImageUrl } from '@/core/utils/image_url';
import { AppImage } from '@/core/widgets/app_image';
import { CurrencyIcon } from '@/core/widgets/currency_pill/currency_icon';
import { currencySpecOf } from '@/core/widgets/currency_pill/currency_spec';
import type { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import type { AppL10n } from '@/l10n/app_l10n';
import { CompanionGiftKind } from '../domain/companion_gift';
import type { CompanionGift } from '../domain/companion_gift';
import { outfitScaleOf, OutfitScale } from '../domain/outfit_catalog_grouping';
import { giftPaymentMode } from '../domain/gift_sheet_rules';
import { outfitScaleLabel } from '../l10n/outfit_category_strings';
import type { GiftSheetL10n } from '../l10n/gift_sheet_l10n';
import { GiftGlyph } from './gift_icons';
import { giftColor, giftDisplayName, giftIcon, giftShortDescription } from './gift_presentation';
import styles from './gift_sheet.module.css';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * Bundles the texts that are the same for each tile, so the sheet builds them once per render and
 * hands the same object to all its tiles.
 */
export interface GiftTileTexts {
  readonly l10n: AppL10n;
  readonly texts: GiftSheetL10n;
  /**
   * Language tag for outfitScaleLabel, which looks its wording up by tag instead of taking a text
   * object.
   */
  readonly apiTag: string;
  /** The four-language name of a relationship stage. */
  readonly stageName: (stage: string | null) => string;
}

/** A price with its currency's symbol and colour; struck through for a list price. */
export function CurrencyPriceTag(props: {
  readonly kind: CurrencyKind;
  readonly label: string;
  readonly fontSize?: number;
  readonly iconSize?: number;
  readonly struck?: boolean;
}) {
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // --tag-color. A struck price drops the currency's colour for half-transparent white, so it
  // steps back behind the price that is really charged.
  const style = {
    // The currency's colour lightened a little, so the price reads at 4.5:1 on the tile.
    '--tag-color': props.struck
      ? 'rgb(255 255 255 / 50%)'
      : `color-mix(in srgb, ${currencySpecOf(props.kind).color} 80%, #ffffff)`,
    fontSize: props.fontSize ?? 13,
  } as CSSProperties;
  return (
    <span className={styles.priceTag} data-struck={props.struck === true} style={style}>
      <CurrencyIcon kind={props.kind} size={props.iconSize ?? 14} />
      <span className={styles.priceLabel}>{props.label}</span>
    </span>
  );
}

/** The points price as a tile shows it: "Free" for the barefoot style. */
export function giftPriceText(texts: GiftSheetL10n, gift: CompanionGift): string {
  // The free check has to come first, or the barefoot style would be shown as a number of points.
  // With a list price of 300 and a promo charge of 200, this gives the text for 200, and
  // PriceColumn adds the struck 300 above it.
  if (gift.isFreeBarefootOutfit) return texts.giftSheetFree;
  return texts.giftSheetPoints(gift.hasPromoPrice ? gift.chargePoints : gift.points);
}

/**
 * Stacks the struck list price, if there is a promotion, over what the member can pay with. Dual
 * mode lists points and then coins, coinsOnly lists coins alone, and any other mode falls through
 * to points.
 */
function PriceColumn({
  gift,
  coinCost,
  texts,
}: {
  readonly gift: CompanionGift;
  readonly coinCost: number;
  readonly texts: GiftSheetL10n;
}) {
  const mode = giftPaymentMode(gift, coinCost);
  return (
    <span className={styles.priceColumn}>
      {gift.hasPromoPrice ? (
        <CurrencyPriceTag
          kind="points"
          label={texts.giftSheetPoints(gift.points)}
          fontSize={11}
          iconSize={11}
          struck
        />
      ) : null}
      {mode === 'dual' ? (
        <>
          <CurrencyPriceTag kind="points" label={giftPriceText(texts, gift)} />
          <CurrencyPriceTag kind="kCoin" label={texts.giftSheetCoins(coinCost)} />
        </>
      ) : mode === 'coinsOnly' ? (
        <CurrencyPriceTag kind="kCoin" label={texts.giftSheetCoins(coinCost)} />
      ) : (
        <CurrencyPriceTag kind="points" label={giftPriceText(texts, gift)} />
      )}
    </span>
  );
}

/** The outfit's picture: loading and failed states in the gift's colour. */
export function OutfitPicture({
  gift,
  name,
  texts,
  large = false,
  fit = 'cover',
}: {
  readonly gift: CompanionGift;
  readonly name: string;
  readonly texts: GiftSheetL10n;
  /**
   * Switches between tile and full-size use: it raises the requested width, decodes at full
   * resolution and shows the state's wording as visible text instead of only as a label.
   */
  readonly large?: boolean;
  readonly fit?: 'cover' | 'contain';
}) {
  const color = giftColor(gift);
  // Builds both the loading and the failed state, so the two share size, colour and wording rules.
  // The polite live region lets a screen reader announce the change, and the label names the gift
  // because the small version shows no text.
  const state = (failed: boolean) => (
    <span
      className={styles.pictureState}
      style={{ '--gift-color': color } as CSSProperties}
      data-failed={failed}
      role="status"
      aria-live="polite"
      aria-label={`${isolateBidi(name)}・${failed ? texts.giftSheetPreviewUnavailable : texts.giftSheetLoadingPreview}`}
    >
      {failed ? (
        <GiftGlyph name="broken_image" size={large ? 34 : 25} />
      ) : (
        <span className={styles.frozenRing} data-large={large} aria-hidden="true" />
      )}
      {large ? (
        <span className={styles.pictureStateLabel}>
          {failed ? texts.giftSheetPreviewUnavailable : texts.giftSheetLoadingPreview}
        </span>
      ) : null}
    </span>
  );
  // A missing address and one made only of spaces both become the empty string, so the next check
  // handles them alike.
  const raw = gift.productImageUrl?.trim() ?? '';
  const width = large ? 2160 : 480;
  // Goes straight to the failed state when there is no address or when resolving it yields
  // nothing, so AppImage is never mounted without something to load. AppImage still receives the
  // raw address along with the width, not the resolved one.
  if (raw === '' || resolveImageUrl(raw, { netWidth: width }) === '') return state(true);
  return (
    <AppImage
      className={styles.picture}
      url={raw}
      fit={fit}
      netWidth={width}
      decodeWidth={large ? null : 480}
      fullResolutionDecode={large}
      alt={`${name}・${texts.giftSheetAiPreview}`}
      placeholder={state(false)}
      errorWidget={state(true)}
    />
  );
}

export interface GiftOptionTileProps {
  readonly gift: CompanionGift;
  readonly coinCost: number;
  readonly selected: boolean;
  /**
   * Differs from locked: both disable the main button, but only locked hides the price and swaps
   * the radio mark for a lock. The sheet clears enabled while a gift is being sent.
   */
  readonly enabled: boolean;
  readonly locked: boolean;
  readonly onTap: () => void;
  /** Opens the full-size look; none while the sheet is sending. */
  readonly onPreview: (() => void) | null;
  readonly t: GiftTileTexts;
}

/** One gift of a tab: picture or icon, name and badges, effect line, price and radio mark. */
export function GiftOptionTile({
  gift,
  coinCost,
  selected,
  enabled,
  locked,
  onTap,
  onPreview,
  t,
}: GiftOptionTileProps) {
  const { l10n, texts } = t;
  const name = giftDisplayName(l10n, texts, gift);
  const outfit = gift.kind === CompanionGiftKind.outfit;
  // Gifts that are not outfits count as everyday, the one scale that gets no badge.
  const scale = outfit ? outfitScaleOf(gift) : OutfitScale.everyday;
  let effect: string;
  // The order sets which line wins: a milestone gift names the stage it reaches, an owned outfit
  // says whether it is worn or in the wardrobe, and everything else shows its affinity gain.
  if (gift.isMilestone) effect = texts.giftSheetReachStage(t.stageName(gift.targetStage));
  else if (outfit && gift.owned) {
    effect = gift.equipped ? texts.giftSheetWearingNow : texts.giftSheetInWardrobe;
  } else effect = texts.giftSheetAffinity(gift.affinity);
  const description = giftShortDescription(l10n, gift);
  // All three conditions are needed for a clickable picture. While the sheet sends, onPreview is
  // null, so the same outfit is drawn as a plain image until sending ends.
  const previewable = outfit && (gift.productImageUrl?.trim() ?? '') !== '' && onPreview !== null;
  const worn = outfit && gift.owned && gift.equipped;
  // The preview and the selection are sibling buttons inside a plain div, because HTML does not
  // allow one button inside another. Opening the preview therefore does not select the gift.
  return (
    <div
      className={styles.tile}
      data-key={`gift-option-${gift.id}`}
      data-selected={selected}
      data-worn={worn}
      data-locked={locked}
    >
      {outfit ? (
        previewable ? (
          <button
            type="button"
            className={styles.preview}
            onClick={onPreview ?? undefined}
            // The caption drawn on the picture is part of the button's name, as it reads.
            aria-label={`${texts.giftSheetViewFullLook(name)}・${texts.giftSheetAiPreview}`}
            title={texts.giftSheetViewFullLook(name)}
          >
            <OutfitPicture gift={gift} name={name} texts={texts} />
            <span className={styles.previewCaption}>{texts.giftSheetAiPreview}</span>
            <span className={styles.expandMark} aria-hidden="true">
              <GiftGlyph name="open_in_full" size={12} />
            </span>
          </button>
        ) : (
          <span
            className={styles.preview}
            role="img"
            aria-label={`${isolateBidi(name)}・${texts.giftSheetPreviewUnavailable}`}
          >
            <OutfitPicture gift={gift} name={name} texts={texts} />
            <span className={styles.previewCaption} aria-hidden="true">
              {texts.giftSheetAiPreview}
            </span>
          </span>
        )
      ) : (
        <span
          className={styles.giftIcon}
          style={{ '--gift-color': giftColor(gift) } as CSSProperties}
          aria-hidden="true"
        >
          <GiftGlyph name={giftIcon(gift)} size={22} />
        </span>
      )}
      <button
        type="button"
        className={styles.tileMain}
        aria-pressed={selected}
        disabled={!enabled || locked}
        onClick={onTap}
      >
        <span className={styles.tileText}>
          <span className={styles.tileTitleRow}>
            <span className={styles.tileName}>{name}</span>
            {outfit && scale !== OutfitScale.everyday ? (
              <span className={styles.badge} data-tone={scale}>
                {outfitScaleLabel(t.apiTag, scale)}
              </span>
            ) : null}
            {outfit && gift.owned ? (
              <span className={styles.badge} data-tone={gift.equipped ? 'worn' : 'owned'}>
                <GiftGlyph name={gift.equipped ? 'check_circle' : 'inventory'} size={11} />
                {gift.equipped ? texts.giftSheetWearing : texts.giftSheetOwned}
              </span>
            ) : gift.hasPromoPrice ? (
              <span className={styles.badge} data-tone="promo">
                <GiftGlyph name="sell" size={11} />
                {texts.giftSheetFirstOutfitDeal}
              </span>
            ) : null}
          </span>
          <span className={styles.tileEffect}>
            {description !== '' ? `${description} · ${effect}` : effect}
          </span>
        </span>
        {locked ? null : <PriceColumn gift={gift} coinCost={coinCost} texts={texts} />}
        <span className={styles.radio} aria-hidden="true">
          <GiftGlyph name={locked ? 'lock' : selected ? 'radio_on' : 'radio_off'} size={20} />
        </span>
      </button>
    </div>
  );
}
