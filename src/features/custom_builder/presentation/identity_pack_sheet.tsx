/*
 * Draws the two photo cards with their dialogs and joins the controller to React. The controller
 * holds the state outside React and calls rebuild after a change; the render then reads its fields
 * afresh. When it needs the member's decision it calls describe or consent, which open a dialog
 * and return a promise that the dialog's answer settles. Opening the sheet starts the first fetch,
 * and unmounting disposes of the controller and its poll timer. The fetched detail decides which
 * change buttons exist, and the view's canEdit whether they can be pressed.
 */
import { AlertDialog, Dialog } from 'radix-ui';
import { useEffect, useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useStore } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { LineIcon } from '@/core/widgets/line_icon';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { identityPackTexts as t } from '../l10n/identity_pack_texts';
import { IdentityPackController } from './identity_pack_controller';
import type { DescriptionDialogAnswer, DescriptionDialogRequest } from './identity_pack_controller';
import { avatarChip, avatarDescription, sheetChip, sheetPlaceholder } from './identity_pack_rules';
import { ZoomablePicture } from '@/core/widgets/zoomable_picture';
import styles from './identity_pack_sheet.module.css';

/**
 * Counted in UTF-16 units by both maxLength and the counter, so many emoji take two. maxLength
 * limits typing; a longer starting text is shown uncut.
 */
const kDescriptionMax = 600;

/**
 * One state slot holds either dialog, so the two cannot be open together, and kind tells which
 * type of answer is expected.
 */
type OpenDialog =
  | {
      readonly kind: 'describe';
      readonly request: DescriptionDialogRequest;
      /**
       * Has to be called on every way out of the dialog. The controller is already busy while it
       * waits for this, and would stay so if the promise never settled.
       */
      readonly answer: (value: DescriptionDialogAnswer) => void;
    }
  | {
      readonly kind: 'consent';
      readonly sheet: boolean;
      /**
       * Asked before the controller becomes busy; false ends the replacement before the picker
       * opens.
       */
      readonly answer: (value: boolean) => void;
    };

/**
 * Collects the description for a paid regeneration. Cancel, Escape and the back action all answer
 * unconfirmed, and the confirm button stays disabled while the trimmed text is empty, so a
 * confirmed answer has some text.
 */
function DescriptionDialog({
  request,
  answer,
}: {
  readonly request: DescriptionDialogRequest;
  readonly answer: (value: DescriptionDialogAnswer) => void;
}) {
  const container = useRootOverlayContainer();
  // The starting text is read at mount only. That is enough because answering removes the dialog,
  // so the next request mounts a new one with its own text.
  const [text, setText] = useState(request.initial);
  // Chooses wording only; the slot that is sent comes from the controller's own argument.
  const sheet = request.slot === 'identity_sheet';
  // Going back counts as a cancel. The text returned with it is ignored by the controller, but
  // edits made so far have already been handed to the draft through onEdit.
  useCloseOnBack(true, () => answer({ confirmed: false, text }));
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && answer({ confirmed: false, text })}>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content className={styles.dialog} data-key="photo-regeneration-dialog">
          <AlertDialog.Title className={styles.dialogTitle}>
            {sheet ? t.sheetDialogTitle : t.avatarDialogTitle}
          </AlertDialog.Title>
          <AlertDialog.Description className={styles.dialogText}>
            {sheet ? t.sheetDialogIntro : t.avatarDialogIntro}
          </AlertDialog.Description>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>{t.descriptionLabel}</span>
            <textarea
              className={styles.textarea}
              data-key="photo-regeneration-description"
              placeholder={t.descriptionHint}
              maxLength={kDescriptionMax}
              rows={4}
              readOnly={request.pending}
              value={text}
              onChange={(event) => {
                // Local state keeps the field and its counter current without waiting for the
                // draft to be written.
                setText(event.target.value);
                // Each edit stores the draft as not submitted. A pending request must not lose its
                // submitted mark that way, which is why the field is read-only then and the same
                // request id goes out again.
                request.onEdit(event.target.value);
              }}
            />
            <span className={styles.counter}>{`${text.length}/${kDescriptionMax}`}</span>
          </label>
          {request.pending ? <p className={styles.pending}>{t.pendingNote}</p> : null}
          <SpendingSummary kind="points" cost={request.points} showCost />
          <p className={styles.dialogNote}>{t.refundNote}</p>
          <div className={styles.actions}>
            <AlertDialog.Cancel
              className={styles.textButton}
              onClick={() => answer({ confirmed: false, text })}
            >
              {t.cancel}
            </AlertDialog.Cancel>
            <button
              type="button"
              className={styles.filled}
              data-key="photo-regeneration-confirm"
              disabled={text.trim() === ''}
              onClick={() => answer({ confirmed: true, text })}
            >
              {request.pending ? t.confirmPending : t.confirm}
            </button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * Asks for agreement before a replacement photo is picked. Every way of leaving it other than the
 * agree button answers false.
 */
function ConsentDialog({
  sheet,
  answer,
}: {
  readonly sheet: boolean;
  readonly answer: (value: boolean) => void;
}) {
  const container = useRootOverlayContainer();
  // The back action closes this dialog with a refusal, as Escape does.
  useCloseOnBack(true, () => answer(false));
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && answer(false)}>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content className={styles.dialog} data-key="photo-replace-consent">
          <AlertDialog.Title className={styles.dialogTitle}>
            {sheet ? t.consentSheetTitle : t.consentAvatarTitle}
          </AlertDialog.Title>
          <AlertDialog.Description className={styles.dialogText}>
            {sheet ? t.consentSheetBody : t.consentAvatarBody}
          </AlertDialog.Description>
          <div className={styles.actions}>
            <AlertDialog.Cancel className={styles.textButton} onClick={() => answer(false)}>
              {t.cancel}
            </AlertDialog.Cancel>
            <AlertDialog.Action
              className={styles.filled}
              data-key="photo-replace-consent-agree"
              onClick={() => answer(true)}
            >
              {t.consentAgree}
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * Lays out one photo with its chip, text and optional buttons, and holds no state of its own. The
 * caller has already chosen the wording, so the same card serves the sheet and the homepage photo.
 */
function PhotoCard({
  title,
  chip,
  url,
  placeholder,
  placeholderIcon,
  description,
  dataKey,
  onZoom,
  children,
}: {
  readonly title: string;
  readonly chip: string;
  /**
   * Null shows the icon and placeholder text instead of a picture, and leaves nothing to zoom.
   */
  readonly url: string | null;
  readonly placeholder: string;
  readonly placeholderIcon: ReactNode;
  readonly description: string;
  readonly dataKey: string;
  /**
   * Gets the address and title back, so the parent can open the large view without knowing which
   * card was pressed.
   */
  readonly onZoom: (url: string, title: string) => void;
  /**
   * A null child, as when no change is offered, also leaves out the row around the buttons.
   */
  readonly children?: ReactNode;
}) {
  return (
    <section className={styles.card} data-key={dataKey} aria-label={title}>
      <div className={styles.cardHeader}>
        <h3 className={styles.cardTitle}>{title}</h3>
        <span className={styles.chip}>{chip}</span>
      </div>
      {url !== null ? (
        <button
          type="button"
          className={styles.picture}
          aria-label={t.zoom(title)}
          onClick={() => onZoom(url, title)}
        >
          <AppImage
            url={url}
            fit="contain"
            decodeWidth={800}
            alt=""
            className={styles.pictureImage}
          />
        </button>
      ) : (
        <div className={styles.placeholder}>
          <span aria-hidden="true">{placeholderIcon}</span>
          <span>{placeholder}</span>
        </div>
      )}
      <p className={styles.cardText}>{description}</p>
      {children ? <div className={styles.cardActions}>{children}</div> : null}
    </section>
  );
}

/**
 * Four squares of 7 units in two rows, at 4 to 11 and 13 to 20 on both axes, for the four views on
 * one sheet.
 */
function GridIcon() {
  return (
    <LineIcon size={32}>
      <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />
    </LineIcon>
  );
}

/**
 * A head of radius 4 centred on (12, 8) above shoulders drawn as a half circle from (4, 21) to
 * (20, 21).
 */
function PortraitIcon() {
  return (
    <LineIcon size={32}>
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />
    </LineIcon>
  );
}

/** The identity sheet and the homepage photo of one character, with their changes. */
export function IdentityPackSheet({
  character,
  onClose,
}: {
  /**
   * Handed to the controller when it is built; a different character passed to the same mounted
   * sheet would not reach it.
   */
  readonly character: Character;
  /**
   * Closing does not abort a call already running. When that call returns, the controller finds
   * the sheet unmounted and leaves the shown state alone.
   */
  readonly onClose: () => void;
}) {
  const store = useStore();
  const l10n = useL10n();
  const mounted = useMounted();
  // The controller object stays the same while its fields change, which React cannot notice.
  // Raising this unused counter forces the render, and the dispatch function keeps its identity,
  // so the controller can hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Kept apart from the dialog state, since zooming is pure display and the controller does not
  // wait for it.
  const [zoom, setZoom] = useState<{ url: string; title: string } | null>(null);
  // The initialiser form keeps one controller across renders. A new one per render would lose the
  // fetched detail and restart the stopwatch that limits polling.
  const [controller] = useState(
    () =>
      new IdentityPackController(
        {
          store,
          l10n: () => l10n,
          isMounted: mounted,
          rebuild,
          // The controller awaits this promise, and the dialog's answer is what settles it. The
          // request is passed on unchanged, with its onEdit callback.
          describe: (request) =>
            new Promise((resolve) =>
              setDialog({
                kind: 'describe',
                request,
                // Cancelling can call this twice, once from the button and once from Radix
                // reporting the close. The repeat is harmless: the state is already null, and a
                // settled promise ignores it.
                answer: (value) => {
                  setDialog(null);
                  resolve(value);
                },
              }),
            ),
          consent: (sheet) =>
            new Promise((resolve) =>
              setDialog({
                kind: 'consent',
                sheet,
                // The first answer has to win. Pressing agree answers true, and Radix then closes
                // the dialog, which answers false; the promise is settled by then and stays true.
                answer: (value) => {
                  setDialog(null);
                  resolve(value);
                },
              }),
            ),
          // The regeneration notice passes 4,000 ms; the replacement notices leave the duration
          // undefined.
          snack: (message, durationMs) => showAppToast(message, { duration: durationMs }),
        },
        character,
      ),
  );

  useEffect(() => {
    // Makes the first fetch, after which the controller schedules its own polls while the
    // generation runs.
    void controller.refresh();
    // Clears a waiting poll, which would otherwise fetch for a sheet that is gone. A fetch already
    // under way stops at the controller's mounted check and schedules nothing.
    return () => controller.dispose();
  }, [controller]);

  // A getter that derives the view anew, so it is read once here and shared by both cards of this
  // render.
  const view = controller.view;
  const detail = controller.detail;
  const { error, loading, busy } = controller;
  // Disables the buttons, while the controller tests the same condition again when called.
  const canEdit = view.canEdit;
  // Without a price the paid buttons are left out altogether rather than disabled.
  const points = detail?.pointsPerImage ?? null;
  // Either the upload permission or a price is enough for a row of buttons. The null test also
  // lets TypeScript treat detail as present where this flag is used below.
  const showAvatarActions = detail !== null && (detail.uploadAvatarAllowed || points !== null);

  return (
    <div className={styles.sheet} data-key="identity-photos-page">
      <div className={styles.header}>
        <Dialog.Title className={styles.title}>{t.title}</Dialog.Title>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.sync}
          title={t.sync}
          disabled={loading || busy}
          data-key="identity-photos-sync"
          onClick={() => void controller.refresh()}
        >
          <LineIcon size={22}>
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
          </LineIcon>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.close}
          title={t.close}
          onClick={onClose}
        >
          <LineIcon size={22}>
            <path d="M6 6l12 12M18 6 6 18" />
          </LineIcon>
        </button>
      </div>
      <p className={styles.intro}>{t.intro}</p>
      {loading || busy ? (
        <div className={styles.progress} role="progressbar" aria-label={t.sync} />
      ) : null}
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
          <br />
          {t.errorKept}
        </p>
      ) : null}
      <PhotoCard
        title={t.sheetTitle}
        chip={sheetChip(view, error)}
        url={view.sheetUrl}
        placeholder={sheetPlaceholder(view, error)}
        placeholderIcon={<GridIcon />}
        description={view.fourView ? t.sheetDescriptionFourView : t.sheetDescription}
        dataKey="identity-sheet-card"
        onZoom={(url, title) => setZoom({ url, title })}
      >
        {view.fourView ? (
          <>
            <button
              type="button"
              className={styles.textButton}
              disabled={!canEdit || view.sheetUrl === null}
              data-key="identity-sheet-replace"
              onClick={() => void controller.replacePhoto(true)}
            >
              {t.replaceSheet}
            </button>
            {points !== null ? (
              <button
                type="button"
                className={styles.outlined}
                disabled={!canEdit}
                data-key="identity-sheet-regenerate"
                onClick={() => void controller.regenerate('identity_sheet')}
              >
                {t.regenerateSheet}
              </button>
            ) : null}
          </>
        ) : null}
      </PhotoCard>
      <span className={styles.arrow} aria-hidden="true">
        ↓
      </span>
      <PhotoCard
        title={t.avatarTitle}
        chip={avatarChip(view)}
        url={view.avatarUrl}
        placeholder={t.avatarPlaceholder}
        placeholderIcon={<PortraitIcon />}
        description={avatarDescription(view, detail)}
        dataKey="identity-avatar-card"
        onZoom={(url, title) => setZoom({ url, title })}
      >
        {showAvatarActions ? (
          <>
            {detail.uploadAvatarAllowed ? (
              <button
                type="button"
                className={styles.textButton}
                disabled={!canEdit}
                data-key="identity-avatar-upload"
                onClick={() => void controller.replacePhoto(false)}
              >
                {t.uploadAvatar}
              </button>
            ) : null}
            {points !== null ? (
              <button
                type="button"
                className={styles.outlined}
                disabled={!canEdit}
                data-key="identity-avatar-regenerate"
                onClick={() => void controller.regenerate('avatar')}
              >
                {t.regenerateAvatar}
              </button>
            ) : null}
          </>
        ) : null}
      </PhotoCard>
      <p className={styles.footnote}>{t.footnote}</p>
      {dialog?.kind === 'describe' ? (
        <DescriptionDialog request={dialog.request} answer={dialog.answer} />
      ) : null}
      {dialog?.kind === 'consent' ? (
        <ConsentDialog sheet={dialog.sheet} answer={dialog.answer} />
      ) : null}
      {zoom ? (
        <ZoomablePicture
          url={zoom.url}
          label={t.zoom(zoom.title)}
          closeLabel={t.closeImage}
          onClose={() => setZoom(null)}
        />
      ) : null}
    </div>
  );
}

/**
 * Opens the identity photo sheet of a character; completes when it closes. The sheet itself
 * refreshes the member's list after every change it makes.
 */
export async function showIdentityPackSheet(character: Character): Promise<void> {
  // Waits until the sheet is closed. The content renders a Radix Dialog.Title, which needs a
  // dialog around it, so it cannot be mounted outside one.
  await showAppSheet<void>(
    (sheet) => <IdentityPackSheet character={character} onClose={() => sheet.close()} />,
    { label: t.title },
  );
}
