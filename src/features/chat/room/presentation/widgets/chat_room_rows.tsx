import { memo, useCallback, useSyncExternalStore } from 'react';
import type { ChatUsage } from '@/models/chat_usage';
import type { DailyStatus } from '@/models/daily_status';
import type { JsonMap } from '@/models/json';
import type { Message } from '@/models/message';
import type { AffinityGainInfo } from '../../data/affinity_gain_info';
import { chatBubbleTextsOf } from '../../domain/chat_row_plan';
import type { ChatL10n } from '../../l10n/chat_l10n';
import type { ChatRoomPageState } from '../chat_room_page_state';
import {
  ChatBubble,
  ChatDailyStatusBanner,
  ChatLimitSoftWall,
  ChatMediaAttachment,
  ChatSafetyResourceCard,
  CloserGiftNudge,
  CustomOutfitNudge,
  DateDivider,
  OutfitPurchaseCard,
  OutfitTryingOnBubble,
  PhotoRequestHintCard,
  RelationshipQuestStrip,
  StoryNarrativeLine,
  SuggestedRail,
  TypingBubble,
  UnlockJobProgress,
  VoiceButton,
} from './chat_room_body_parts';
import { chatBubbleParts, sameBubbleRow } from './row_plan';
import type { ChatRow } from './row_plan';
import styles from './chat_room_body.module.css';

/** What every row of a room draws with: the same object for the life of the room's look. */
export interface ChatRowEnv {
  readonly page: ChatRoomPageState;
  readonly texts: ChatL10n;
  readonly displayAvatarUrl: string;
  readonly avatarUrl: string | null;
  readonly characterName: string;
  readonly characterLabel: string;
  readonly usesMalePronoun: boolean;
  /** Left inset of rows beside the character's bubbles. */
  readonly avatarInset: number;
  /** What a reply's voice costs to make. */
  readonly voicePointsCost: number;
  readonly onLoadOlder: () => void;
}

/** What the cards at the end of the list draw with; it changes with the turn's outcome. */
export interface ChatRowCards {
  readonly dailyStatus: DailyStatus | null;
  readonly onDismissDailyStatus: (() => void) | null;
  readonly lastAffinityGain: AffinityGainInfo | null;
  readonly suggestedUnlocks: readonly JsonMap[];
  readonly usage: ChatUsage;
}

type BubbleRow = Extract<ChatRow, { kind: 'bubble' }>;
type NarrationRow = Extract<ChatRow, { kind: 'narration' }>;

/**
 * The message as a live row shows it now: the newest text of the message, cut by the
 * typewriter, and the row's piece of it when the reply is split. While the page's build of the
 * new shape is on its way (a split that a tick just made or undid), the row keeps its planned
 * message.
 */
function liveMessageOf(page: ChatRoomPageState, row: BubbleRow): Message {
  const shown = page.typewriter.cut(page.live.latest(row.source));
  const bubbles = chatBubbleTextsOf(shown, shown.content, /* growing */ true);
  if (row.part === null) return bubbles.length >= 2 ? row.message : shown;
  if (bubbles.length < 2 || row.part >= bubbles.length) return row.message;
  return chatBubbleParts(shown, bubbles)[row.part] ?? row.message;
}

/** Follows the live version of a message: a tick or a delta draws this row and no other. */
function useLiveVersion(page: ChatRoomPageState, id: string, live: boolean): number {
  const subscribe = useCallback(
    (changed: () => void) => (live ? page.live.subscribe(id, changed) : () => undefined),
    [page, id, live],
  );
  return useSyncExternalStore(subscribe, () => (live ? page.live.version(id) : 0));
}

function BubbleRowView({ row, env }: { row: BubbleRow; env: ChatRowEnv }) {
  useLiveVersion(env.page, row.source.id, row.live);
  const message = row.live ? liveMessageOf(env.page, row) : row.message;
  return <ShownBubble row={row} env={env} message={message} />;
}

/**
 * The bubble of a row with the message it shows now. A tick that revealed more of one piece
 * of a split reply draws that piece again, not the pieces before it, whose text stayed.
 */
const ShownBubble = memo(
  function ShownBubble({
    row,
    env,
    message,
  }: {
    row: BubbleRow;
    env: ChatRowEnv;
    message: Message;
  }) {
    const { page } = env;
    const source = row.source;
    return (
      <div data-role={source.role}>
        <ChatBubble
          message={message}
          displayAvatarUrl={env.displayAvatarUrl}
          avatarUrl={env.avatarUrl}
          showAvatar={row.showAvatar}
          {...(row.canRetry ? { onRetry: () => void page.retryMessage(source) } : {})}
          {...(row.canReport ? { onReport: () => void page.reportAiResponse(source) } : {})}
        />
      </div>
    );
  },
  (a, b) =>
    a.env === b.env &&
    sameBubbleRow(a.row, b.row) &&
    (a.message === b.message ||
      (a.message.id === b.message.id &&
        a.message.content === b.message.content &&
        a.message.localStatus === b.message.localStatus &&
        a.message.metadata === b.message.metadata)),
);

function NarrationRowView({ row, env }: { row: NarrationRow; env: ChatRowEnv }) {
  const { page } = env;
  const live = row.live === true && row.source !== undefined;
  useLiveVersion(page, row.source?.id ?? row.key, live);
  const text =
    live && row.source !== undefined
      ? page.typewriter.cut(page.live.latest(row.source)).content
      : row.text;
  return <StoryNarrativeLine text={text} />;
}

function TrailingCard({
  row,
  env,
  cards,
}: {
  row: Extract<ChatRow, { kind: 'trailing' }>;
  env: ChatRowEnv;
  cards: ChatRowCards;
}) {
  const { page } = env;
  const beside = row.besideRail ? styles.besideRail : undefined;
  switch (row.card) {
    case 'giftNudge':
      return (
        <div className={beside}>
          <CloserGiftNudge
            isMale={env.usesMalePronoun}
            onGift={() => page.outfits.openGiftSheet()}
          />
        </div>
      );
    case 'quest':
      return cards.lastAffinityGain === null ? null : (
        <div className={beside}>
          <RelationshipQuestStrip gain={cards.lastAffinityGain} />
        </div>
      );
    case 'suggestedUnlocks':
      return (
        <div className={beside}>
          <SuggestedRail
            suggestedUnlocks={cards.suggestedUnlocks}
            characterId={page.characterId}
            onOpenUnlock={(_characterId, stage) => page.openUnlockStage(stage)}
          />
        </div>
      );
    case 'outfitNudge':
      return (
        <div className={beside} data-key="chat_custom_outfit_nudge">
          <CustomOutfitNudge outfits={page.outfits} />
        </div>
      );
    case 'softWall':
      return (
        <div className={beside}>
          <ChatLimitSoftWall
            characterName={env.characterName}
            usage={cards.usage}
            onContinueWithPoints={() => void page.continueWithPoints(cards.usage.pointsPerReply)}
          />
        </div>
      );
    default:
      return null;
  }
}

export interface ChatRowViewProps {
  readonly row: ChatRow;
  readonly env: ChatRowEnv;
  /** Only the rows that draw the room's cards get them (the trailing card, the daily status). */
  readonly cards: ChatRowCards | null;
}

/**
 * One row of the message list. A row is drawn again only when its row, its environment or its
 * cards are new objects: a build of the page keeps the row objects of unchanged messages.
 */
export const ChatRowView = memo(function ChatRowView({ row, env, cards }: ChatRowViewProps) {
  const { page, texts } = env;
  switch (row.kind) {
    case 'loadEarlier':
      return (
        <div className={styles.loadEarlier}>
          <button
            type="button"
            className={styles.loadEarlierButton}
            disabled={row.loading}
            onClick={env.onLoadOlder}
          >
            {row.loading ? texts.chatRoomLoadingEarlier : texts.chatRoomLoadEarlier}
          </button>
        </div>
      );
    case 'dateDivider':
      return <DateDivider label={row.label} />;
    case 'typing':
      return (
        <TypingBubble
          displayAvatarUrl={env.displayAvatarUrl}
          avatarUrl={env.avatarUrl}
          showAvatar={row.showAvatar}
        />
      );
    case 'narration':
      return <NarrationRowView row={row} env={env} />;
    case 'dailyStatus':
      if (cards?.dailyStatus == null || cards.onDismissDailyStatus === null) return null;
      return (
        <ChatDailyStatusBanner status={cards.dailyStatus} onDismiss={cards.onDismissDailyStatus} />
      );
    case 'bubble':
      return <BubbleRowView row={row} env={env} />;
    case 'outfitTryingOn':
      return <OutfitTryingOnBubble inset={env.avatarInset} />;
    case 'outfitPurchase':
      return (
        <OutfitPurchaseCard
          message={row.message}
          onStyle={() => page.outfits.openWardrobeSheet(row.message.giftId)}
        />
      );
    case 'photoRequest':
      return (
        <PhotoRequestHintCard
          hint={row.hint}
          onTap={() =>
            page.openPhotoRequest(row.hint, { name: env.characterName, avatarUrl: env.avatarUrl })
          }
        />
      );
    case 'safetyResources':
      return <ChatSafetyResourceCard metadata={row.metadata} />;
    case 'media':
      return (
        <ChatMediaAttachment
          items={row.items}
          characterId={page.characterId}
          characterName={env.characterLabel}
          characterAvatarUrl={env.avatarUrl}
          stageTitle={row.stageTitle}
          messageId={row.messageId}
        />
      );
    case 'unlockJob':
      return (
        <UnlockJobProgress
          characterId={page.characterId}
          jobId={row.jobId}
          characterName={env.characterLabel}
          characterAvatarUrl={env.avatarUrl}
        />
      );
    case 'voice':
      return (
        <div className={styles.voiceRow} style={{ paddingLeft: env.avatarInset }}>
          <VoiceButton
            characterId={page.characterId}
            messageId={row.messageId}
            voiceUrl={row.voiceUrl}
            canGenerate={row.canUnlock}
            pointsCost={env.voicePointsCost}
          />
        </div>
      );
    case 'trailing':
      return cards === null ? null : <TrailingCard row={row} env={env} cards={cards} />;
    // The story campaign's rows come with the campaign flow, loaded apart from the room.
    case 'sceneStill': {
      const { flow, views } = page.campaigns;
      return flow === null || views === null ? null : (
        <views.StorySceneStill asset={row.asset} flow={flow} />
      );
    }
    case 'campaignCard': {
      const { flow, views } = page.campaigns;
      return flow === null || views === null ? null : (
        <views.StoryCampaignListCard card={row.card} besideRail={row.besideRail} flow={flow} />
      );
    }
    default:
      return null;
  }
});
