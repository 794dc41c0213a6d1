/*
 * Renders the looks gallery from the model's state and turns presses into calls on the model. The
 * panel subscribes to the model and passes the worn flag, busy flag and appeal down to the cards,
 * which keep no look state of their own. Presses lead to equip, openDetail or openViewerAt, and
 * the outcome comes back as a new state that also feeds the notices under the grid.
 */
import { useSyncExternalStore } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useLongPress } from '@/core/widgets/use_long_press';
import { useL10n } from '@/l10n/use_l10n';
import type { OutfitAppeal } from '@/models/outfit_appeal';
import type { WardrobeLook } from '../../domain/wardrobe_snapshot';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';
import type { WardrobeL10n } from '../../l10n/wardrobe_l10n';
import { GiftGlyph } from '../gift_icons';
import { NoticeBar } from './dressing_room_panel';
import { LongPressHint } from './long_press_hint';
import { appealTag } from './looks_gallery_model';
import type { LooksGalleryModel } from './looks_gallery_model';
import styles from './wardrobe_sheet.module.css';

/**
 * One generated look, with a main button for wearing it and opening its details, the long-press
 * hint, and a zoom button if it has a photo.
 */
function LookCard(props: {
  readonly look: WardrobeLook;
  /**
   * The position in state.generated, which is the list openViewerAt indexes. A position in a
   * filtered list would open the wrong photo.
   */
  readonly index: number;
  readonly model: LooksGalleryModel;
  readonly worn: boolean;
  readonly busy: boolean;
  readonly appeal: OutfitAppeal | undefined;
  readonly texts: WardrobeL10n;
}) {
  const { look, model, worn, busy, texts } = props;
  // The first callback opens the details and is withheld while a switch runs; the second puts the
  // look on. A press on the worn look needs no check here, because equip ignores it.
  const press = useLongPress(
    busy
      ? null
      : () => {
          void model.openDetail(look);
        },
    () => {
      if (!busy) void model.equip(look);
    },
  );
  // An appeal takes precedence over the worn state: a worn look with a pending appeal shows the
  // pending tag, and data-worn alone still marks it as worn.
  const tag =
    props.appeal !== undefined
      ? appealTag(props.appeal)
      : worn
        ? texts.looksGalleryTagWearing
        : texts.looksGalleryTagFreeSwitch;
  // The same blank test as in the model, so a look that gets a zoom button here is also among the
  // viewer's entries.
  const photo = (look.mediaUrl?.trim() ?? '') !== '';
  // The hint and the zoom button are siblings of the card button, not children. HTML does not
  // allow a button inside a button, and a click on zoom thus does not bubble into the card's press
  // handlers.
  return (
    <div className={styles.lookCell} data-worn={worn}>
      <button
        type="button"
        className={styles.lookCard}
        aria-label={tag}
        data-key={`looks-gallery-look-${look.id}`}
        {...press}
      >
        {photo ? (
          <AppImage
            className={styles.lookImage}
            url={look.mediaUrl}
            fit="cover"
            decodeWidth={240}
            netWidth={240}
            fadeInDuration={0}
          />
        ) : (
          <GiftGlyph name="image" size={24} />
        )}
        <span className={styles.lookTag} data-key={`dressing-room-look-tag-${look.id}`}>
          {tag}
        </span>
      </button>
      <span className={styles.hintCorner}>
        <LongPressHint label={texts.looksGalleryHint} />
      </span>
      {photo ? (
        <button
          type="button"
          className={styles.zoom}
          aria-label={texts.looksGalleryZoom}
          data-key={`looks-gallery-zoom-${look.id}`}
          onClick={() => void model.openViewerAt(props.index)}
        >
          <GiftGlyph name="open_in_full" size={14} />
        </button>
      ) : null}
    </div>
  );
}

/** The looks tab: her original look and every look photo, each switched to for free. */
export function LooksGalleryPanel(props: {
  readonly model: LooksGalleryModel;
  /**
   * Comes from the parent and not from the model's state, so a newly filed appeal appears on its
   * card when the parent renders again.
   */
  readonly appeals: ReadonlyMap<string, OutfitAppeal>;
  /**
   * Null leaves out the compose button, and the empty gallery then shows its text alone.
   */
  readonly onCompose: (() => void) | null;
}) {
  const { model, appeals, onCompose } = props;
  // The snapshot changes identity only when the model publishes a change, so React can skip
  // renders in between.
  const state = useSyncExternalStore(model.subscribe, () => model.state);
  const texts = useL10n(wardrobeL10n);
  const busy = state.busy;
  // Read from the model's params during render; whether it is worn comes from the state instead,
  // which a switch made here updates at once.
  const defaultLook = model.defaultLook;
  // Used both as the visible tag and as the first part of the card's aria-label. Appeals do not
  // enter here, since they are kept by look id and the original look has none.
  const defaultTag = state.defaultEquipped
    ? texts.looksGalleryTagWearing
    : texts.looksGalleryTagFreeSwitch;
  // The original look's card is rendered even when there are no generated looks, with the empty
  // text below the grid. During a switch the compose button stays visible but is given no
  // onPressed. The model sets success and error so that at most one of the two notices shows.
  return (
    <div className={styles.gallery}>
      <div className={styles.grid} data-key="looks-gallery-grid">
        <div className={styles.lookCell} data-worn={state.defaultEquipped}>
          <button
            type="button"
            className={styles.lookCard}
            aria-label={`${defaultTag}, ${texts.looksGalleryOriginal}`}
            data-key="looks-gallery-default-look"
            onClick={() => {
              // The model makes the same two checks, so a press during a switch or on the worn
              // original look sends nothing.
              if (!busy && !state.defaultEquipped) void model.equipDefaultLook();
            }}
          >
            {(defaultLook.mediaUrl?.trim() ?? '') !== '' ? (
              <AppImage
                className={styles.lookImage}
                url={defaultLook.mediaUrl}
                fit="cover"
                decodeWidth={240}
                netWidth={240}
                fadeInDuration={0}
              />
            ) : (
              <GiftGlyph name="face" size={28} />
            )}
            <span className={styles.lookTag} data-key="dressing-room-default-look-tag">
              {defaultTag}
            </span>
          </button>
          <span className={styles.lookCaption}>{texts.looksGalleryOriginal}</span>
        </div>
        {state.generated.map((look, index) => (
          <LookCard
            key={look.id}
            look={look}
            index={index}
            model={model}
            worn={look.id === state.equippedLookId}
            busy={busy}
            appeal={appeals.get(look.id)}
            texts={texts}
          />
        ))}
      </div>
      {state.generated.length === 0 ? (
        <div className={styles.galleryEmpty} data-key="looks-gallery-empty">
          <p>{texts.looksGalleryEmpty}</p>
          {onCompose !== null ? (
            <PrimaryButton
              label={texts.looksGalleryCompose}
              icon={<GiftGlyph name="hanger" size={20} />}
              dataKey="looks-gallery-compose-cta"
              {...(!busy ? { onPressed: onCompose } : {})}
            />
          ) : null}
        </div>
      ) : null}
      {state.success !== null ? (
        <NoticeBar tone="green" text={state.success} dataKey="looks-gallery-success" />
      ) : null}
      {state.error !== null ? (
        <NoticeBar tone="red" text={state.error} dataKey="looks-gallery-error" />
      ) : null}
    </div>
  );
}
