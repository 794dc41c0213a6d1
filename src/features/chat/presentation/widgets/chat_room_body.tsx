/*
 * Builds the chat room's column from the room data and the page state on each build. The gates
 * come first, since the cards, rows, chips and bottom bar are derived from them. The rows are then
 * planned, and that planning also fills the list of live messages, which both the page and the
 * pinned part of the message list need afterwards. Values handed to the rows are memoized, so the
 * fresh objects of a build do not count as changes. At most one of four bottom bars is shown,
 * picked in a fixed order.
 */
import { useCallback, useMemo } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ChatHeaderCurrencyPills } from '@/core/widgets/currency_pill/chat_header_currency_pills';
import type { RoomSceneBundle } from '@/features/story_routes';
import type { DailyStatus } from '@/models/daily_status';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import { storyMomentOf } from '../../domain/story_moment';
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
import { userProfileProvider } from '@/features/settings';
import { useL10n } from '@/l10n/use_l10n';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { chatControllerOf } from '../../application/chat_controller_provider';
import type { ChatRoomData } from '../../application/chat_room_data';
import { softWallDismissedDayProvider } from '../../application/soft_wall_dismissal';
import { chatClockProvider } from '../../application/chat_clock_provider';
import { chatDayLabel } from '../../domain/chat_day_label';
import { chatDayKey } from '../../domain/chat_row_plan';
import { isSoftWallDismissedToday } from '../../domain/soft_wall_day';
import { chatL10n } from '../../l10n/chat_l10n';
import type { ChatRoomPageState } from '../chat_room_page_state';
import type { ChatRoomLaterFeature } from '../chat_room_page_later_features';
import { ChatScenarioBar } from './scenario_rail';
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
  showDailyStatusSheet,
  useDailyStatusDismissals,
} from './chat_room_body_parts';
import type { RoomMenuValue } from './chat_room_body_parts';
import { MbtiGateBanner } from './chat_room_body_mbti_gate_banner';
import {
  chatFabRailVisible,
  chatRoomGates,
  chatRoomTrailingCard,
  chatUsageText,
  kChatReadonlyBarFallback,
} from './chat_room_body_rules';
import { InputBar } from './composer';
import { MessageList } from './message_list';
import type { MessageListHandle } from './message_list';
import { ChatRowView } from './chat_room_rows';
import type { ChatRowCards, ChatRowEnv } from './chat_room_rows';
import { buildChatRows } from './row_plan';
import type { ChatRow } from './row_plan';
import styles from './chat_room_body.module.css';

export interface ChatRoomBodyProps {
  readonly room: ChatRoomData;
  readonly page: ChatRoomPageState;
  /**
   * Makes the header compact, takes part in hiding the reply chips and asks the scenario bar for
   * its choices only.
   */
  readonly keyboardOpen: boolean;
  /**
   * Feeds only the visibility of the button rail, which the row plan is then told about.
   */
  readonly hasWagerInvite: boolean;
  /** The room's scene bundle, when loaded: its story route names the story moment. */
  readonly bundle: RoomSceneBundle | null;
  readonly onMenu: (value: RoomMenuValue) => void;
  readonly onProfile: () => void;
  readonly listHandle: RefObject<MessageListHandle | null>;
  /**
   * Shared by the input bar, which receives it, and by the list's drag handler, which uses it to
   * take the focus away.
   */
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly onSend: () => void;
  readonly onBack: () => void;
  /** An entry into a feature the app does not offer yet. */
  readonly onLaterFeature: (feature: ChatRoomLaterFeature) => void;
  /** Starts the two-step relationship reset. */
  readonly onResetRelationship: () => void;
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
  onLaterFeature,
  onResetRelationship,
}: ChatRoomBodyProps) {
  const l10n = useL10n();
  const texts = useL10n(chatL10n);
  const policyValue = useAsyncValue(storeSafePolicyProvider);
  // Any state other than loaded data falls back to the strict default, so the gates never work
  // with an undefined policy.
  const policy = policyValue.state === 'hasData' ? policyValue.data : StoreSafePolicy.strictDefault;
  const softWallDay = useAtomValue(softWallDismissedDayProvider);
  const clock = useAtomValue(chatClockProvider);

  const dailyStatusDismissals = useDailyStatusDismissals();
  const gates = chatRoomGates(room, policy);
  const character = room.character;
  const railVisible = chatFabRailVisible({
    blocked: gates.blocked,
    keyboardOpen,
    hasWagerInvite,
  });
  // The clock is read once per build, so the soft wall check, the row plan and the day labels
  // agree on what today is, even when midnight passes during the build.
  const nowMs = clock();
  const lastMessage = room.lastNonTypingMessage;
  // The last message that is not a typing marker counts as a safety intervention only when the
  // assistant wrote it; an empty room, where it is null, gives false.
  const trailingCard = chatRoomTrailingCard({
    room,
    gates,
    lastIsSafetyIntervention:
      lastMessage !== null &&
      lastMessage.role === 'assistant' &&
      isChatSafetyIntervention(lastMessage.metadata),
    softWallDismissedToday: isSoftWallDismissedToday(softWallDay, nowMs),
  });
  // Called on every build, also with false, so the page hears when the soft wall is no longer the
  // trailing card as well as when it is.
  page.noteSoftWall(trailingCard === 'softWall', room.usage.pointsPerReply);

  const dailyStatus = room.dailyStatus;
  // The key is made from the character and the status's date key, so a dismissal is looked up for
  // this pair and not for daily statuses in general.
  const dailyStatusKey =
    dailyStatus === null ? null : dailyStatusSeenKey(page.characterId, dailyStatus.dateKey);
  // A hint of only spaces counts as empty and asks for no card. The header applies a different
  // test further down, `isUsable`, so one of the two can show the status without the other.
  const dailyStatusWanted =
    dailyStatus !== null &&
    dailyStatusKey !== null &&
    !gates.blocked &&
    !room.historyReadonly &&
    dailyStatus.hint.trim() !== '' &&
    !dailyStatusDismissals.isDismissed(dailyStatusKey);

  const typewriter = page.typewriter;
  // Seeding comes before the row plan because `reveal` and `isLive` below both ask the typewriter
  // about the same messages.
  typewriter.seed(room.messages);
  const localeTag = intlLocaleTag(l10n.localeName);
  const dayLabels = useDayLabels(texts, localeTag, nowMs);
  // The messages whose text moves while they are shown: their rows follow it themselves.
  const liveMessages: Message[] = [];
  // `liveMessages` is filled from inside this call, through `isLive`. Nothing may read it before
  // the call has returned.
  const rows = buildChatRows({
    messages: room.messages,
    hasMore: room.hasMore,
    loadingOlder: room.loadingOlder,
    historyReadonly: room.historyReadonly,
    blocked: gates.blocked,
    unlocksAllowed: gates.unlocksAllowed,
    photoRequestsAllowed: gates.photoRequestsAllowed,
    voiceUnlock: gates.voiceUnlock,
    trailingCard,
    railVisible,
    dailyStatusWanted,
    now: new Date(nowMs),
    // The newest live version of the message is fetched first and then cut to what the typewriter
    // shows so far; cutting the room's own copy could leave out text that has already arrived.
    reveal: (message) => typewriter.cut(page.live.latest(message)),
    isLive: (message) => {
      // Two cases are live: a message the typewriter still tracks, which may already be whole, and
      // an assistant message still marked as sending. A member's message that is being sent is not
      // live by the second test.
      const live =
        typewriter.tracks(message.id) ||
        (message.role === 'assistant' && message.localStatus === MessageStatus.sending);
      if (live) liveMessages.push(message);
      return live;
    },
    isSafetyIntervention: (message) =>
      message.role === 'assistant' && isChatSafetyIntervention(message.metadata),
    dayLabel: dayLabels,
  });
  // Reports the messages found live in this build, an empty list included, so it has to follow the
  // row plan.
  page.live.built(liveMessages);
  // Drops the typewriter's entries for messages that have left the room. With no entries there is
  // nothing to drop, and the shared empty set saves collecting every message id on each build.
  typewriter.prune(typewriter.entryCount === 0 ? noIds : new Set(room.messages.map((m) => m.id)));

  const controller = chatControllerOf(page.store, page.characterId);
  // Kept stable per controller because it is one of the values `useRowEnv` compares; a new
  // function on each build would give the rows a new environment each time.
  const loadOlder = useCallback(() => void controller.loadOlder(), [controller]);
  const dismissKeyboard = useCallback(() => {
    // Only the composer loses the focus. When something else on the page is focused, dragging the
    // list leaves it alone.
    if (document.activeElement === inputRef.current) inputRef.current?.blur();
  }, [inputRef]);

  // The argument is a new object on each build, which is harmless because the hook compares its
  // fields one by one. The inset is 38 when there is an avatar to display and 0 when its address
  // is blank.
  const env = useRowEnv({
    page,
    texts,
    displayAvatarUrl: gates.displayAvatarUrl,
    avatarUrl: character.avatarUrl,
    characterName: character.name,
    characterLabel: gates.characterLabel,
    usesMalePronoun: character.usesMalePronoun,
    avatarInset: gates.displayAvatarUrl.trim() !== '' ? 38 : 0,
    onLoadOlder: loadOlder,
    onLaterFeature,
  });
  const cards = useRowCards({
    dailyStatus,
    dailyStatusKey,
    dismiss: dailyStatusDismissals.dismiss,
    lastAffinityGain: room.lastAffinityGain,
    suggestedUnlocks: room.suggestedUnlocks,
    usage: room.usage,
  });
  // Only the trailing and daily status rows get the cards. The others get null, so a change in
  // usage or affinity leaves their props as they were.
  const renderRow = (row: ChatRow): ReactNode => (
    <ChatRowView
      row={row}
      env={env}
      cards={row.kind === 'trailing' || row.kind === 'dailyStatus' ? cards : null}
    />
  );

  // The story route's choices, for the scenario rail.
  const route = bundle?.activeStoryRoute ?? null;
  // Empty both without a route and with a blank key; either way no choices are offered.
  const routeKey = route?.routeKey.trim() ?? '';
  const turnIndex = bundle?.storyTurnIndex ?? null;
  // The turn index counts from 0 and beats from 1, so index 0 is beat 1 and index 3 is beat 4. A
  // missing or negative index gives no beat.
  const currentBeat = turnIndex !== null && turnIndex >= 0 ? turnIndex + 1 : null;
  const story = page.story;
  // Choices the page has hidden are filtered out here, so the tests below on the number of labels
  // already take them into account.
  const choiceLabels =
    gates.blocked || route === null || routeKey === ''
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
    chatScenarioChipVisible(room, route !== null, heartbeat, choiceLabels.length > 0, keyboardOpen);
  // A label without matching choice data is still sent, with null for beat and choice key and
  // false for the heartbeat.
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

  // Story choices take precedence: a single visible label keeps the reply chips away, so two sets
  // of suggested answers never stand above the composer together. A pending story check, a running
  // send and an open keyboard hide them too.
  const replyChipsShown =
    !gates.blocked &&
    room.replyOptions.length > 0 &&
    !room.historyReadonly &&
    !room.sending &&
    choiceLabels.length === 0 &&
    !story.checkPending &&
    !keyboardOpen;
  // The scenario bar shows the unlocked hint itself, so the separate chip appears only while that
  // bar is hidden.
  const hintChipShown = !gates.blocked && story.unlockedHintVisible && !scenarioBarShown;
  const revealShown = !gates.blocked && story.checkPending;

  // Also covers a send the page's send flow has started while the room does not report one. Only
  // the input bar uses this; the dark panel, the banner and the reply chips look at `room.sending`
  // alone.
  const busy = room.sending || page.sendFlow.sending;
  // A profile that cannot be read asks for nothing; the composer stays.
  const profile = useAsyncValue(userProfileProvider);
  const profileGateRequired = profile.state === 'hasData' && profile.data.profileGateRequired;
  const dark = room.darkRelationship;

  // The order of the branches decides when several conditions hold. A read-only history whose
  // relationship is also locked shows the notice, and a locked relationship hides the profile
  // gate.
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
    // The gate replaces the composer altogether, so no message can be typed here until the profile
    // stops requiring it.
    bottomBar = <MbtiGateBanner onOpen={() => onLaterFeature('profileGate')} />;
  } else {
    // Without a dark relationship the stage is undefined, which is not 'hate', so gifts stay
    // enabled. A null `onVoice` stands for a character without a voice.
    bottomBar = (
      <InputBar
        inputRef={inputRef}
        sending={busy}
        onGift={() => onLaterFeature('giftSheet')}
        giftEnabled={dark?.negativeStage !== 'hate'}
        characterName={character.name}
        onVoice={character.hasVoice ? () => onLaterFeature('walkieTalkie') : null}
        onSend={onSend}
      />
    );
  }

  const storyMoment =
    gates.blocked || bundle === null
      ? null
      : storyMomentOf(
          bundle.storyBeatCount,
          bundle.storyTurnIndex,
          bundle.activeStoryRoute?.title ?? null,
        );
  // A single nullable value drives both the header's status and its tap handler, so a handler is
  // passed only together with a usable status.
  const headerDailyStatus =
    !gates.blocked && dailyStatus !== null && dailyStatus.isUsable ? dailyStatus : null;

  const usageText = chatUsageText(texts, room, gates.blocked);

  // The optional header props are spread in conditionally, so they are absent rather than
  // undefined. The dark banner needs a blocked room with no ending due or reached, and it may
  // stand above the composer.
  return (
    <div className={styles.column}>
      <ChatRoomHeader
        mode={keyboardOpen ? 'compact' : 'full'}
        name={character.name}
        shownAvatarUrl={gates.displayAvatarUrl}
        avatarUrl={character.avatarUrl}
        relationship={gates.blocked ? null : room.relationship}
        usageText={usageText}
        preferredName={room.state?.preferredName ?? null}
        historyReadonly={room.historyReadonly}
        roomModeActive={
          !gates.blocked &&
          !room.historyReadonly &&
          (bundle?.activeStoryRoute != null || room.activeScenarioCard !== null)
        }
        hasCampaigns={false}
        hasRun={false}
        freeChat={false}
        prologueReplay={false}
        {...(storyMoment !== null ? { subtitle: <StoryMomentLine moment={storyMoment} /> } : {})}
        dailyStatus={headerDailyStatus}
        {...(headerDailyStatus !== null
          ? { onDailyStatus: () => void showDailyStatusSheet(page.store, headerDailyStatus) }
          : {})}
        aiBadge={<AiCompanionBadge />}
        onBack={onBack}
        onProfile={onProfile}
        onMenu={onMenu}
        {...(gates.blocked ? {} : { currencyPills: <ChatHeaderCurrencyPills /> })}
      />
      <MessageList
        rows={rows}
        pinnedFrom={pinnedStart(rows, liveMessages)}
        renderRow={renderRow}
        canLoadOlder={room.hasMore && !room.loadingOlder}
        onLoadOlder={loadOlder}
        onDrag={dismissKeyboard}
        label={texts.chatRoomMessageList}
        handle={listHandle}
      />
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

const noIds: ReadonlySet<string> = new Set();

/** The rows' environment, the same object while none of its values changed. */
function useRowEnv(values: ChatRowEnv): ChatRowEnv {
  // Taken apart so that the memo depends on the single values; `values` itself is a new object on
  // each build and would defeat it.
  const {
    page,
    texts,
    displayAvatarUrl,
    avatarUrl,
    characterName,
    characterLabel,
    usesMalePronoun,
    avatarInset,
    onLoadOlder,
    onLaterFeature,
  } = values;
  // A field added to the environment has to go into the dependency list as well as the object.
  // Left out of the list, it would keep its old value in the rows until another field changed.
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
      onLoadOlder,
      onLaterFeature,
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
      onLoadOlder,
      onLaterFeature,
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
  // `dismiss` is compared by identity like the rest, so the cards stay the same object only while
  // the caller passes the same function.
  const { dailyStatus, dailyStatusKey, dismiss, lastAffinityGain, suggestedUnlocks, usage } =
    values;
  // The dismiss handler holds the key of the status it was made with, so it closes that day's
  // card. Without a status there is no key and no handler.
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

// A live row this near the end is laid out after the virtualised rows, with what follows it:
// its growth then moves no measured row, and the list follows the end by itself.
const kPinnedRowsAtMost = 12;

/** Where the rows laid out after the virtualised ones start: the first live row near the end. */
function pinnedStart(rows: readonly ChatRow[], live: readonly Message[]): number {
  // The row count stands for no pinned rows, since it lies one past the last index.
  if (live.length === 0) return rows.length;
  let start = rows.length;
  // Runs backwards and does not stop at a match, so `start` ends at the earliest live row of the
  // window. With 30 rows the window is 18 to 29: live rows at 20 and 27 give 20, while one at 10
  // is not seen and the result is 30. With fewer than 12 rows the whole list is searched.
  for (let i = rows.length - 1; i >= Math.max(0, rows.length - kPinnedRowsAtMost); i -= 1) {
    const row = rows[i]!;
    if ((row.kind === 'bubble' || row.kind === 'narration') && row.live === true) start = i;
  }
  return start;
}

// Divider labels of the days of the rooms, for one language and one today at a time.
let dayLabelsHeld: { readonly key: string; readonly labels: Map<string, string> } | null = null;

/** Divider labels of the room's days, worked out once per day, language and today. */
function useDayLabels(
  texts: { readonly chatRoomToday: string; readonly chatRoomYesterday: string },
  localeTag: string,
  nowMs: number,
): (date: Date | null) => string {
  const today = new Date(nowMs);
  const names = { today: texts.chatRoomToday, yesterday: texts.chatRoomYesterday };
  // Everything a label depends on besides its own date is in the key. When the day changes, a
  // label such as the one for today would be wrong, so the whole map is replaced.
  const key = `${localeTag}|${chatDayKey(today)}|${names.today}|${names.yesterday}`;
  if (dayLabelsHeld?.key !== key) dayLabelsHeld = { key, labels: new Map() };
  // The returned function keeps this map, so a later replacement of the held one cannot mix labels
  // of two languages or days.
  const labels = dayLabelsHeld.labels;
  return (date) => {
    // A message without a date gets an empty label and leaves the map untouched.
    if (date === null) return '';
    const day = chatDayKey(date);
    let label = labels.get(day);
    // Compared with undefined, not tested for truth, so an empty label would also count as worked
    // out.
    if (label === undefined) {
      label = chatDayLabel(names, date, today, localeTag);
      labels.set(day, label);
    }
    return label;
  };
}

/**
 * Hidden from assistive technology because the notice's text beside it carries the meaning.
 */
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
