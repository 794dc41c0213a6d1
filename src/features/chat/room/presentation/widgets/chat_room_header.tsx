import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { featureSlotsProvider } from '@/core/feature_slots';
import { useAtomValue } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import type { DailyStatus } from '@/models/daily_status';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import styles from './chat_room_header.module.css';
import { RoomMenu } from './room_menu';
import type { RoomMenuValue } from './room_menu_entries';

/** `compact` while the keyboard is open: only back, avatar, name, badge and menu stay. */
export const ChatHeaderMode = { full: 'full', compact: 'compact' } as const;
export type ChatHeaderMode = (typeof ChatHeaderMode)[keyof typeof ChatHeaderMode];

/**
 * Props of the room's header. Values come from the page; actions are the page's and every one
 * but `onBack` is optional (without it the matching control is not offered).
 * - `shownAvatarUrl`: the picture shown now (an outfit look, say); `avatarUrl` is its fallback.
 * - `aiBadge`: the AI companion badge, drawn after the name.
 * - `dailyStatus` + `moodIcon` + `onDailyStatus`: the mood dot on the avatar and its action.
 * - `onMenu`: shows the overflow menu; called with the chosen entry's value.
 * - `subtitle`: the line under the name (the room's story moment line), full mode only.
 * - `currencyPills`: the points pills, full mode only.
 */
export interface ChatRoomHeaderProps {
  readonly mode: ChatHeaderMode;
  readonly name: string;
  readonly shownAvatarUrl: string | null;
  readonly avatarUrl: string | null;
  readonly relationship: RelationshipProgress | null;
  readonly usageText: string;
  readonly preferredName: string | null;
  readonly historyReadonly: boolean;
  readonly roomModeActive: boolean;
  readonly hasCampaigns: boolean;
  readonly hasRun: boolean;
  readonly freeChat: boolean;
  readonly prologueReplay: boolean;
  readonly subtitle?: ReactNode;
  readonly dailyStatus: DailyStatus | null;
  readonly moodIcon?: ReactNode;
  readonly onDailyStatus?: () => void;
  readonly aiBadge?: ReactNode;
  readonly onBack: () => void;
  readonly onProfile?: () => void;
  readonly onStageOverview?: () => void;
  readonly onMenu?: (value: RoomMenuValue) => void;
  readonly currencyPills?: ReactNode;
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}

function Chevron() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M9.3 6.7 10.7 5.3 17.4 12l-6.7 6.7-1.4-1.4 5.3-5.3z" />
    </svg>
  );
}

function Avatar({
  shown,
  fallback,
  size,
}: {
  readonly shown: string;
  readonly fallback: string | null;
  readonly size: number;
}) {
  const backup = (fallback ?? '').trim();
  const image = (url: string, errorWidget?: ReactNode) => (
    <AppImage
      url={url}
      fit="cover"
      alignment="center"
      width={size}
      height={size}
      decodeWidth={100}
      errorWidget={errorWidget}
      className={styles.avatarImage}
    />
  );
  return image(shown, backup !== '' && backup !== shown ? image(backup) : undefined);
}

/** The top of the chat room: back, avatar with mood dot, name, story moment, stage and menu. */
export function ChatRoomHeader(props: ChatRoomHeaderProps) {
  const texts = useL10n(chatRoomHeaderL10n);
  // The stage pill is the character profile's, reached through the app's slot.
  const StageBadge = useAtomValue(featureSlotsProvider).relationshipStageBadge;
  const full = props.mode === ChatHeaderMode.full;
  const shown = (props.shownAvatarUrl ?? '').trim();
  const avatarSize = full ? 40 : 32;
  const preferredName = (props.preferredName ?? '').trim();
  const showStageRow = full && (props.relationship !== null || props.usageText !== '');

  const name = (
    <span className={`${styles.name} ${styles.ellipsis}`} data-key="chat-header-name">
      {props.name}
    </span>
  );

  return (
    <header className={styles.header} data-key="chat-header" data-mode={props.mode}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.roomHeaderBack}
          title={texts.roomHeaderBack}
          onClick={props.onBack}
        >
          <BackArrow />
        </button>

        {shown !== '' || props.dailyStatus !== null ? (
          <div className={styles.avatarBlock} style={{ width: avatarSize, height: avatarSize }}>
            {shown !== '' ? (
              // The name next to it is the accessible way to the profile.
              <div
                className={styles.avatar}
                aria-hidden="true"
                onClick={props.onProfile}
                data-tappable={props.onProfile !== undefined}
              >
                <Avatar shown={shown} fallback={props.avatarUrl} size={avatarSize} />
              </div>
            ) : null}
            {props.dailyStatus !== null ? (
              <button
                type="button"
                className={styles.moodDot}
                data-key="chat-header-mood-dot"
                aria-label={texts.roomHeaderMoodDot}
                onClick={props.onDailyStatus}
              >
                {props.moodIcon}
              </button>
            ) : null}
          </div>
        ) : null}

        <div className={styles.titleColumn}>
          {/* The profile button is the name; its tap area stretches over the whole row, under
              the badge, which is a control of its own and so may not sit inside it. */}
          <div className={styles.titleRow}>
            {props.onProfile ? (
              <button type="button" className={styles.titleButton} onClick={props.onProfile}>
                {name}
              </button>
            ) : (
              name
            )}
            {props.aiBadge ? <span className={styles.titleBadge}>{props.aiBadge}</span> : null}
            {props.onProfile ? (
              <span className={styles.chevron}>
                <Chevron />
              </span>
            ) : null}
          </div>
          {full && props.subtitle ? <div className={styles.subtitle}>{props.subtitle}</div> : null}
          {showStageRow ? (
            <div className={styles.stageRow}>
              <div className={styles.stageBadge} data-key="chat_relationship_badge">
                <StageBadge relationship={props.relationship} onTap={props.onStageOverview} />
              </div>
              {props.usageText !== '' ? (
                <span className={`${styles.usagePill} ${styles.ellipsis}`}>{props.usageText}</span>
              ) : null}
            </div>
          ) : null}
          {full && preferredName !== '' ? (
            <span className={`${styles.preferredName} ${styles.ellipsis}`}>
              {texts.roomHeaderCallsYou(preferredName)}
            </span>
          ) : null}
        </div>

        {full && props.currencyPills ? props.currencyPills : null}

        {props.onMenu ? (
          <RoomMenu
            historyReadonly={props.historyReadonly}
            roomModeActive={props.roomModeActive}
            hasCampaigns={props.hasCampaigns}
            hasRun={props.hasRun}
            freeChat={props.freeChat}
            prologueReplay={props.prologueReplay}
            onSelect={props.onMenu}
          />
        ) : null}
      </div>
    </header>
  );
}
