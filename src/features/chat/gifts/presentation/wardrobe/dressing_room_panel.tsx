/*
 * Draws the compose tab from the dressing room model and sends each tap back to it, keeping no
 * state of its own. A subscription re-renders the panel whenever the model swaps its state object;
 * prices, matches and pieces are then read from the model during that render. From top to bottom
 * come the picked pieces, the counter, the slot tabs and the pieces of the active slot, then
 * messages and one main button whose role depends on the state. Taps that must not count while a
 * photo is requested are stopped here, in the model, or in both.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import type { CompanionGift, OutfitSlotKey } from '../../domain/companion_gift';
import { OutfitLookExtension } from '../../domain/outfit_slot_rules';
import { dressingRoomSlotLabel } from '../../l10n/dressing_room_slot_label';
import { giftSheetL10n } from '../../l10n/gift_sheet_l10n';
import { outfitSlotL10n } from '../../l10n/outfit_slot_l10n';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';
import { GiftGlyph } from '../gift_icons';
import type { GiftGlyphName } from '../gift_icons';
import { giftColor, giftDisplayName, giftIcon } from '../gift_presentation';
import { dressingRoomRailOrder } from './dressing_room_model';
import type { DressingRoomModel } from './dressing_room_model';
import styles from './wardrobe_sheet.module.css';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * One tone sets both the icon and how the message is announced: red is an alert, which screen
 * readers read out at once, while pink and green are a status that waits its turn.
 */
export function NoticeBar(props: {
  readonly tone: 'pink' | 'green' | 'red';
  readonly text: string;
  readonly dataKey: string;
}) {
  const icon: GiftGlyphName =
    props.tone === 'pink' ? 'info' : props.tone === 'green' ? 'check_circle' : 'error';
  return (
    <p
      className={styles.notice}
      data-tone={props.tone}
      data-key={props.dataKey}
      role={props.tone === 'red' ? 'alert' : 'status'}
    >
      <GiftGlyph name={icon} size={16} />
      <span className={styles.noticeText}>{props.text}</span>
    </p>
  );
}

/**
 * Shows the product picture, or a glyph on the same frame when there is none. A null item, meaning
 * a pick whose piece is not in the list, gets the hanger and a fixed colour.
 */
function ProductFrame({
  item,
  name,
}: {
  readonly item: CompanionGift | null;
  readonly name: string;
}) {
  const color = item === null ? '#FF3366' : giftColor(item);
  // Trimmed the same way as in the model's precacheSlot, so both use the same address. The width
  // of 240 in the image below also equals the one the host warms; change them together, or the
  // warmed copies may go unused.
  const url = item?.productImageUrl?.trim() ?? '';
  return (
    <span className={styles.frame} style={{ '--gift-color': color } as CSSProperties}>
      {item !== null && url !== '' ? (
        <AppImage
          className={styles.frameImage}
          url={url}
          fit="cover"
          decodeWidth={240}
          netWidth={240}
          fadeInDuration={0}
          alt={name}
        />
      ) : (
        <GiftGlyph name={item === null ? 'hanger' : giftIcon(item)} size={20} />
      )}
    </span>
  );
}

/** The compose tab: pieces she owns combined slot by slot, the price, and the photo request. */
export function DressingRoomPanel({ model }: { readonly model: DressingRoomModel }) {
  // The getter returns the same object until the model updates, as useSyncExternalStore requires;
  // building a new object here on each call would make React render without end.
  const state = useSyncExternalStore(model.subscribe, () => model.state);
  const l10n = useL10n();
  const texts = useL10n(wardrobeL10n);
  const giftTexts = useL10n(giftSheetL10n);
  const slotTexts = useL10n(outfitSlotL10n);
  // Warms the slot the room opens on, which the model's constructor does not do. Later slots are
  // warmed by setActiveSlot, so the effect depends on the model alone.
  useEffect(() => model.precacheSlot(model.state.activeSlot), [model]);
  const nameOf = (item: CompanionGift) => giftDisplayName(l10n, giftTexts, item);
  const busy = state.busy;
  // Filtering the rail gives the tiles a fixed order whatever the order of picking: shoes picked
  // before tops still show as tops, shoes.
  const pickedSlots = dressingRoomRailOrder.filter((slot) => state.picks[slot] !== undefined);
  const count = pickedSlots.length;
  // When a generated look already has exactly these pieces, the request is sent as a forced one,
  // so the member gets a new photo made on purpose.
  const force = model.matchedLook !== null;
  const slotItems = model.itemsOf(state.activeSlot);

  let cta: React.ReactNode;
  // Comes before the empty check, so a lack of points decides the button first. Picking, removing
  // or clearing resets the flag and brings the photo button back.
  if (state.needsTopUp) {
    cta = (
      <PrimaryButton
        label={texts.dressingRoomTopUp}
        icon={<GiftGlyph name="coin" size={20} />}
        loading={busy}
        dataKey="dressing-room-topup-button"
        {...(!busy ? { onPressed: () => void model.topUpAndRetry() } : {})}
      />
    );
  } else if (count === 0) {
    // Has no handler at all, so with nothing picked the button is just a hint.
    cta = <PrimaryButton label={texts.dressingRoomPickFirst} dataKey="dressing-room-cta" />;
  } else {
    // Below 1 credit the label carries the estimated price; with 2 credits it carries the 2
    // instead. The handler is left out while busy, so a second tap starts nothing.
    cta = (
      <PrimaryButton
        label={
          model.freeLookCredits < 1
            ? texts.dressingRoomStylePaid(model.price)
            : texts.dressingRoomStyleFree(model.freeLookCredits)
        }
        loading={busy}
        dataKey="dressing-room-cta"
        {...(!busy ? { onPressed: () => void model.pickSceneThenGenerate(force) } : {})}
      />
    );
  }

  // The messages and the main button stand outside the scrolling part, so they stay in view
  // however long the content gets. A notice hides the toenail suggestion, while success and error
  // have places of their own.
  return (
    <div className={styles.panel} data-key="dressing-room-panel">
      <div className={styles.panelScroll}>
        <section
          className={styles.preview}
          data-key="dressing-room-preview"
          aria-label={texts.dressingRoomComboPreview}
        >
          {count === 0 ? (
            <div className={styles.previewEmpty} data-key="dressing-room-preview-empty">
              <GiftGlyph name="hanger" size={32} />
              <span>{texts.dressingRoomPreviewEmpty}</span>
            </div>
          ) : (
            <div className={styles.collage} data-key="dressing-room-preview-collage">
              <div className={styles.collageHeader}>
                <span className={styles.tag}>{texts.dressingRoomNewCombo}</span>
                <span className={styles.caption}>{texts.dressingRoomComboPreview}</span>
              </div>
              <div className={styles.collageRow}>
                {pickedSlots.map((slot) => {
                  // The assertion holds because pickedSlots keeps just the slots that have a pick.
                  const id = state.picks[slot]!;
                  const item = model.itemById(id);
                  // When the piece is not in the list its id serves as the name, so the tile can
                  // still be seen and removed.
                  const name = item === null ? id : nameOf(item);
                  // Keyed by slot, since a slot holds one pick; swapping the piece reuses the
                  // tile. The remove button is absent while busy, in line with the guard in
                  // removeSlot. In its label the name is isolated so that a right-to-left name
                  // does not reorder the text around it.
                  return (
                    <div
                      key={slot}
                      className={styles.collageTile}
                      data-key={`dressing-room-collage-${id}`}
                    >
                      <ProductFrame item={item} name={name} />
                      {!busy ? (
                        <button
                          type="button"
                          className={styles.remove}
                          aria-label={`${texts.dressingRoomRemove}: ${isolateBidi(name)}`}
                          data-key={`dressing-room-collage-remove-${id}`}
                          onClick={() => model.removeSlot(slot)}
                        >
                          <GiftGlyph name="close" size={12} />
                        </button>
                      ) : null}
                    </div>
                  );
                })}
              </div>
              <p className={styles.collageFooter}>{texts.dressingRoomCollageFooter}</p>
            </div>
          )}
        </section>
        <div className={styles.summaryRow}>
          <span
            className={styles.counter}
            data-limit={state.limitHit}
            data-key="dressing-room-selected-count"
          >
            {texts.dressingRoomCounter(count, model.slotLimit)}
          </span>
          {count > 0 ? (
            <button
              type="button"
              className={styles.textButton}
              disabled={busy}
              data-key="dressing-room-clear"
              onClick={() => model.clear()}
            >
              {texts.dressingRoomClear}
            </button>
          ) : null}
        </div>
        <div className={styles.slotRail} role="tablist" data-key="dressing-room-slot-rail">
          {dressingRoomRailOrder.map((slot: OutfitSlotKey) => {
            // The active tab and the picked mark are independent: a slot can be open without a
            // pick, or hold a pick while another is open.
            const active = slot === state.activeSlot;
            const picked = state.picks[slot] !== undefined;
            // Tabs stay usable while busy, as switching does not touch the picks. The number on
            // the chip counts the pieces available in the slot, not the picked ones.
            return (
              <button
                key={slot}
                type="button"
                role="tab"
                aria-selected={active}
                className={styles.slotChip}
                data-picked={picked}
                data-key={`dressing-room-slot-${slot}`}
                onClick={() => model.setActiveSlot(slot)}
              >
                {picked ? <GiftGlyph name="check" size={12} /> : null}
                <span>{dressingRoomSlotLabel(slotTexts, slot)}</span>
                <span className={styles.chipCount}>{model.itemsOf(slot).length}</span>
              </button>
            );
          })}
        </div>
        <div className={styles.itemRail} role="tabpanel" data-key="dressing-room-item-rail">
          {slotItems.length === 0 ? (
            <div className={styles.slotEmpty} data-key="dressing-room-slot-empty">
              <strong>{texts.dressingRoomSlotEmpty}</strong>
              <span>{texts.dressingRoomSlotEmptyHint}</span>
            </div>
          ) : (
            slotItems.map((item) => {
              // Compared by id, so the mark survives a reload that delivers new objects for the
              // same pieces.
              const picked = state.picks[item.slotKey] === item.id;
              const name = nameOf(item);
              // Not disabled while busy; the model's pick ignores the tap then. The leaf and the
              // check badge are hidden from screen readers, and the picked state reaches them
              // through aria-pressed.
              return (
                <button
                  key={item.id}
                  type="button"
                  className={styles.itemCard}
                  aria-pressed={picked}
                  data-key={`dressing-room-item-${item.id}`}
                  onClick={() => model.pick(item)}
                >
                  <span
                    className={styles.itemFrame}
                    data-key={`dressing-room-item-frame-${item.id}`}
                  >
                    <ProductFrame item={item} name={name} />
                    {item.toenailReady ? (
                      <span
                        className={styles.leaf}
                        data-key={`dressing-room-item-toenail-ready-${item.id}`}
                        aria-hidden="true"
                      >
                        <GiftGlyph name="leaf" size={10} />
                      </span>
                    ) : null}
                    {item.isNew ? (
                      <span className={styles.newBadge} data-key={`wardrobe-new-badge-${item.id}`}>
                        {texts.dressingRoomNew}
                      </span>
                    ) : null}
                    {picked ? (
                      <span className={styles.pickedBadge} aria-hidden="true">
                        <GiftGlyph name="check" size={12} />
                      </span>
                    ) : null}
                  </span>
                  <span className={styles.itemName}>{name}</span>
                </button>
              );
            })
          )}
        </div>
      </div>
      {state.notice !== null ? (
        <NoticeBar tone="pink" text={state.notice} dataKey="dressing-room-notice" />
      ) : state.extension === OutfitLookExtension.toenailsNowVisible ? (
        <div className={styles.extension} data-key="dressing-room-extension">
          <span>{texts.dressingRoomExtension}</span>
          <button
            type="button"
            className={styles.textButton}
            data-key="dressing-room-extension-cta"
            disabled={busy}
            onClick={() => model.takeExtension()}
          >
            {dressingRoomSlotLabel(slotTexts, 'toenails')}
          </button>
        </div>
      ) : null}
      {state.success !== null ? (
        <NoticeBar tone="green" text={state.success} dataKey="dressing-room-success" />
      ) : null}
      {state.error !== null ? (
        <NoticeBar tone="red" text={state.error} dataKey="dressing-room-error" />
      ) : null}
      {cta}
    </div>
  );
}
