/*
 * Draws the wardrobe around a WardrobeSheetModel: it subscribes to the model, starts the first
 * load and picks skeleton, error, empty view or tab content from the state. Each tab builds its
 * own model from a params object and a host object of callbacks that lead back to the sheet, its
 * prompts and its reload. Params are pushed into the tab's model after each render, but the host
 * is taken once, when the tab mounts. Host functions that need current data must therefore read it
 * through the sheet model or a ref, not from the render that created them.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAsyncValue, useStore } from '@/core/state';
import { precacheAppImage } from '@/core/widgets/app_image_source';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import { outfitAppealsByLookProvider } from '../../application/outfit_appeal_providers';
import type { OutfitAppeal } from '@/models/outfit_appeal';
import type { WardrobeSnapshot } from '../../domain/wardrobe_snapshot';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';
import { GiftGlyph } from '../gift_icons';
import { DressingRoomModel } from './dressing_room_model';
import type { DressingRoomHost, DressingRoomParams } from './dressing_room_model';
import { DressingRoomPanel } from './dressing_room_panel';
import { LooksGalleryModel } from './looks_gallery_model';
import type { LooksGalleryHost, LooksGalleryParams } from './looks_gallery_model';
import { LooksGalleryPanel } from './looks_gallery_panel';
import { showOutfitLookDetailSheet } from './outfit_look_detail_sheet';
import { showOutfitConfirm, showScenePicker } from './wardrobe_prompts';
import type { WardrobeSheetModel } from './wardrobe_sheet_model';
import styles from './wardrobe_sheet.module.css';

/**
 * One shared map, so the fallback keeps the same identity from render to render.
 */
const noAppeals: ReadonlyMap<string, OutfitAppeal> = new Map();

/** The default look and at most nine generated looks, each address once. */
export function galleryThumbUrls(snapshot: WardrobeSnapshot): string[] {
  const urls: string[] = [];
  const add = (url: string | null) => {
    // Null and blank addresses are dropped, and trimming comes before the duplicate check, so ' a
    // ' and 'a' count as one.
    const trimmed = url?.trim() ?? '';
    if (trimmed !== '' && !urls.includes(trimmed)) urls.push(trimmed);
  };
  add(snapshot.defaultLook.mediaUrl);
  let generated = 0;
  for (const look of snapshot.looks) {
    if (!look.generated) continue;
    add(look.mediaUrl);
    // Counts looks, not added addresses. Twelve generated looks with distinct addresses give nine
    // plus the default, ten in all; if two of the first nine share an address the result has nine,
    // and the tenth look is not taken instead.
    generated += 1;
    if (generated >= 9) break;
  }
  return urls;
}

/** The compose tab's panel; its state lives as long as the tab shows, its picks in the draft. */
function ComposeTab(props: {
  readonly params: DressingRoomParams;
  readonly host: DressingRoomHost;
}) {
  const store = useStore();
  const [model] = useState(() => new DressingRoomModel(store, props.params, props.host));
  // Has no dependency list on purpose of the data flow: params is a new object whenever the sheet
  // renders, while useState keeps the model built from the first one. Without this push the panel
  // would go on working with the items and looks of its first render.
  useEffect(() => model.updateParams(props.params));
  return <DressingRoomPanel model={model} />;
}

/**
 * Like the compose tab, this builds its model on mounting, so leaving the tab and coming back
 * starts with a fresh one. Appeals go to the panel as a prop and so follow each render, apart from
 * the model's params.
 */
function GalleryTab(props: {
  readonly params: LooksGalleryParams;
  readonly host: LooksGalleryHost;
  readonly appeals: ReadonlyMap<string, OutfitAppeal>;
  readonly onCompose: (() => void) | null;
}) {
  const store = useStore();
  const [model] = useState(() => new LooksGalleryModel(store, props.params, props.host));
  useEffect(() => model.updateParams(props.params));
  return <LooksGalleryPanel model={model} appeals={props.appeals} onCompose={props.onCompose} />;
}

export interface WardrobeSheetProps {
  readonly model: WardrobeSheetModel;
  readonly preselectGiftId: string | null;
  readonly isOpen: () => boolean;
  readonly onTopUp: (reason: string) => Promise<boolean>;
  /** Closes the sheet without a result, then opens the outfit shop. */
  readonly onOpenShop: () => void;
  readonly onClose: () => void;
}

/** The wardrobe: the dressing room that composes looks, and the gallery of her looks. */
export function WardrobeSheet(props: WardrobeSheetProps) {
  const { model } = props;
  const store = useStore();
  // The whole state object serves as the snapshot React compares by identity, which works because
  // the model replaces that object on a change and never edits it.
  const state = useSyncExternalStore(model.subscribe, () => model.state);
  const texts = useL10n(wardrobeL10n);
  const appealsValue = useAsyncValue(outfitAppealsByLookProvider(model.characterId));
  // While the appeals load, or if they fail, the gallery is shown as if there were none.
  const appeals = appealsValue.state === 'hasData' ? appealsValue.data : noAppeals;
  const appealsRef = useRef(appeals);
  // Keeps the ref level with the latest render, for the gallery host that was captured when its
  // tab mounted.
  useEffect(() => {
    appealsRef.current = appeals;
  });
  // A repeated run of this effect, as in React's strict mode, does not load twice, since start
  // ignores later calls.
  useEffect(() => model.start(), [model]);

  const snapshot = state.snapshot;
  useEffect(() => {
    const urls = galleryThumbUrls(snapshot);
    if (urls.length === 0) return;
    // Waits for an animation frame so that warming the image cache does not hold up the render
    // that brought the snapshot. The sheet may close before that frame, hence the check inside it;
    // a newer snapshot cancels a frame still pending.
    const frame = requestAnimationFrame(() => {
      if (!props.isOpen()) return;
      for (const url of urls) void precacheAppImage(store, url, 240, { netWidth: 240 });
    });
    return () => cancelAnimationFrame(frame);
  }, [snapshot, store, props]);

  // Silent, so that with content on screen loading stays false. Otherwise the skeleton would
  // replace the tab, unmounting it together with its model.
  const reload = () => model.load({ silent: true });
  // Gets ownedItems, unlike the gallery, which gets the full items list: pieces still being made
  // cannot be combined but may need to be named.
  const composeParams: DressingRoomParams = {
    characterId: model.characterId,
    items: state.ownedItems,
    looks: snapshot.looks,
    equippedLookId: snapshot.equippedLookId,
    scenes: snapshot.scenes,
    freeLookCredits: snapshot.freeLookCredits,
    preselectGiftId: props.preselectGiftId,
  };
  const composeHost: DressingRoomHost = {
    isOpen: props.isOpen,
    onReload: reload,
    onTopUp: props.onTopUp,
    onLookGenerating: (result) => model.onLookGenerating(result),
    // Resolves to '' for Auto and to undefined when no scene was picked, so the two must not be
    // merged by a truthiness test.
    pickScene: (scenes) =>
      showScenePicker({
        title: texts.dressingRoomSceneTitle,
        autoLabel: texts.dressingRoomSceneAuto,
        scenes,
      }),
    confirmLook: (confirm) =>
      showOutfitConfirm({
        title: confirm.title,
        body: confirm.body,
        price: confirm.price,
        okLabel: texts.dressingRoomConfirmOk,
        cancelLabel: texts.dressingRoomConfirmCancel,
        keys: {
          prompt: 'dressing-room-generate-confirm',
          ok: 'dressing-room-generate-confirm-ok',
          cancel: 'dressing-room-generate-confirm-cancel',
        },
      }),
    // Nothing cancels this frame, so the isOpen check inside it is what stops the work after
    // closing.
    precache: (urls) => {
      requestAnimationFrame(() => {
        if (!props.isOpen()) return;
        for (const url of urls) void precacheAppImage(store, url, 240, { netWidth: 240 });
      });
    },
  };
  const galleryParams: LooksGalleryParams = {
    characterId: model.characterId,
    looks: snapshot.looks,
    items: state.items,
    scenes: snapshot.scenes,
    equippedLookId: snapshot.equippedLookId,
    defaultLook: snapshot.defaultLook,
  };
  const galleryHost: LooksGalleryHost = {
    isOpen: props.isOpen,
    onReload: reload,
    // Reads the ref at call time; returning appeals directly would freeze the map of the render in
    // which the tab mounted.
    appeals: () => appealsRef.current,
    confirmEquip: () =>
      showOutfitConfirm({
        title: texts.looksGalleryConfirmTitle,
        body: texts.looksGalleryConfirmBody,
        okLabel: texts.looksGalleryConfirmOk,
        cancelLabel: texts.looksGalleryConfirmCancel,
        keys: { prompt: 'looks-gallery-equip-confirm', ok: 'looks-gallery-equip-confirm-ok' },
      }),
    // Items and scenes are read from the model when the sheet opens, for the same reason. The
    // items are already filtered by the store policy, so a piece it leaves out appears in the
    // detail sheet by its id.
    showDetail: (request) =>
      showOutfitLookDetailSheet({
        ...request,
        catalogItems: model.state.items,
        sceneOptions: model.state.snapshot.scenes,
      }),
    showAppeal: async (look) => {
      // The appeal sheet's module is loaded on first use, and a failed import rejects the promise
      // given to the gallery.
      const { showOutfitAppealSheet } = await import('../outfit_appeal_sheet');
      return showOutfitAppealSheet({
        characterId: model.characterId,
        lookId: look.id,
        imageUrl: look.mediaUrl,
        pointsCharged: look.pointsCharged,
      });
    },
  };

  const tab = state.tab;
  const loadingView = <SkeletonRows count={3} leading="box" shrinkWrap />;
  // Used only where state.error is not null. Its retry is a full load, so the skeleton shows while
  // it runs.
  const errorView = (
    <ErrorRetry
      message={state.error ?? ''}
      icon={<GiftGlyph name="hanger" size={40} />}
      onRetry={() => void model.load()}
    />
  );
  const emptyView = (
    <div data-key="wardrobe-empty">
      <EmptyState
        icon={<GiftGlyph name="hanger" size={40} />}
        title={texts.wardrobeSheetEmptyTitle}
        message={texts.wardrobeSheetEmptyMessage}
        actionLabel={texts.wardrobeSheetEmptyAction}
        onAction={props.onOpenShop}
      />
    </div>
  );
  // Loading wins over the rest, then an error is preferred to the empty view, so a failed load is
  // not mistaken for an empty wardrobe.
  let body: React.ReactNode;
  if (state.loading) body = loadingView;
  else if (tab === 0) {
    // Tests items, not ownedItems: a wardrobe whose one piece is still being made opens the
    // dressing room with nothing to combine instead of the empty view.
    if (state.items.length === 0) body = state.error !== null ? errorView : emptyView;
    else body = <ComposeTab params={composeParams} host={composeHost} />;
  } else if (state.items.length === 0 && !model.hasGeneratedLook) {
    body = state.error !== null ? errorView : emptyView;
  } else {
    // Reached without items too, if a generated look exists. Composing would then lead to an empty
    // tab, so onCompose is null.
    body = (
      <GalleryTab
        params={galleryParams}
        host={galleryHost}
        appeals={appeals}
        onCompose={state.items.length > 0 ? () => model.setTab(0) : null}
      />
    );
  }

  // The strip at the bottom reports a failed refresh while older items stay usable; its retry is
  // silent to keep them on screen.
  return (
    <div className={styles.sheet} data-tab={tab} data-key="wardrobe-sheet">
      <div className={styles.header}>
        <span className={styles.headerIcon} aria-hidden="true">
          <GiftGlyph name={tab === 0 ? 'hanger' : 'auto_awesome'} size={20} />
        </span>
        <span className={styles.headerText}>
          <Dialog.Title className={styles.title}>
            {tab === 0 ? texts.wardrobeSheetTitleCloset : texts.wardrobeSheetTitleDressingRoom}
          </Dialog.Title>
          <Dialog.Description className={styles.subtitle}>
            {tab === 0
              ? texts.wardrobeSheetSubtitleCloset
              : texts.wardrobeSheetSubtitleDressingRoom}
          </Dialog.Description>
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.wardrobeSheetCancel}
          title={texts.wardrobeSheetCancel}
          data-key="wardrobe-sheet-close"
          onClick={props.onClose}
        >
          <GiftGlyph name="close" size={20} />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {([0, 1] as const).map((index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tabChip}
            data-key={index === 0 ? 'wardrobe-tab-closet' : 'wardrobe-tab-dressing-room'}
            onClick={() => model.setTab(index)}
          >
            <GiftGlyph name={index === 0 ? 'hanger' : 'auto_awesome'} size={16} />
            {index === 0 ? texts.wardrobeSheetTitleCloset : texts.wardrobeSheetTitleDressingRoom}
          </button>
        ))}
      </div>
      <div
        className={styles.tabBody}
        role="tabpanel"
        data-key={tab === 0 ? 'wardrobe-compose' : 'wardrobe-gallery'}
      >
        {body}
      </div>
      {state.error !== null && state.items.length > 0 ? (
        <div className={styles.errorStrip} role="alert" data-key="wardrobe-sheet-error">
          <span>{state.error}</span>
          <button
            type="button"
            className={styles.textButton}
            data-key="wardrobe-sheet-error-retry"
            onClick={() => void model.load({ silent: true })}
          >
            {texts.wardrobeSheetRetry}
          </button>
        </div>
      ) : null}
    </div>
  );
}
