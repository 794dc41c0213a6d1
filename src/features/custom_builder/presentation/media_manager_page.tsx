/*
 * Shows one character's photos in a grid, each with an action menu, and a button that opens the
 * composer for a new photo. The page holds a single controller and acts as its host: it turns the
 * controller's questions into dialogs and sheets whose promises resolve with the member's answer.
 * Photos come from the media provider, so a finished action appears when the controller reloads
 * that provider. Busy state lives in the controller and reaches the screen through a forced
 * re-render, during which the grid and the button are blocked.
 */
import { DropdownMenu, Dialog, AlertDialog } from 'radix-ui';
import { useEffect, useReducer, useRef, useState } from 'react';
import { SessionExpiredException } from '@/core/network/api_exception';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SkeletonGrid } from '@/core/widgets/skeleton_grid';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import type { MediaItem } from '@/models/media_item';
import { customCharacterMediaProvider } from '../application/custom_character_media_provider';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import type { MediaGenerationPrompt } from '../data/custom_manage_calls';
import { myCustomFixedTexts as fixed } from '../l10n/my_custom_fixed_texts';
import type { MyCustomL10n } from '../l10n/my_custom_l10n';
import { myCustomL10n } from '../l10n/my_custom_l10n';
import {
  kMediaActions,
  MediaManagerController,
  parseUnlockPoints,
} from './media_manager_controller';
import type { MediaAction } from './media_manager_controller';
import { MoreIcon } from './widgets/my_custom_icons';
import styles from './media_manager_page.module.css';

export interface MediaManagerPageProps {
  readonly characterId: string;
}

/**
 * The switch covers the whole union, so under strict null checks a new action without a label does
 * not compile.
 */
function actionLabel(texts: MyCustomL10n, action: MediaAction): string {
  switch (action) {
    case 'set-reference':
      return texts.mediaManagerSetReference;
    case 'toggle':
      return texts.mediaManagerToggle;
    case 'regenerate':
      return texts.mediaManagerRegenerate;
    case 'delete':
      return texts.mediaManagerDelete;
  }
}

/** The unlock price, typed; it stays open until a whole number is applied or it is cancelled. */
function PointsDialog({ answer }: { readonly answer: (points: number | null) => void }) {
  const container = useRootOverlayContainer();
  // Kept as text, not as a number, so that half-typed input such as '-' or an empty field can stay
  // in the box until it is applied.
  const [text, setText] = useState('30');
  const [invalid, setInvalid] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // Going back counts as cancelling, so the waiting toggle action ends without sending anything.
  useCloseOnBack(true, () => answer(null));
  // Text that is not a whole number only marks the field and leaves the dialog open. '12.5' shows
  // the error, while '0' is passed on as 0.
  const apply = () => {
    const points = parseUnlockPoints(text);
    if (points === null) setInvalid(true);
    else answer(points);
  };
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && answer(null)}>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content
          className={styles.dialog}
          data-key="media-unlock-price-dialog"
          onOpenAutoFocus={(event) => {
            // An alert dialog focuses its Cancel button by default. Preventing that lets the price
            // field take the focus, ready for typing.
            event.preventDefault();
            field.current?.focus();
          }}
        >
          <AlertDialog.Title className={styles.dialogTitle}>{fixed.priceTitle}</AlertDialog.Title>
          <AlertDialog.Description className={styles.hidden}>
            {fixed.priceLabel}
          </AlertDialog.Description>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>{fixed.priceLabel}</span>
            <input
              ref={field}
              className={styles.input}
              inputMode="numeric"
              placeholder={fixed.priceHint}
              value={text}
              aria-invalid={invalid}
              aria-describedby={invalid ? 'media-unlock-price-error' : undefined}
              data-key="media-unlock-price"
              onChange={(event) => {
                setText(event.target.value);
                // The error belongs to the text that was last applied, so it goes away with the
                // first edit and returns only on another failed apply.
                setInvalid(false);
              }}
              onKeyDown={(event) => {
                // The input is not inside a form, so Enter would do nothing without this.
                if (event.key === 'Enter') apply();
              }}
            />
          </label>
          {invalid ? (
            <p id="media-unlock-price-error" className={styles.fieldError} role="alert">
              {fixed.priceInvalid}
            </p>
          ) : null}
          <div className={styles.actions}>
            <AlertDialog.Cancel className={styles.textButton} onClick={() => answer(null)}>
              {fixed.priceCancel}
            </AlertDialog.Cancel>
            <button
              type="button"
              className={styles.filled}
              data-key="media-unlock-price-apply"
              onClick={apply}
            >
              {fixed.priceApply}
            </button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * Collects the four texts of a new photo and shows its cost. The Dialog.Title inside needs a
 * surrounding Radix dialog, so this can be rendered only as the content of a sheet. No text is
 * required: starting with four empty fields hands over four empty strings.
 */
function ComposerSheet({
  points,
  done,
}: {
  /**
   * Null while the prices have not loaded; the start button works all the same.
   */
  readonly points: number | null;
  /**
   * Receives the texts trimmed. This matters beyond tidiness, as the controller builds its request
   * key from them: 'beach' and 'beach ' count as the same generation when a lost request is tried
   * again.
   */
  readonly done: (prompt: MediaGenerationPrompt) => void;
}) {
  const texts = useL10n(myCustomL10n);
  const [scene, setScene] = useState('');
  const [outfit, setOutfit] = useState('');
  const [pose, setPose] = useState('');
  const [prompt, setPrompt] = useState('');
  // A function that returns elements, not a component. A component declared in here would be a new
  // type on every render, so React would remount the input and it would lose focus after each
  // keystroke. With lines at 1 it gives a single-line input, otherwise a textarea of that many
  // rows.
  const field = (
    label: string,
    value: string,
    set: (value: string) => void,
    key: string,
    lines = 1,
  ) => (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      {lines === 1 ? (
        <input
          className={styles.input}
          value={value}
          data-key={key}
          onChange={(event) => set(event.target.value)}
        />
      ) : (
        <textarea
          className={styles.input}
          rows={lines}
          value={value}
          data-key={key}
          onChange={(event) => set(event.target.value)}
        />
      )}
    </label>
  );
  return (
    <div className={styles.composer} data-key="media-composer">
      <Dialog.Title className={styles.dialogTitle}>{texts.mediaManagerComposerTitle}</Dialog.Title>
      <p className={styles.hint}>{texts.mediaManagerHint}</p>
      {field(texts.mediaManagerScene, scene, setScene, 'media-composer-scene')}
      {field(texts.mediaManagerOutfit, outfit, setOutfit, 'media-composer-outfit')}
      {field(texts.mediaManagerPose, pose, setPose, 'media-composer-pose')}
      {field(texts.mediaManagerPrompt, prompt, setPrompt, 'media-composer-prompt', 2)}
      <SpendingSummary kind="points" cost={points} showCost />
      <PrimaryButton
        label={texts.mediaManagerStart}
        dataKey="media-composer-start"
        onPressed={() =>
          done({
            scene: scene.trim(),
            outfit: outfit.trim(),
            pose: pose.trim(),
            prompt: prompt.trim(),
          })
        }
      />
    </div>
  );
}

/**
 * One photo with its menu. The menu is not modal, so the rest of the page stays usable while it is
 * open. Choosing an entry hands the item and action straight to the caller; delete is coloured as
 * dangerous but asks nothing first.
 */
function MediaTile({
  item,
  position,
  texts,
  onAction,
}: {
  readonly item: MediaItem;
  /**
   * Counted from 1, as it is read out in the labels. It also stands in for the id in the tile's
   * data-key when the item has none.
   */
  readonly position: number;
  readonly texts: MyCustomL10n;
  readonly onAction: (item: MediaItem, action: MediaAction) => void;
}) {
  // The menu is drawn in the shared overlay container, outside the tile. When there is no
  // container, the portal falls back to the document body.
  const container = useRootOverlayContainer();
  return (
    <li className={styles.tile} data-key={`media-tile-${item.id ?? position}`}>
      <AppImage
        url={item.displayUrl}
        fit="cover"
        decodeWidth={360}
        netWidth={360}
        className={styles.image}
        alt={texts.mediaManagerItem(position)}
      />
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild>
          <button
            type="button"
            className={styles.more}
            aria-label={texts.mediaManagerItemActions(position)}
            title={texts.mediaManagerItemActions(position)}
          >
            <MoreIcon />
          </button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal container={container ?? undefined}>
          <DropdownMenu.Content className={styles.menu} align="end" sideOffset={4}>
            {kMediaActions.map((action) => (
              <DropdownMenu.Item
                key={action}
                className={action === 'delete' ? styles.dangerItem : styles.menuItem}
                data-key={`media-action-${action}`}
                onSelect={() => onAction(item, action)}
              >
                {actionLabel(texts, action)}
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    </li>
  );
}

/** The photos of one of the member's characters, with their paid generation jobs. */
export default function MediaManagerPage({ characterId }: MediaManagerPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(myCustomL10n);
  // A function, not a flag: the controller calls it after its awaits to learn whether the page is
  // still there.
  const mounted = useMounted();
  const media = useAsyncValue(customCharacterMediaProvider(characterId));
  // Watched, so the prices are at hand when a price box opens.
  useAsyncValue(customEntitlementProvider);
  // React cannot see changes to the controller's fields, so counting up is what forces a render
  // when busy or its label changes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the callback of the price question now being asked, or null when there is none. Its
  // presence is what shows the dialog.
  const [pricePrompt, setPricePrompt] = useState<((points: number | null) => void) | null>(null);
  // The initialiser runs once, so the same controller lasts through re-renders. Creating it during
  // each render would lose the busy flag and the request ids kept for retrying.
  const [controller] = useState(
    () =>
      new MediaManagerController(
        {
          store,
          l10n: () => l10n,
          texts: () => texts,
          isMounted: mounted,
          rebuild,
          toast: (message) => showAppToast(message),
          // Turns the dialog into a promise: the stored callback first takes the dialog away, then
          // resolves with the price or null. The outer arrow is needed because React treats a
          // function passed to a state setter as an updater and would call it at once instead of
          // storing it.
          promptPoints: () =>
            new Promise((resolve) =>
              setPricePrompt(() => (points: number | null) => {
                setPricePrompt(null);
                resolve(points);
              }),
            ),
          // The cost is marked as estimated, and it is null when the entitlement has not loaded by
          // the time the question is asked.
          confirmRegenerate: (points) =>
            showConfirmSheet({
              title: texts.mediaManagerRegenerating,
              message: texts.mediaManagerHint,
              confirmLabel: texts.mediaManagerStart,
              cancelLabel: texts.mediaManagerCancel,
              spendingSummary: { kind: 'points', cost: points, estimated: true, showCost: true },
            }),
          // Pressing start closes the sheet with the prompt, and that value settles the promise
          // the controller is waiting on.
          compose: (points) =>
            showAppSheet<MediaGenerationPrompt>((sheet) => (
              <ComposerSheet points={points} done={(prompt) => sheet.close(prompt)} />
            )),
        },
        characterId,
      ),
  );

  // Reopening the page loads the photos afresh.
  useEffect(() => () => customCharacterMediaProvider.remove(characterId), [characterId]);

  let body;
  // The skeleton is for the first load only. A reload after an action carries the previous photos
  // and falls through to the grid, so the list does not flash empty.
  if (media.state === 'loading' && media.previous === undefined) {
    body = (
      <SkeletonGrid
        crossAxisCount={3}
        childAspectRatio={1}
        count={6}
        captionLines={0}
        padding="0 12px"
      />
    );
  } else if (media.state === 'hasError') {
    // A failed load replaces the grid even if photos were shown before. An expired session gets
    // the sign-in text, and other errors share the general one.
    body = (
      <p className={styles.center} role="alert">
        {media.error instanceof SessionExpiredException
          ? texts.mediaManagerSignIn
          : texts.mediaManagerLoadFailed}
      </p>
    );
  } else {
    // Without data, this branch can only be a reload that still has its previous list, which stays
    // visible until the new one arrives.
    const items = media.state === 'hasData' ? media.data : (media.previous ?? []);
    // The grid is inert during a job, which keeps every tile's menu out of reach. That covers
    // delete, set-reference and toggle, for which the controller does not check busy itself.
    body =
      items.length === 0 ? (
        <p className={styles.center}>{texts.mediaManagerEmpty}</p>
      ) : (
        <ul className={styles.grid} aria-label={texts.mediaManagerTitle} inert={controller.busy}>
          {items.map((item, index) => (
            <MediaTile
              key={item.id ?? item.displayUrl ?? index}
              item={item}
              position={index + 1}
              texts={texts}
              onAction={(picked, action) => void controller.onAction(picked, action)}
            />
          ))}
        </ul>
      );
  }

  // The overlay and the disabled button follow the controller's busy flag, with a general working
  // text if no label is set. The price dialog is mounted only while a question is open, so its
  // text starts again at 30 each time and no old error is carried over.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <PageBackButton />
        <h1 className={styles.title}>{texts.mediaManagerTitle}</h1>
      </header>
      <main className={styles.main}>
        {body}
        {controller.busy ? (
          <div className={styles.busy} role="status" data-key="media-busy-overlay">
            <span className={styles.ring} aria-hidden="true" />
            {controller.busyLabel ?? texts.mediaManagerWorking}
          </div>
        ) : null}
      </main>
      <button
        type="button"
        className={styles.fab}
        disabled={controller.busy}
        data-key="media-generate"
        onClick={() => void controller.openComposer()}
      >
        <LineIcon size={20}>
          <path d="M4 7h3l2-3h6l2 3h3v13H4zM12 10v6M9 13h6" />
        </LineIcon>
        {texts.mediaManagerGenerate}
      </button>
      {pricePrompt ? <PointsDialog answer={pricePrompt} /> : null}
    </div>
  );
}
