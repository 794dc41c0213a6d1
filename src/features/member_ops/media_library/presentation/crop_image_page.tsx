/*
 * Shows a full-screen crop dialog over image bytes and answers with the cut bytes, or null when it
 * is closed without a cut. `showCropImagePage` mounts the page as an overlay entry and passes the
 * entry's close function as `onDone`. Closing and confirming both go through the `result` state:
 * setting it closes the dialog, and `onDone` follows once the fade time is over. One controller is
 * shared with the cropper view; the ratio chips reshape its frame and the done button asks it for
 * the cut.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { LineIcon } from '@/core/widgets/line_icon';
import { showOverlayEntry } from '@/core/widgets/milestone_celebration/show_overlay_entry';
import { ImageCropperController, imageCutterProvider } from '@/platform/image_cropper';
import type { ImageCutter } from '@/platform/image_cropper';
import { ImageCropperView } from '@/platform/image_cropper_view';
import { CROP_RATIOS } from '../domain/crop_ratios';
import { mediaUploadTexts as t } from '../l10n/media_upload_texts';
import styles from './crop_image_page.module.css';

/**
 * Time in milliseconds between the dialog closing and `onDone`, which leaves the overlay entry
 * mounted while the page fades out.
 */
const FADE_MS = 220;

/**
 * The span has no text, so the label is the only name a screen reader gets.
 */
function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}

/** The full-screen crop page over the image bytes; it ends with the cut or with nothing. */
export function CropImagePage({
  bytes,
  cutter,
  onDone,
}: {
  readonly bytes: Uint8Array;
  readonly cutter: ImageCutter;
  readonly onDone: (result: Uint8Array | null) => void;
}) {
  const container = useRootOverlayContainer();
  // Built in the state initializer so that one controller lasts as long as the page; a rebuilt one
  // would lose the frame. The null ratio means a free shape and matches the initial `ratio` below.
  const [controller] = useState(() => new ImageCropperController(cutter, null));
  const [ratio, setRatio] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Three states in one value: undefined while the page is open, null when it closed without a
  // cut, bytes when the cut succeeded. Null therefore must not be treated as "no answer yet".
  const [result, setResult] = useState<Uint8Array | null | undefined>(undefined);
  const open = result === undefined;
  const close = () => {
    // A close that arrives during the fade is ignored; otherwise it would replace a finished cut
    // with null.
    if (open) setResult(null);
  };
  useCloseOnBack(open, close);
  // The answer waits for the fade. The cleanup cancels the timer, so unmounting early drops the
  // call, and a new `onDone` identity starts the wait again; callers should pass a stable
  // function.
  useEffect(() => {
    if (result === undefined) return;
    const timer = setTimeout(() => onDone(result), FADE_MS);
    return () => clearTimeout(timer);
  }, [result, onDone]);

  // The state drives the pressed chip and the controller drives the frame, so both have to change
  // together.
  const pickRatio = (next: number | null) => {
    setRatio(next);
    controller.setAspectRatio(next);
  };
  // While the cut runs, `busy` disables the buttons and chips and covers the editor with a
  // spinner. A failed cut leaves `result` undefined, so the page stays open with its frame and the
  // operator can press done again.
  const confirm = async () => {
    setBusy(true);
    const cut = await controller.crop();
    setBusy(false);
    if (cut.ok) setResult(cut.bytes);
    else showAppToast(t.cropRetry);
  };

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Content
          className={styles.page}
          data-open={open}
          aria-describedby={undefined}
          data-key="crop-image-page"
          onPointerDownOutside={(event) => event.preventDefault()}
        >
          <header className={styles.topBar}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.close}
              title={t.close}
              disabled={busy}
              onClick={close}
            >
              <LineIcon size={22}>
                <path d="M6 6l12 12M18 6 6 18" />
              </LineIcon>
            </button>
            <Dialog.Title className={styles.title}>{t.cropTitle}</Dialog.Title>
            <button
              type="button"
              className={styles.done}
              disabled={busy}
              onClick={() => void confirm()}
            >
              {t.done}
            </button>
          </header>
          <div className={styles.editor}>
            <ImageCropperView
              bytes={bytes}
              controller={controller}
              labels={{ cropArea: t.cropArea, ...dragLabels }}
              imageLabel={t.cropTitle}
              preparing={<Spinner label={t.preparing} />}
              unreadable={<p className={styles.note}>{t.unreadable}</p>}
            />
            {busy ? (
              <div className={styles.busy}>
                <Spinner label={t.preparing} />
              </div>
            ) : null}
          </div>
          <div className={styles.ratios} role="group" aria-label={t.ratios}>
            {CROP_RATIOS.map((choice) => (
              <button
                key={choice.label}
                type="button"
                className={styles.chip}
                aria-pressed={choice.ratio === ratio}
                disabled={busy}
                onClick={() => pickRatio(choice.ratio)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading. The keys are compass points: `nw` is the top left handle, `s` the bottom edge.
 */
const dragLabels = {
  nwDragHandle: t.handles.nw,
  nDragHandle: t.handles.n,
  neDragHandle: t.handles.ne,
  eDragHandle: t.handles.e,
  seDragHandle: t.handles.se,
  sDragHandle: t.handles.s,
  swDragHandle: t.handles.sw,
  wDragHandle: t.handles.w,
};

/** Opens the crop page over everything; the cut bytes, or null when it closed without one. */
export function showCropImagePage(store: Store, bytes: Uint8Array): Promise<Uint8Array | null> {
  // The cutter is looked up here and passed as a prop, so the page itself does not depend on the
  // store for it and can be rendered with another cutter.
  const cutter = store.get(imageCutterProvider);
  return showOverlayEntry(
    store,
    (close: (cut: Uint8Array | null) => void) => (
      <CropImagePage bytes={bytes} cutter={cutter} onDone={close} />
    ),
    null,
  );
}
