import { showRoomChoiceDialog } from './room_choice_dialog';
import { RingingBellIcon } from './wager_bell_fab';
import styles from './wager_bell_fab.module.css';

/** The invite: true for "Play now", false for "Maybe later", null for any other close. */
export function showWagerInviteDialog(texts: {
  readonly title: string;
  readonly teaser: string;
  readonly laterLabel: string;
  readonly playLabel: string;
}): Promise<boolean | null> {
  return showRoomChoiceDialog({
    dataKey: 'chat-wager-invite-dialog',
    title: texts.title,
    titleIcon: <RingingBellIcon className={styles.dialogIcon} />,
    message: texts.teaser,
    cancelLabel: texts.laterLabel,
    cancelKey: 'chat-wager-invite-dialog-later',
    confirmLabel: texts.playLabel,
    confirmKey: 'chat-wager-invite-dialog-accept',
  });
}
