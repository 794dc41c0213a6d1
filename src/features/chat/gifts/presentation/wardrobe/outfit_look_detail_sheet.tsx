/*
 * Renders what is recorded about one look photo as a bottom-to-top read of its data: scene and
 * price come from the look itself, while slot ids are resolved against the catalog items passed
 * in. Whatever cannot be resolved falls back to the raw key or id, so an incomplete catalog still
 * gives a usable sheet. Nothing is fetched or changed here; animate and appeal are callbacks that
 * run once the sheet has been told to close. The view uses Dialog.Title, so it has to be rendered
 * inside a Radix dialog, which showAppSheet supplies.
 */
import { Dialog } from 'radix-ui';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppL10n } from '@/l10n/app_l10n';
import { useL10n } from '@/l10n/use_l10n';
import type { CompanionGift, OutfitSlotKey } from '../../domain/companion_gift';
import type { OutfitSceneOption, WardrobeLook } from '../../domain/wardrobe_snapshot';
import { dressingRoomSlotLabel } from '../../l10n/dressing_room_slot_label';
import { giftSheetL10n } from '../../l10n/gift_sheet_l10n';
import {
  kLookDetailAppeal,
  kLookDetailAppealed,
  kLookDetailCost,
  kLookDetailScene,
  kLookDetailTitle,
} from '../../l10n/outfit_fixed_texts';
import { outfitSlotL10n } from '../../l10n/outfit_slot_l10n';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';
import { GiftGlyph } from '../gift_icons';
import type { GiftGlyphName } from '../gift_icons';
import { giftDisplayName } from '../gift_presentation';
import styles from './wardrobe_sheet.module.css';

/**
 * Fixes the order of the piece rows, whatever order the keys have in look.slots. It is also the
 * list of slots that get a row: a new OutfitSlotKey left out of it compiles but is not shown.
 */
const detailSlotOrder: readonly OutfitSlotKey[] = [
  'tops',
  'bottoms',
  'one_piece',
  'set',
  'hosiery',
  'shoes',
  'hair',
  'toenails',
  'accessory',
];

export interface OutfitLookDetailProps {
  readonly look: WardrobeLook;
  readonly catalogItems: readonly CompanionGift[];
  readonly sceneOptions: readonly OutfitSceneOption[];
  readonly onAppeal: () => void;
  /**
   * Null removes the animate button altogether rather than disabling it.
   */
  readonly onAnimate: (() => void) | null;
  readonly appealed: boolean;
  /**
   * Used only while appealed is true; null then falls back to the fixed appealed text.
   */
  readonly appealLabel: string | null;
}

/** The scene a look was shot in: the option's label, the key itself, or "Auto". */
export function lookSceneLabel(
  look: WardrobeLook,
  options: readonly OutfitSceneOption[],
  auto: string,
): string {
  // A missing or blank key counts as no scene. With the option { key: 'cafe', label: 'Corner café'
  // }, the key ' cafe ' gives 'Corner café', while 'beach', which has no option, gives 'beach'.
  const key = look.sceneKey?.trim() ?? '';
  if (key === '') return auto;
  return options.find((option) => option.key === key)?.label ?? key;
}

function MetaLine(props: {
  readonly icon: GiftGlyphName;
  readonly text: string;
  readonly dataKey?: string;
}) {
  return (
    <span className={styles.metaLine} data-key={props.dataKey}>
      <GiftGlyph name={props.icon} size={13} />
      <span className={styles.metaText}>{props.text}</span>
    </span>
  );
}

function SlotRow(props: {
  readonly slot: OutfitSlotKey;
  readonly id: string;
  readonly item: CompanionGift | null;
  readonly l10n: AppL10n;
}) {
  const slotTexts = useL10n(outfitSlotL10n);
  const giftTexts = useL10n(giftSheetL10n);
  // A missing item, a missing address and a blank one all become '', and the hanger glyph then
  // takes the place of the picture.
  const url = props.item?.productImageUrl?.trim() ?? '';
  return (
    <div className={styles.slotRow} data-key={`looks-gallery-detail-slot-${props.slot}`}>
      <span className={styles.slotThumb}>
        {props.item !== null && url !== '' ? (
          <AppImage
            url={url}
            fit="cover"
            decodeWidth={128}
            netWidth={128}
            className={styles.frameImage}
          />
        ) : (
          <GiftGlyph name="hanger" size={20} />
        )}
      </span>
      <span className={styles.slotText}>
        <span className={styles.slotName}>{dressingRoomSlotLabel(slotTexts, props.slot)}</span>
        <span className={styles.itemName}>
          {props.item === null ? props.id : giftDisplayName(props.l10n, giftTexts, props.item)}
        </span>
      </span>
    </div>
  );
}

/** How a look photo was made: the scene, the cost, the piece in each slot; animate and appeal. */
export function OutfitLookDetailSheet(
  props: OutfitLookDetailProps & { readonly close: () => void },
) {
  const l10n = useL10n();
  const texts = useL10n(wardrobeL10n);
  const { look } = props;
  return (
    <div className={styles.promptColumn} data-key="looks-gallery-detail-sheet">
      <div className={styles.detailHeader}>
        <span className={styles.detailThumb}>
          <AppImage
            url={look.mediaUrl}
            fit="cover"
            decodeWidth={160}
            netWidth={160}
            className={styles.frameImage}
          />
        </span>
        <span className={styles.detailMeta}>
          <Dialog.Title className={styles.promptTitle}>{kLookDetailTitle}</Dialog.Title>
          <MetaLine
            icon="image"
            text={kLookDetailScene(lookSceneLabel(look, props.sceneOptions, texts.lookDetailAuto))}
            dataKey="looks-gallery-detail-scene"
          />
          {look.pointsCharged > 0 ? (
            <MetaLine icon="coin" text={kLookDetailCost(look.pointsCharged)} />
          ) : null}
        </span>
      </div>
      {detailSlotOrder.map((slot) => {
        const id = look.slots[slot];
        // Empty slots are skipped, so a look with only 'tops' and 'shoes' filled gives two rows.
        if (id === undefined || id === '') return null;
        // An id the catalog does not hold still gets its row: SlotRow receives null and prints the
        // id where the name would be.
        const item = props.catalogItems.find((entry) => entry.id === id) ?? null;
        return <SlotRow key={slot} slot={slot} id={id} item={item} l10n={l10n} />;
      })}
      {props.onAnimate !== null ? (
        <button
          type="button"
          className={styles.textButton}
          data-key="looks-gallery-detail-animate"
          onClick={() => {
            // The sheet is told to close before the callback runs, so a callback that opens
            // another sheet does so after this one was dismissed. The appeal button keeps the same
            // order.
            props.close();
            props.onAnimate?.();
          }}
        >
          <GiftGlyph name="motion" size={18} />
          {texts.lookDetailAnimate}
        </button>
      ) : null}
      <button
        type="button"
        className={styles.appealButton}
        data-key="looks-gallery-detail-appeal"
        disabled={props.appealed}
        onClick={() => {
          props.close();
          props.onAppeal();
        }}
      >
        <GiftGlyph name="flag" size={18} />
        {props.appealed ? (props.appealLabel ?? kLookDetailAppealed) : kLookDetailAppeal}
      </button>
    </div>
  );
}

/**
 * Resolves without a value; what the user chose is reported through onAnimate and onAppeal.
 */
export async function showOutfitLookDetailSheet(props: OutfitLookDetailProps): Promise<void> {
  await showAppSheet<void>((sheet) => (
    <OutfitLookDetailSheet {...props} close={() => sheet.close()} />
  ));
}
