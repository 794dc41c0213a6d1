/*
 * Builds the two permission sheets and turns their buttons into an answer for the caller. Both
 * fill one shared frame with their own icons and texts and hand it to `showAppSheet`; each button
 * closes the sheet with a value, which becomes the result of the returned promise. The module
 * imports its own styles, so importing it brings them along.
 */
import { Dialog } from 'radix-ui';
import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { notificationsL10n } from '../l10n/notifications_l10n';
import styles from './push_permission_sheets.module.css';
import { toastClearProps } from '@/core/widgets/app_toast_clearance';

/** What a permission sheet answers; a sheet closed without a choice answers nothing. */
export type PushPermissionSheetAction = 'allow' | 'later' | 'openSettings';

function BellIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20a2 2 0 0 0 4 0" />
      <path d="M3.5 8.5a9 9 0 0 1 2-3.5M20.5 8.5a9 9 0 0 0-2-3.5" />
    </LineIcon>
  );
}

function BellOffIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M8.5 5.5A6 6 0 0 1 18 11v4M6 11v5l-1.5 2h13" />
      <path d="M10 20a2 2 0 0 0 4 0M3 3l18 18" />
    </LineIcon>
  );
}

function GearIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </LineIcon>
  );
}

/**
 * Shared layout of both sheets. It has to be rendered inside a Radix dialog, because
 * `Dialog.Title` and `Dialog.Description` take their context from it and give the dialog its
 * accessible name and description.
 */
function PermissionSheetFrame({
  icon,
  title,
  message,
  primaryIcon,
  primaryLabel,
  laterLabel,
  onPrimary,
  onLater,
  dataKey,
}: {
  /**
   * Decoration only: the frame hides it from assistive technology, so the title and the message
   * must carry the meaning on their own.
   */
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  readonly primaryIcon: ReactNode;
  readonly primaryLabel: string;
  readonly laterLabel: string;
  /**
   * The frame does not close anything itself; this callback and `onLater` have to close the sheet,
   * or the caller's promise stays open.
   */
  readonly onPrimary: () => void;
  readonly onLater: () => void;
  /**
   * Ends up as the `data-key` attribute, which tells the two otherwise alike sheets apart in the
   * page.
   */
  readonly dataKey: string;
}) {
  return (
    <div className={styles.frame} data-key={dataKey} {...toastClearProps}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <Dialog.Title className={styles.title}>{title}</Dialog.Title>
      <Dialog.Description className={styles.message}>{message}</Dialog.Description>
      <PrimaryButton label={primaryLabel} icon={primaryIcon} height={50} onPressed={onPrimary} />
      <button type="button" className={styles.later} onClick={onLater}>
        {laterLabel}
      </button>
    </div>
  );
}

/**
 * Reads the locale once, when a sheet is requested. A sheet that is already open keeps its texts
 * if the language changes.
 */
function textsOf(store: Store) {
  return notificationsL10n.pick(store.get(appL10nProvider).localeName);
}

/** Before the system asks: `allow` from its primary button, `later` from "Not Now". */
export function showPushPermissionIntroSheet(
  store: Store,
): Promise<PushPermissionSheetAction | undefined> {
  const texts = textsOf(store);
  // The type argument limits what `close` accepts to the answers of `PushPermissionSheetAction`.
  // `allow` is the one answer after which the controller makes the real permission request.
  return showAppSheet<PushPermissionSheetAction>((sheet) => (
    <PermissionSheetFrame
      dataKey="push-permission-intro"
      icon={<BellIcon size={48} />}
      title={texts.pushIntroTitle}
      message={texts.pushIntroMessage}
      primaryIcon={<BellIcon size={20} />}
      primaryLabel={texts.pushIntroAllow}
      laterLabel={texts.pushNotNow}
      onPrimary={() => sheet.close('allow')}
      onLater={() => sheet.close('later')}
    />
  ));
}

/** While notifications are off: `openSettings` from its primary button, `later` from "Not Now". */
export function showPushPermissionDeniedSheet(
  store: Store,
): Promise<PushPermissionSheetAction | undefined> {
  const texts = textsOf(store);
  // The same frame with other content. Its primary button does not open the settings but only
  // answers `openSettings`; the caller then takes that step.
  return showAppSheet<PushPermissionSheetAction>((sheet) => (
    <PermissionSheetFrame
      dataKey="push-permission-denied"
      icon={<BellOffIcon size={48} />}
      title={texts.pushDeniedTitle}
      message={texts.pushDeniedMessage}
      primaryIcon={<GearIcon size={20} />}
      primaryLabel={texts.pushDeniedOpenSettings}
      laterLabel={texts.pushNotNow}
      onPrimary={() => sheet.close('openSettings')}
      onLater={() => sheet.close('later')}
    />
  ));
}

/**
 * The app's page of the system settings ("app-settings:"). A browser has no such page: the
 * member changes the permission in the site settings of the browser itself.
 */
export function openNativeNotificationSettings(): Promise<void> {
  // Nothing opens, so the promise resolves at once and the caller's flow ends normally, with this
  // log entry as the only trace.
  logger.debug('app-settings: has no web equivalent; notifications are allowed in the browser');
  return Promise.resolve();
}
