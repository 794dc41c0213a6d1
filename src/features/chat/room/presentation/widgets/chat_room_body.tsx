import { memo, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { RoomSceneBundle } from '@/features/story_routes';
import type { DailyStatus } from '@/models/daily_status';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import { storyMomentOf } from '../../domain/story_moment';
import type { StoryMoment } from '../../domain/story_moment';
import { chatScenarioChipVisible } from '../../domain/chat_composer_rules';
import {
  storyChoiceMetaForLabel,
  storyChoicesHaveHeartbeat,
  visibleStoryChoiceLabels,
} from '../../domain/story_choice_points';
import { chatStoryArcUnlockedHint } from '../../domain/story_beat_copy';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { useAsyncValue, useAtomValue } from '@/core/state';
import type { Store } from '@/core/state';
import { userProfileProvider } from '@/features/profile';
import { useL10n } from '@/l10n/use_l10n';
import { useOnline } from '@/platform/network_status';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { featureSlotsProvider } from '@/core/feature_slots';
import { RelationshipQuestSummary } from '@/models/relationship_quest_summary';
import { chatControllerOf } from '../../application/chat_controller_provider';
import type { ChatRoomData } from '../../application/chat_room_data';
import { softWallDismissedDayProvider } from '../../application/soft_wall_dismissal';
import { chatClockProvider } from '../../application/chat_clock_provider';
import { chatDayLabel } from '../../domain/chat_day_label';
import { chatDayKey } from '../../domain/chat_row_plan';
import { isSoftWallDismissedToday } from '../../domain/soft_wall_day';
import { chatL10n } from '../../l10n/chat_l10n';
import type { ChatRoomPageState } from '../chat_room_page_state';
import {
  AiCompanionBadge,
  DarkRelationshipBanner,
  StoryUnlockedHintChip,
  ChatRoomHeader,
  DarkEndingPanel,
  ReplyOptionsRow,
  StoryMomentLine,
  StoryCheckReveal,
  dailyStatusSeenKey,
  isChatSafetyIntervention,
  MbtiGateBanner,
  showDailyStatusSheet,
  useDailyStatusDismissals,
} from './chat_room_body_parts';
import type { RoomMenuValue } from './chat_room_body_parts';
import type { ChatRoomHeaderProps } from './chat_room_header';
import { onDemand } from '@/core/widgets/on_demand';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import {
  chatFabRailVisible,
  chatRoomGates,
  chatRoomTrailingCard,
  chatUsageText,
  kChatReadonlyBarFallback,
} from './chat_room_body_rules';
import { InputBar } from './composer';
import { ChatBubbleHintScope } from './chat_bubble_hint';
import { MessageList } from './message_list';
import type { MessageListHandle } from './message_list';
import { ChatRowView } from './chat_room_rows';
import type { ChatRowCards, ChatRowEnv } from './chat_room_rows';
import { ChatRowsBuilder } from './row_plan';
import type { ChatRow, ChatRowsInput } from './row_plan';
import styles from './chat_room_body.module.css';

export interface ChatRoomBodyProps {
  readonly room: ChatRoomData;
  readonly page: ChatRoomPageState;
  readonly keyboardOpen: boolean;
  readonly hasWagerInvite: boolean;
  /** The room's scene bundle, when loaded: its story route names the story moment. */
  readonly bundle: RoomSceneBundle | null;
  readonly onMenu: (value: RoomMenuValue) => void;
  readonly onProfile: () => void;
  readonly listHandle: RefObject<MessageListHandle | null>;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly onSend: () => void;
  readonly onBack: () => void;
  /** Starts the two-step relationship reset. */
  readonly onResetRelationship: () => void;
  /** The floating buttons, kept over the lower end of the message list. */
  readonly floatingButtons?: ReactNode;
  /** The strip under the header (the appearance watch's), when one shows. */
  readonly topStrip?: ReactNode;
}

/**
 * The room's column: header, message list, chips above the composer, and the bottom bar (the
 * composer, or the notice that takes its place). Everything is worked out again from the room
 * on each build; only the typewriter's progress and the page's latches carry over.
 */
export function ChatRoomBody({
  room,
  page,
  keyboardOpen,
  hasWagerInvite,
  bundle,
  onMenu,
  onProfile,
  listHandle,
  inputRef,
  onSend,
  onBack,
  onResetRelationship,
  floatingButtons,
  topStrip,
}: ChatRoomBodyProps) {
  const l10n = useL10n();
  const texts = useL10n(chatL10n);
  const online = useOnline();
  const policyValue = useAsyncValue(storeSafePolicyProvider);
  const policy = policyValue.state === 'hasData' ? policyValue.data : StoreSafePolicy.strictDefault;
  const softWallDay = useAtomValue(softWallDismissedDayProvider);
  const clock = useAtomValue(chatClockProvider);

  const dailyStatusDismissals = useDailyStatusDismissals();
  const gates = chatRoomGates(room, policy);
  if (gates.campaignSurfaceAllowed) page.campaigns.maybeStartLoad();
  const campaignFlow = page.campaigns.flow;
  // The story campaign's surfaces come with the campaign flow, loaded apart from the room.
  const campaignViews = page.campaigns.views;
  const campaigns = page.campaigns.view;
  // A story in story mode takes the place of the room's reply chips, beats and scenarios.
  const storyActive = campaigns.storyActive;
  const character = room.character;
  const railVisible = chatFabRailVisible({
    blocked: gates.blocked,
    keyboardOpen,
    hasWagerInvite,
  });
  const nowMs = clock();
  const lastMessage = room.lastNonTypingMessage;
  const outfits = page.outfits;
  // Each build of the room may start the nudge's one evaluation of this page, after the frame
  // that shows the build: its code and its reads must not hold back the room's first frame.
  useEffect(() => {
    if (gates.blocked) return;
    return afterNextPaint(() => outfits.maybeStartCustomOutfitNudgeCheck(room));
  });
  const trailingCard = chatRoomTrailingCard({
    room,
    gates,
    outfitNudge: outfits.nudge,
    lastIsSafetyIntervention:
      lastMessage !== null &&
      lastMessage.role === 'assistant' &&
      isChatSafetyIntervention(lastMessage.metadata),
    softWallDismissedToday: isSoftWallDismissedToday(softWallDay, nowMs),
    campaignRunActive: campaigns.runActive,
    appearanceWatchActive: page.appearance.watching,
  });
  page.noteSoftWall(trailingCard === 'softWall', room.usage.pointsPerReply);

  const dailyStatus = room.dailyStatus;
  const dailyStatusKey =
    dailyStatus === null ? null : dailyStatusSeenKey(page.characterId, dailyStatus.dateKey);
  const dailyStatusWanted =
    dailyStatus !== null &&
    dailyStatusKey !== null &&
    !gates.blocked &&
    !room.historyReadonly &&
    dailyStatus.hint.trim() !== '' &&
    !dailyStatusDismissals.isDismissed(dailyStatusKey);

  const localeTag = intlLocaleTag(l10n.localeName);
  const dayLabels = useDayLabels(texts, localeTag, nowMs);
  const campaignCard = gates.blocked || room.historyReadonly ? null : campaigns.card;

  const controller = chatControllerOf(page.store, page.characterId);
  const loadOlder = useCallback(() => void controller.loadOlder(), [controller]);
  const dismissKeyboard = useCallback(() => {
    if (document.activeElement === inputRef.current) inputRef.current?.blur();
  }, [inputRef]);

  const env = useRowEnv({
    page,
    texts,
    displayAvatarUrl: gates.displayAvatarUrl,
    avatarUrl: character.avatarUrl,
    characterName: character.name,
    characterLabel: gates.characterLabel,
    usesMalePronoun: character.usesMalePronoun,
    avatarInset: gates.displayAvatarUrl.trim() !== '' ? 38 : 0,
    voicePointsCost: room.usage.voicePointsCost,
    onLoadOlder: loadOlder,
  });
  const cards = useRowCards({
    dailyStatus,
    dailyStatusKey,
    dismiss: dailyStatusDismissals.dismiss,
    lastAffinityGain: room.lastAffinityGain,
    suggestedUnlocks: room.suggestedUnlocks,
    usage: room.usage,
  });

  // The story route's choices, for the scenario rail.
  const route = bundle?.activeStoryRoute ?? null;
  const routeKey = route?.routeKey.trim() ?? '';
  const turnIndex = bundle?.storyTurnIndex ?? null;
  const currentBeat = turnIndex !== null && turnIndex >= 0 ? turnIndex + 1 : null;
  const story = page.story;
  const choiceLabels =
    gates.blocked || storyActive || route === null || routeKey === ''
      ? []
      : visibleStoryChoiceLabels(
          route.choicePoints,
          currentBeat,
          routeKey,
          page.hiddenStoryChoiceKeys,
        );
  const heartbeat = route !== null && storyChoicesHaveHeartbeat(route.choicePoints, choiceLabels);
  const scenarioBarShown =
    !gates.blocked &&
    !storyActive &&
    chatScenarioChipVisible(room, route !== null, heartbeat, choiceLabels.length > 0, keyboardOpen);
  const onStoryChoice = (label: string) => {
    if (route === null) return;
    const meta = storyChoiceMetaForLabel(route.choicePoints, label);
    void page.onStoryChoice({
      label,
      routeKey,
      beat: meta?.beat ?? null,
      choiceKey: meta?.choiceKey ?? null,
      heartbeat: meta?.heartbeat ?? false,
    });
  };

  const replyChipsShown =
    !gates.blocked &&
    !storyActive &&
    room.replyOptions.length > 0 &&
    !room.historyReadonly &&
    !room.sending &&
    choiceLabels.length === 0 &&
    !story.checkPending &&
    !keyboardOpen;
  const hintChipShown = !gates.blocked && story.unlockedHintVisible && !scenarioBarShown;
  const revealShown = !gates.blocked && story.checkPending;

  const busy = room.sending || page.sendFlow.sending || page.campaigns.turnSubmitting();
  // A profile that cannot be read asks for nothing; the composer stays.
  const profile = useAsyncValue(userProfileProvider);
  const profileGateRequired = profile.state === 'hasData' && profile.data.profileGateRequired;
  const dark = room.darkRelationship;

  const onGift = useCallback(() => page.outfits.openGiftSheet(), [page]);
  const onVoice = useCallback(() => page.openWalkieTalkie(), [page]);
  let bottomBar: ReactNode;
  if (room.historyReadonly) {
    bottomBar = (
      <div className={styles.readonly} role="note" data-key="chat-history-readonly-notice">
        <ArchiveIcon />
        <span>
          {localizedBackendMessage(l10n, room.availabilityMessage, kChatReadonlyBarFallback)}
        </span>
      </div>
    );
  } else if (dark?.inputLocked) {
    bottomBar = (
      <DarkEndingPanel
        state={dark}
        characterName={character.name}
        avatarUrl={character.avatarUrl}
        sending={room.sending}
        onChooseEnding={(option) => void page.completeDarkEnding(option)}
        onReset={onResetRelationship}
      />
    );
  } else if (profileGateRequired) {
    bottomBar = <MbtiGateBanner onOpen={() => page.openMbtiGate()} />;
  } else {
    bottomBar = (
      <RoomInputBar
        inputRef={inputRef}
        characterId={page.characterId}
        sending={busy}
        onGift={onGift}
        giftEnabled={dark?.negativeStage !== 'hate'}
        characterName={character.name}
        onVoice={character.hasVoice ? onVoice : null}
        onSend={onSend}
      />
    );
  }

  const beatCount = bundle?.storyBeatCount ?? null;
  const routeTitle = bundle?.activeStoryRoute?.title ?? null;
  const momentShown = !gates.blocked && !storyActive && bundle !== null;
  const storyMoment = useMemo(
    () => (momentShown ? storyMomentOf(beatCount, turnIndex, routeTitle) : null),
    [momentShown, beatCount, turnIndex, routeTitle],
  );
  const headerDailyStatus =
    !gates.blocked && dailyStatus !== null && dailyStatus.isUsable ? dailyStatus : null;

  // The stage badge opens the overview with the room's progress and its last quest line.
  const relationship = gates.blocked ? null : room.relationship;
  const openStageOverview = useCallback(() => {
    if (relationship === null) return;
    void page.store
      .get(featureSlotsProvider)
      .showRelationshipStageOverview(page.store, relationship, character.unlockStages, {
        quest: RelationshipQuestSummary.fromAffinityGain(room.lastAffinityGain),
      });
  }, [page.store, relationship, character.unlockStages, room.lastAffinityGain]);

  const usageText = chatUsageText(texts, room, gates.blocked);

  return (
    <div className={styles.column}>
      <RoomHeader
        mode={keyboardOpen ? 'compact' : 'full'}
        name={character.name}
        shownAvatarUrl={gates.displayAvatarUrl}
        avatarUrl={character.avatarUrl}
        relationship={relationship}
        {...(relationship !== null ? { onStageOverview: openStageOverview } : {})}
        usageText={usageText}
        preferredName={room.state?.preferredName ?? null}
        historyReadonly={room.historyReadonly}
        roomModeActive={
          !gates.blocked &&
          !room.historyReadonly &&
          (bundle?.activeStoryRoute != null || room.activeScenarioCard !== null)
        }
        hasCampaigns={!gates.blocked && !room.historyReadonly && campaigns.hasCampaigns}
        hasRun={campaigns.hasRun}
        freeChat={campaigns.freeChat}
        prologueReplay={campaigns.prologueReplay}
        storyMoment={storyMoment}
        dailyStatus={headerDailyStatus}
        store={page.store}
        withPills={!gates.blocked}
        onBack={onBack}
        onProfile={onProfile}
        onMenu={onMenu}
      />
      {online ? null : (
        <div className={styles.offlineStrip} role="status" data-key="chat-room-offline">
          {texts.chatRoomOffline}
        </div>
      )}
      {topStrip}
      {/* The floating buttons hover over the list's lower end, never over the chips or the
          composer; the list ends with room for them, so its newest rows stay clear. */}
      <div
        className={styles.listArea}
        data-fabs={railVisible ? Number(hasWagerInvite) + Number(!keyboardOpen) : 0}
      >
        <ChatBubbleHintScope>
          <RoomRows
            room={room}
            page={page}
            blocked={gates.blocked}
            unlocksAllowed={gates.unlocksAllowed}
            photoRequestsAllowed={gates.photoRequestsAllowed}
            voiceUnlock={gates.voiceUnlock}
            trailingCard={trailingCard}
            railVisible={railVisible}
            dailyStatusWanted={dailyStatusWanted}
            nowMs={nowMs}
            dayLabel={dayLabels}
            campaignCard={campaignCard}
            env={env}
            cards={cards}
            onLoadOlder={loadOlder}
            onDrag={dismissKeyboard}
            label={texts.chatRoomMessageList}
            handle={listHandle}
          />
        </ChatBubbleHintScope>
        {floatingButtons}
      </div>
      {gates.campaignSurfaceAllowed && campaignFlow !== null && campaignViews !== null ? (
        <campaignViews.StoryCampaignTray
          flow={campaignFlow}
          keyboardOpen={keyboardOpen}
          railVisible={railVisible}
          pausedBar={campaigns.pausedBar}
          storyActive={storyActive}
        />
      ) : null}
      {scenarioBarShown ? (
        <ChatScenarioBar
          choiceLabels={choiceLabels}
          onChoice={choiceLabels.length > 0 && routeKey !== '' ? onStoryChoice : null}
          busy={page.pendingRoomModeKey !== null}
          unlockedHint={
            story.unlockedHintVisible
              ? chatStoryArcUnlockedHint(l10n, character.usesMalePronoun)
              : null
          }
          compactChoicesOnly={keyboardOpen}
          isMale={character.usesMalePronoun}
        />
      ) : null}
      {replyChipsShown ? (
        <ReplyOptionsRow
          options={room.replyOptions}
          onSelected={(text) => void page.onReplyOptionTap(text)}
          variant="sends"
          rowKey="reply-option-chips"
          chipKeyPrefix="reply-option-chip"
          trailingInset={12}
        />
      ) : null}
      {hintChipShown ? <StoryUnlockedHintChip isMale={character.usesMalePronoun} /> : null}
      {gates.campaignSurfaceAllowed &&
      storyActive &&
      !keyboardOpen &&
      campaignFlow !== null &&
      campaignViews !== null ? (
        <campaignViews.StoryDirectionChips flow={campaignFlow} railVisible={railVisible} />
      ) : null}
      {revealShown ? (
        <div className={styles.revealRow}>
          <StoryCheckReveal outcome={story.checkOutcome} onDone={() => story.dismissCheck()} />
        </div>
      ) : null}
      {dark !== null && gates.blocked && !dark.endingRequired && !dark.ended ? (
        <DarkRelationshipBanner
          state={dark}
          sending={room.sending}
          onRecover={dark.recoveryAvailable ? () => void page.recoverDarkRelationship() : null}
        />
      ) : null}
      {bottomBar}
    </div>
  );
}

// The scenario rail (and its motion) loads when the room first shows it.
const ChatScenarioBar = onDemand(() => import('./scenario_rail').then((m) => m.ChatScenarioBar));

/** The composer, drawn again only when its own values changed. */
const RoomInputBar = memo(InputBar);

interface RoomRowsProps extends Pick<
  ChatRowsInput,
  | 'blocked'
  | 'unlocksAllowed'
  | 'photoRequestsAllowed'
  | 'voiceUnlock'
  | 'trailingCard'
  | 'railVisible'
  | 'dailyStatusWanted'
> {
  /** The room as the page drew it; the page state may hold a newer one for the rows alone. */
  readonly room: ChatRoomData;
  readonly page: ChatRoomPageState;
  readonly nowMs: number;
  readonly dayLabel: (date: Date | null) => string;
  readonly campaignCard: 'loading' | 'error' | null;
  readonly env: ChatRowEnv;
  readonly cards: ChatRowCards;
  readonly onLoadOlder: () => void;
  readonly onDrag: () => void;
  readonly label: string;
  readonly handle: RefObject<MessageListHandle | null>;
}

/**
 * The message list with the rows of the room. A change of the rows alone (the reply's first
 * text in place of the typing row, a reply split into bubbles) draws this and not the page.
 */
function RoomRows({
  room: pageRoom,
  page,
  nowMs,
  env,
  cards,
  onLoadOlder,
  onDrag,
  label,
  handle,
  ...input
}: RoomRowsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => page.listenRows(redraw), [page]);
  const room = page.rowsRoom ?? pageRoom;
  const typewriter = page.typewriter;
  typewriter.seed(room.messages);
  const [rowsBuilder] = useState(() => new ChatRowsBuilder());
  const rowFunctions = useRowFunctions(page);
  const sceneStill = page.campaigns.flow?.sceneStillFor(room.messages) ?? null;
  const rows = rowsBuilder.build({
    ...input,
    messages: room.messages,
    hasMore: room.hasMore,
    loadingOlder: room.loadingOlder,
    historyReadonly: room.historyReadonly,
    now: new Date(nowMs),
    ...rowFunctions,
    isSafetyIntervention: isSafetyReply,
    sceneStill,
  });
  // The messages whose text moves while they are shown: their rows follow it themselves.
  const liveMessages = rowsBuilder.liveMessages;
  page.live.built(liveMessages);
  // Only live messages can be typed: any other entry of the typewriter has left the list.
  typewriter.prune(new Set(liveMessages.map((message) => message.id)));
  const turnActive = room.sending || liveMessages.length > 0;
  const pinnedFrom = page.pinnedRows.startIn(rows, room.messages, turnActive, (index) =>
    rowsBuilder.firstRowOf(index),
  );
  useEffect(() => page.pinnedRows.settle(turnActive));

  const renderRow = (row: ChatRow): ReactNode => (
    <ChatRowView
      row={row}
      env={env}
      cards={row.kind === 'trailing' || row.kind === 'dailyStatus' ? cards : null}
    />
  );
  return (
    <MessageList
      rows={rows}
      pinnedFrom={pinnedFrom}
      renderRow={renderRow}
      canLoadOlder={room.hasMore && !room.loadingOlder}
      onLoadOlder={onLoadOlder}
      onDrag={onDrag}
      label={label}
      handle={handle}
    />
  );
}

const aiBadge = <AiCompanionBadge />;
// The points and coins pills (and their motion) load after the room's first frames.
const CurrencyPills = onDemand(() =>
  import('@/core/widgets/currency_pill/chat_header_currency_pills').then(
    (m) => m.ChatHeaderCurrencyPills,
  ),
);
const currencyPills = <CurrencyPills />;

/**
 * The room's header, drawn again only when what it shows changed: a build of the page for a
 * new row (a send, a reply's first text, its split) leaves it as it was.
 */
const RoomHeader = memo(function RoomHeader({
  storyMoment,
  dailyStatus,
  store,
  withPills,
  ...header
}: Omit<
  ChatRoomHeaderProps,
  'subtitle' | 'onDailyStatus' | 'aiBadge' | 'moodIcon' | 'currencyPills'
> & {
  readonly storyMoment: StoryMoment | null;
  readonly store: Store;
  readonly withPills: boolean;
}) {
  return (
    <ChatRoomHeader
      {...header}
      {...(storyMoment !== null ? { subtitle: <StoryMomentLine moment={storyMoment} /> } : {})}
      dailyStatus={dailyStatus}
      {...(dailyStatus !== null
        ? { onDailyStatus: () => void showDailyStatusSheet(store, dailyStatus) }
        : {})}
      aiBadge={aiBadge}
      {...(withPills ? { currencyPills } : {})}
    />
  );
});

function isSafetyReply(message: Message): boolean {
  return message.role === 'assistant' && isChatSafetyIntervention(message.metadata);
}

/** The row builder's functions of the page's typewriter and live rows, one set per page. */
function useRowFunctions(page: ChatRoomPageState): {
  readonly reveal: (message: Message) => Message;
  readonly isLive: (message: Message) => boolean;
} {
  return useMemo(
    () => ({
      reveal: (message: Message) => page.typewriter.cut(page.live.latest(message)),
      isLive: (message: Message) =>
        page.typewriter.tracks(message.id) ||
        (message.role === 'assistant' && message.localStatus === MessageStatus.sending),
    }),
    [page],
  );
}

/** The rows' environment, the same object while none of its values changed. */
function useRowEnv(values: ChatRowEnv): ChatRowEnv {
  const {
    page,
    texts,
    displayAvatarUrl,
    avatarUrl,
    characterName,
    characterLabel,
    usesMalePronoun,
    avatarInset,
    voicePointsCost,
    onLoadOlder,
  } = values;
  return useMemo(
    () => ({
      page,
      texts,
      displayAvatarUrl,
      avatarUrl,
      characterName,
      characterLabel,
      usesMalePronoun,
      avatarInset,
      voicePointsCost,
      onLoadOlder,
    }),
    [
      page,
      texts,
      displayAvatarUrl,
      avatarUrl,
      characterName,
      characterLabel,
      usesMalePronoun,
      avatarInset,
      voicePointsCost,
      onLoadOlder,
    ],
  );
}

/** The cards' values, the same object while none of them changed. */
function useRowCards(values: {
  readonly dailyStatus: DailyStatus | null;
  readonly dailyStatusKey: string | null;
  readonly dismiss: (seenKey: string) => void;
  readonly lastAffinityGain: ChatRowCards['lastAffinityGain'];
  readonly suggestedUnlocks: ChatRowCards['suggestedUnlocks'];
  readonly usage: ChatRowCards['usage'];
}): ChatRowCards {
  const { dailyStatus, dailyStatusKey, dismiss, lastAffinityGain, suggestedUnlocks, usage } =
    values;
  return useMemo(
    () => ({
      dailyStatus,
      onDismissDailyStatus: dailyStatusKey === null ? null : () => dismiss(dailyStatusKey),
      lastAffinityGain,
      suggestedUnlocks,
      usage,
    }),
    [dailyStatus, dailyStatusKey, dismiss, lastAffinityGain, suggestedUnlocks, usage],
  );
}

// Divider labels of the days of the rooms, for one language and one today at a time; the same
// function while those stay, so the row builder can keep the rows it made.
let dayLabelsHeld: { readonly key: string; readonly label: (date: Date | null) => string } | null =
  null;

/** Divider labels of the room's days, worked out once per day, language and today. */
function useDayLabels(
  texts: { readonly chatRoomToday: string; readonly chatRoomYesterday: string },
  localeTag: string,
  nowMs: number,
): (date: Date | null) => string {
  const today = new Date(nowMs);
  const names = { today: texts.chatRoomToday, yesterday: texts.chatRoomYesterday };
  const key = `${localeTag}|${chatDayKey(today)}|${names.today}|${names.yesterday}`;
  if (dayLabelsHeld?.key !== key) {
    const labels = new Map<string, string>();
    const label = (date: Date | null) => {
      if (date === null) return '';
      const day = chatDayKey(date);
      let text = labels.get(day);
      if (text === undefined) {
        text = chatDayLabel(names, date, today, localeTag);
        labels.set(day, text);
      }
      return text;
    };
    dayLabelsHeld = { key, label };
  }
  return dayLabelsHeld.label;
}

function ArchiveIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.archive}>
      <path
        fill="currentColor"
        d="M20.5 5.2 19.1 3.5A1.5 1.5 0 0 0 18 3H6a1.5 1.5 0 0 0-1.1.5L3.5 5.2A2 2 0 0 0 3 6.5V19a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6.5a2 2 0 0 0-.5-1.3ZM12 17.5 6.5 12H10v-2h4v2h3.5ZM5.1 5l.8-1h12l.9 1Z"
      />
    </svg>
  );
}
