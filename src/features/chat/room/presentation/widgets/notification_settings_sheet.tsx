/*
 * Shows a sheet with a switch and a text field, then stores what was chosen. The exported function
 * takes the starting values from the room in the store, waits for the sheet to close with a
 * choice, sends it to the repository and makes the room load again. The component keeps a draft in
 * its own state, and that draft leaves it through onSave when the button is pressed.
 */
import { Dialog, Switch } from 'radix-ui';
import { useId, useState } from 'react';
import { logger } from '@/core/logger';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { chatControllerProvider } from '../../application/chat_controller_provider';
import { chatRepositoryProvider } from '../../application/chat_repository_provider';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import styles from './notification_settings_sheet.module.css';

/** The recall tone is a short phrase; the service keeps at most this many characters. */
const toneMaxLength = 80;

interface NotificationSettingsChoice {
  readonly optIn: boolean;
  readonly tone: string;
}

/**
 * Hands the tone over just as typed; trimming is left to the code that stores it.
 */
function NotificationSettingsContent({
  initial,
  onSave,
}: {
  readonly initial: NotificationSettingsChoice;
  readonly onSave: (choice: NotificationSettingsChoice) => void;
}) {
  const texts = useL10n(chatRoomHeaderL10n);
  // The initial values seed the state on mounting, so a room that changes while the sheet is open
  // does not overwrite the member's edits.
  const [optIn, setOptIn] = useState(initial.optIn);
  const [tone, setTone] = useState(initial.tone);
  const switchId = useId();
  const toneId = useId();
  return (
    <div className={styles.column} data-key="chat-notify-settings">
      <Dialog.Title className={styles.title}>{texts.roomNotifyTitle}</Dialog.Title>
      <div className={styles.switchRow}>
        <label htmlFor={switchId} className={styles.switchLabel}>
          {texts.roomNotifySwitch}
        </label>
        <Switch.Root
          id={switchId}
          className={styles.switch}
          checked={optIn}
          onCheckedChange={setOptIn}
          data-key="chat-notify-opt-in"
        >
          <Switch.Thumb className={styles.thumb} />
        </Switch.Root>
      </div>
      <label htmlFor={toneId} className={styles.caption}>
        {texts.roomNotifyToneCaption}
      </label>
      <input
        id={toneId}
        className={styles.input}
        type="text"
        value={tone}
        maxLength={toneMaxLength}
        placeholder={texts.roomNotifyToneHint}
        enterKeyHint="done"
        data-key="chat-notify-tone"
        onChange={(event) => setTone(event.target.value)}
      />
      <PrimaryButton
        label={texts.roomNotifySave}
        dataKey="chat-notify-save"
        onPressed={() => onSave({ optIn, tone })}
      />
    </div>
  );
}

/**
 * The character's notification settings: whether she may send message notifications and the
 * tone of her recall messages. Save closes the sheet, then stores them; the room reloads with
 * the new state. A failed save says so (the sheet is already gone, so the member must know
 * the switch did not take). Completes when the sheet is closed and the save has ended.
 */
export async function showNotificationSettingsSheet(
  store: Store,
  characterId: string,
  options: { readonly isMounted?: () => boolean } = {},
): Promise<void> {
  // Without a check from the caller the page counts as still there. It is a function because the
  // answer is needed after the save, when the page may have gone.
  const mounted = options.isMounted ?? (() => true);
  const room = store.get(chatControllerProvider(characterId));
  // A room that is still loading or has failed gives null here, and the sheet opens with the
  // defaults below.
  const state = room.state === 'hasData' ? room.data.state : null;
  // The fallbacks apply to null and undefined alone, so a stored false stays switched off.
  const initial: NotificationSettingsChoice = {
    optIn: state?.notificationOptIn ?? true,
    tone: state?.preferredRecallTone ?? '',
  };
  const choice = await showAppSheet<NotificationSettingsChoice>((sheet) => (
    <NotificationSettingsContent initial={initial} onSave={(value) => sheet.close(value)} />
  ));
  // Undefined means closed without a choice, by the back action or a tap outside. A choice of
  // switched off with an empty tone is still an object and goes on to the save.
  if (choice === undefined) return;
  try {
    await store.get(chatRepositoryProvider).updateNotificationSettings(characterId, {
      notificationOptIn: choice.optIn,
      preferredRecallTone: choice.tone.trim(),
    });
  } catch (error) {
    logger.debug('Notification settings were not saved', error);
    if (mounted()) {
      showAppToast(localizedApiErrorMessage(store.get(appL10nProvider), error), { type: 'error' });
    }
    // Ends without the reload and without rejecting, so the caller's promise resolves after a
    // failed save too.
    return;
  }
  // Setting the provider without a value makes the room load again. It stands outside the mounted
  // check, because the room in the store needs the new settings even when the page has gone.
  store.set(chatControllerProvider(characterId));
  if (mounted()) {
    const texts = chatRoomHeaderL10n.pick(store.get(appL10nProvider).localeName);
    showAppToast(texts.roomNotifySaved, { type: 'success' });
  }
}
