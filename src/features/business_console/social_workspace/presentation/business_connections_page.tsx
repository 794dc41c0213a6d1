/*
 * Shows one card per social platform for the chosen character and passes the card buttons on to a
 * controller that connects, validates and disconnects. The page component builds the controller
 * once and feeds it app resumes and OAuth returns, while the scaffold supplies the character id.
 * The body reads the connection list from the store and the set of busy platforms from the
 * controller, then binds the character id into the card actions. Cards hold no state of their own,
 * so what they show changes only through the list or the busy set.
 */
import { useEffect, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/l10n/use_l10n';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { externalBrowserProvider } from '@/platform/external_browser';
import {
  BusinessErrorView,
  BusinessPageSkeleton,
  BusinessTeachingEmptyState,
  BusinessToneBadge,
  businessToneColour,
  withOpacity,
} from '../../shared';
import {
  businessAutomationAvailabilityProvider,
  businessSocialConnectionsProvider,
} from '../application/business_automation_providers';
import { BusinessConnectionsController } from '../application/business_connections_controller';
import { businessOAuthCallbackProvider } from '../application/business_oauth_callback_provider';
import type { BusinessPlatformConnection } from '../data/business_automation_records';
import { businessConnectionsTexts as texts } from '../l10n/business_connections_texts';
import { ConnectionsIcon, platformIconName } from './business_connections_icons';
import styles from './business_connections_page.module.css';
import { BusinessCreatorScaffold } from './widgets/creator_scaffold';

/**
 * The callbacks a card may fire. The character id is missing here because ConnectionsBody binds
 * it; `reauth` is true when an already connected platform is authorised again and false for a
 * first link.
 */
interface CardActions {
  readonly connect: (connection: BusinessPlatformConnection, reauth: boolean) => void;
  readonly validate: (connection: BusinessPlatformConnection) => void;
  readonly disconnect: (connection: BusinessPlatformConnection) => void;
}

/**
 * Draws one connection purely from its props. While `busy` is true a progress indicator takes the
 * place of all the buttons, so a second action on the same platform cannot be started from this
 * card.
 */
function PlatformCard({
  connection,
  busy,
  actions,
}: {
  readonly connection: BusinessPlatformConnection;
  readonly busy: boolean;
  readonly actions: CardActions;
}) {
  const tone = businessToneColour(connection.tone);
  const subtitle =
    connection.connected && connection.accountName !== null
      ? `@${connection.accountName}`
      : connection.mode !== 'oauth'
        ? texts.manualPending
        : null;
  // Validation depends on a stored connection id, not on `connected`, so a card can offer both
  // validate and connect. The choice between reauthorise with disconnect and a plain connect
  // depends on `connected` alone. `supportsOauth` changes just the icon and wording of the connect
  // button; the callback is the same for both ways.
  return (
    <section
      className={styles.card}
      aria-label={connection.label}
      data-key={`business-connection-${connection.platform}`}
      style={connection.connected ? { borderColor: withOpacity(tone, 0.35) } : undefined}
    >
      <div className={styles.head}>
        <ConnectionsIcon name={platformIconName(connection.platform)} size={24} />
        <div className={styles.headText}>
          <span className={styles.label}>{connection.label}</span>
          {subtitle !== null ? <span className={styles.sub}>{subtitle}</span> : null}
        </div>
        <BusinessToneBadge tone={connection.tone} label={connection.statusLabel} />
      </div>
      <span className={styles.caption}>
        {connection.connected ? texts.availableNow : texts.availableAfter}
      </span>
      {connection.capabilities.length === 0 ? (
        <p className={styles.dim}>{texts.noCapabilities}</p>
      ) : (
        <ul className={styles.capabilities}>
          {connection.capabilities.map((capability, index) => (
            <li key={`${capability.label}-${index}`} className={styles.capability}>
              <span style={{ color: capability.available ? '#4ADE80' : 'rgb(255 255 255 / 40%)' }}>
                <ConnectionsIcon name={capability.available ? 'check' : 'clock'} size={16} />
              </span>
              <span>{capability.label}</span>
              {capability.available ? null : (
                <span className={styles.capabilityPending}>
                  {capability.pendingNote ?? texts.pendingCapability}
                </span>
              )}
            </li>
          ))}
        </ul>
      )}
      {connection.statusNote !== null ? (
        <p className={styles.note}>
          <ConnectionsIcon name="warning" size={16} />
          <span>{connection.statusNote}</span>
        </p>
      ) : null}
      {busy ? (
        <div className={styles.spinner} role="progressbar" aria-label={texts.busy} />
      ) : (
        <div className={styles.actions}>
          {connection.connectionId !== null ? (
            <button
              type="button"
              className={styles.outlined}
              onClick={() => actions.validate(connection)}
            >
              <ConnectionsIcon name="shield" size={18} />
              {texts.validate}
            </button>
          ) : null}
          {connection.connected ? (
            <>
              <button
                type="button"
                className={styles.outlined}
                style={{ width: 'auto' }}
                onClick={() => actions.connect(connection, true)}
              >
                {texts.reauth}
              </button>
              <button
                type="button"
                className={styles.danger}
                onClick={() => actions.disconnect(connection)}
              >
                {texts.disconnect}
              </button>
            </>
          ) : (
            <button
              type="button"
              className={styles.filled}
              onClick={() => actions.connect(connection, false)}
            >
              <ConnectionsIcon name={connection.supportsOauth ? 'link' : 'key'} size={18} />
              {connection.supportsOauth ? texts.connectOauth : texts.connectManual}
            </button>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Chooses between error, skeleton, empty state and card list for one character. The page keys it
 * by character id, so switching character mounts a fresh instance.
 */
function ConnectionsBody({
  creatorId,
  controller,
}: {
  readonly creatorId: string;
  readonly controller: BusinessConnectionsController;
}) {
  const store = useStore();
  const l10n = useL10n();
  const index = useAsyncValue(businessSocialConnectionsProvider(creatorId));
  // Holds platform keys, so work on one platform swaps the buttons of that card only and leaves
  // the others usable.
  const busy = useAtomValue(controller.busyAtom);
  // Setting the provider without a value asks for a fresh load; the error view and the empty state
  // share this as their retry.
  const reload = () => store.set(businessSocialConnectionsProvider(creatorId));
  // During a reload the previous list stays on screen, so the cards don't flash back to a
  // skeleton. In the error state this is undefined, which lets the error view below take over even
  // if cards were visible before.
  const shown =
    index.state === 'hasData' ? index.data : index.state === 'loading' ? index.previous : undefined;
  if (shown === undefined && index.state === 'hasError') {
    return (
      <BusinessErrorView message={localizedApiErrorMessage(l10n, index.error)} onRetry={reload} />
    );
  }
  // With the error case handled above, what remains here is a load with no earlier list to show.
  if (shown === undefined) return <BusinessPageSkeleton layout="settings" />;
  if (shown.connections.length === 0) {
    return (
      <BusinessTeachingEmptyState
        icon={<ConnectionsIcon name="hub" size={32} />}
        title={texts.noPlatformsTitle}
        body={texts.noPlatformsBody}
        actionLabel={texts.refresh}
        onAction={reload}
      />
    );
  }
  // The controller calls are not awaited; progress comes back through the busy set and results
  // through the store.
  const actions: CardActions = {
    connect: (connection, reauth) => void controller.connect(creatorId, connection, reauth),
    validate: (connection) => void controller.validate(creatorId, connection),
    disconnect: (connection) => void controller.disconnect(creatorId, connection),
  };
  return (
    <PullToRefresh
      className={styles.scroll}
      refreshingLabel={texts.refreshing}
      onRefresh={async () => {
        // Both providers are reset, but the pull waits for the connection list only. The read must
        // follow the reset so that it waits for the new load and not the old one. Catching the
        // rejection lets the pull finish normally, since the failure already reaches the screen
        // through `index`.
        store.set(businessAutomationAvailabilityProvider(creatorId));
        store.set(businessSocialConnectionsProvider(creatorId));
        await store.get(businessSocialConnectionsProvider(creatorId)).catch(() => null);
      }}
    >
      <div className={styles.list}>
        <p className={styles.intro}>
          <ConnectionsIcon name="bulb" size={18} />
          <span>{texts.intro}</span>
        </p>
        {shown.connections.map((connection) => (
          <PlatformCard
            key={connection.platform}
            connection={connection}
            busy={busy.has(connection.platform)}
            actions={actions}
          />
        ))}
        <p className={styles.footer}>{texts.footer}</p>
      </div>
    </PullToRefresh>
  );
}

/** Where an operator links each of a character's social platforms. */
export default function BusinessConnectionsPage() {
  const store = useStore();
  const l10n = useL10n();
  const lifecycle = useAtomValue(appLifecycleProvider);
  const browser = useAtomValue(externalBrowserProvider);
  // The lazy initialiser runs on mount and not on later renders, so the same controller, with its
  // busy set, serves the page across renders and character switches.
  const [controller] = useState(
    () =>
      new BusinessConnectionsController({
        store,
        browser,
        // The request body may carry ** emphasis marks, which are stripped for the sheet: 'Remove
        // **Mia**?' becomes 'Remove Mia?'. An absent `danger` counts as not destructive, and the
        // icon property is then omitted altogether instead of being passed as undefined.
        confirm: (request) =>
          showConfirmSheet({
            title: request.title,
            message: request.body.replaceAll('**', ''),
            confirmLabel: request.confirmLabel,
            cancelLabel: texts.cancel,
            destructive: request.danger === true,
            ...(request.danger === true
              ? { icon: <ConnectionsIcon name="linkOff" size={28} /> }
              : {}),
          }),
        toast: (message, type) => showAppToast(message, { type }),
        errorText: (error) => localizedApiErrorMessage(l10n, error),
      }),
  );

  useEffect(() => {
    const stopResume = lifecycle.onResume(() => controller.onResume());
    // Reading the current value before subscribing keeps a return that was already in the store at
    // mount from being handled as a new one.
    let previous = store.get(businessOAuthCallbackProvider);
    const stopCallbacks = store.sub(businessOAuthCallbackProvider, () => {
      const next = store.get(businessOAuthCallbackProvider);
      // Returns are compared by object identity, so two with equal contents still count as two. A
      // reset to null triggers nothing but is remembered, so the next object counts as new.
      if (next !== null && next !== previous) controller.onCallback(next);
      previous = next;
    });
    // Both listeners are removed before the controller is disposed, so neither can call into it
    // afterwards.
    return () => {
      stopResume();
      stopCallbacks();
      controller.dispose();
    };
  }, [controller, lifecycle, store]);

  return (
    <BusinessCreatorScaffold
      texts={texts}
      noCreatorsIcon="face"
      classes={{ page: styles.page, body: styles.body }}
    >
      {(creatorId) => (
        <ConnectionsBody key={creatorId} creatorId={creatorId} controller={controller} />
      )}
    </BusinessCreatorScaffold>
  );
}
