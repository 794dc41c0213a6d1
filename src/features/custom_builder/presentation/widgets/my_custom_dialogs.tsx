/*
 * Renders the dialog a manage flow is waiting on and returns the member's choice through the
 * answer function carried by the dialog object. The kind field picks between a yes or no
 * confirmation and an appearance failure with a recovery action. Both are permanently open while
 * mounted, so whoever supplied the dialog has to remove it once answered. Backing out by any route
 * gives the negative answer: false for a confirmation, null for a failure.
 */
import { AlertDialog } from 'radix-ui';
import { useEffect, useState } from 'react';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useAsyncValue, useStore } from '@/core/state';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { logger } from '@/core/logger';
import { customEntitlementProvider } from '../../application/custom_entitlement_provider';
import { customRepositoryProvider } from '../../application/custom_repository_provider';
import { CustomAppearanceRecovery } from '../../application/custom_appearance_recovery';
import { myCustomL10n } from '../../l10n/my_custom_l10n';
import type { MyCustomDialogSpec } from '../my_custom_dialog_slot';
import styles from './my_custom_dialogs.module.css';

/** The dialog a manage flow waits on. */
export default function MyCustomDialogView({ dialog }: { readonly dialog: MyCustomDialogSpec }) {
  // The check narrows the union, so each dialog receives only the spec and answer type of its own
  // kind.
  return dialog.kind === 'confirm' ? (
    <ConfirmDialog dialog={dialog} />
  ) : (
    <AppearanceFailureDialog dialog={dialog} />
  );
}

function RegenerationPrice() {
  const prices = useAsyncValue(customEntitlementProvider);
  // Null until the entitlement has loaded, and also if loading fails, so no made-up price is
  // passed on. The confirm button does not wait for it.
  const cost = prices.state === 'hasData' ? prices.data.regenerateImagePoints : null;
  return (
    <div className={styles.summary}>
      <SpendingSummary kind="points" cost={cost} showCost />
    </div>
  );
}

function ConfirmDialog({
  dialog,
}: {
  readonly dialog: Extract<MyCustomDialogSpec, { kind: 'confirm' }>;
}) {
  const container = useRootOverlayContainer();
  const { spec, answer } = dialog;
  // The back action has to answer as well, or the flow would go on waiting.
  useCloseOnBack(true, () => answer(false));
  // Radix runs a button's own onClick before it closes the dialog. Confirming therefore calls
  // answer(true) first, and onOpenChange then calls answer(false), so the first answer must be the
  // one that counts. Cancelling sends false by both paths.
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && answer(false)}>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content className={styles.content} data-key={spec.dataKey}>
          <AlertDialog.Title className={styles.title}>{spec.title}</AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>
            {spec.message}
          </AlertDialog.Description>
          {spec.note ? <p className={styles.message}>{spec.note}</p> : null}
          {spec.showsRegenerationPrice ? <RegenerationPrice /> : null}
          <div className={styles.actions}>
            <AlertDialog.Cancel className={styles.button} onClick={() => answer(false)}>
              {spec.cancelLabel}
            </AlertDialog.Cancel>
            <AlertDialog.Action
              className={spec.destructive ? styles.destructive : styles.filled}
              data-key={spec.dataKey ? `${spec.dataKey}-confirm` : undefined}
              onClick={() => answer(true)}
            >
              {spec.confirmLabel}
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** Why the appearance failed: the kept error, else the service's, else the fallback. */
function FailureReason({
  characterId,
  initial,
  note,
}: {
  readonly characterId: string;
  /**
   * Null means no error was kept and makes the component ask the service. An empty string counts
   * as known and prevents the request.
   */
  readonly initial: string | null;
  readonly note: string | null;
}) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(myCustomL10n);
  const mounted = useMounted();
  // The prop only seeds this state, so a different initial passed to a mounted component does not
  // replace the message.
  const [message, setMessage] = useState(initial);
  useEffect(() => {
    // Skips the request when the reason is already at hand.
    if (initial !== null) return;
    store
      .get(customRepositoryProvider)
      .generationStatusDetail(characterId)
      .then((detail) => {
        // The dialog may be closed before the answer arrives; the result is then dropped. A failed
        // request is only logged and leaves message null.
        if (mounted()) setMessage(detail.errorMessage);
      })
      .catch((error: unknown) => logger.debug('The generation status did not load', error));
  }, [store, characterId, initial, mounted]);
  // The text is there from the first render, using the fallback, and is replaced if the request
  // brings a reason. The description also gives the alert dialog its accessible description.
  return (
    <>
      <AlertDialog.Description className={styles.message}>
        {localizedBackendMessage(l10n, message, texts.myCustomFailureFallback)}
      </AlertDialog.Description>
      {note ? <p className={styles.note}>{note}</p> : null}
    </>
  );
}

function AppearanceFailureDialog({
  dialog,
}: {
  readonly dialog: Extract<MyCustomDialogSpec, { kind: 'failure' }>;
}) {
  const container = useRootOverlayContainer();
  const texts = useL10n(myCustomL10n);
  const { spec, answer } = dialog;
  // Only rebuild is tested, so every other recovery value offers regeneration. The same flag sets
  // the button's key, label and answer, which keeps the three in step.
  const rebuild = spec.recovery === CustomAppearanceRecovery.rebuild;
  // Null stands for leaving without a choice, distinct from the two action strings.
  useCloseOnBack(true, () => answer(null));
  // As in the confirmation, the action's answer comes before the null sent by onOpenChange, so the
  // order of the two calls matters.
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && answer(null)}>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content className={styles.content} data-key="custom-appearance-failed-dialog">
          <AlertDialog.Title className={styles.title}>
            {texts.myCustomFailureTitle}
          </AlertDialog.Title>
          <FailureReason characterId={spec.characterId} initial={spec.message} note={spec.note} />
          <div className={styles.actions}>
            <AlertDialog.Cancel className={styles.button} onClick={() => answer(null)}>
              {texts.myCustomCancel}
            </AlertDialog.Cancel>
            <AlertDialog.Action
              className={styles.filled}
              data-key={
                rebuild ? 'custom-appearance-failed-rebuild' : 'custom-appearance-failed-regenerate'
              }
              onClick={() => answer(rebuild ? 'rebuild' : 'regenerate')}
            >
              {rebuild ? texts.myCustomRebuildAppearance : texts.myCustomRegenerateAppearance}
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
