import { useCallback, useEffect, useMemo } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ChatHeaderCurrencyPills } from '@/core/widgets/currency_pill/chat_header_currency_pills';
import type { RoomSceneBundle } from '@/features/story_routes';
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
import { userProfileProvider } from '@/features/profile';
import { useL10n } from '@/l10n/use_l10n';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { showRelationshipStageOverview } from '@/features/character_profile';
import { RelationshipQuestSummary } from '../../domain/relationship_quest_summary';
import { chatControllerOf } from '../../application/chat_controller_provider';
import type { ChatRoomData } from '../../application/chat_room_data';
import { softWallDismissedDayProvider } from '../../application/soft_wall_dismissal';
import { chatClockProvider } from '../../application/chat_clock_provider';
import { chatDayLabel } from '../../domain/chat_day_label';
import { isSoftWallDismissedToday } from '../../domain/soft_wall_day';
import { chatL10n } from '../../l10n/chat_l10n';
import type { ChatRoomPageState } from '../chat_room_page_state';
import type { ChatRoomLaterFeature } from '../chat_room_page_later_features';
import { ChatScenarioBar } from './scenario_rail';
import {
  AiCompanionBadge,
  ChatBubble,
  ChatLimitSoftWall,
  CloserGiftNudge,
  CustomOutfitNudge,
  RelationshipQuestStrip,
  DarkRelationshipBanner,
  OutfitPurchaseCard,
  OutfitTryingOnBubble,
  PhotoRequestHintCard,
  StoryUnlockedHintChip,
  ChatDailyStatusBanner,
  ChatMediaAttachment,
  ChatRoomHeader,
  ChatSafetyResourceCard,
  DarkEndingPanel,
  DateDivider,
  ReplyOptionsRow,
  StoryMomentLine,
  StoryCheckReveal,
  StoryNarrativeLine,
  SuggestedRail,
  TypingBubble,
  UnlockJobProgress,
  VoiceButton,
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
import { ChatBubbleHintScope } from './chat_bubble_hint';
import { MessageList } from './message_list';
import type { MessageListHandle } from './message_list';
import { buildChatRows } from './row_plan';
import type { ChatRow } from './row_plan';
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
  /** An entry into a feature the app does not offer yet. */
  readonly onLaterFeature: (feature: ChatRoomLaterFeature) => void;
  /** Starts the two-step relationship reset. */
  readonly onResetRelationship: () => void;
  /** The floating buttons, kept over the lower end of the message list. */
  readonly floatingButtons?: ReactNode;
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
  floatingButtons,
}: ChatRoomBodyProps) {
  const l10n = useL10n();
  const texts = useL10n(chatL10n);
  const policyValue = useAsyncValue(storeSafePolicyProvider);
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
  const nowMs = clock();
  const lastMessage = room.lastNonTypingMessage;
  const outfits = page.outfits;
  // Each build of the room may start the nudge's one evaluation of this page.
  useEffect(() => {
    if (!gates.blocked) outfits.maybeStartCustomOutfitNudgeCheck(room);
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

  const typewriter = page.typewriter;
  typewriter.seed(room.messages);
  const localeTag = intlLocaleTag(l10n.localeName);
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
    reveal: (message) => typewriter.cut(message),
    isSafetyIntervention: (message) =>
      message.role === 'assistant' && isChatSafetyIntervention(message.metadata),
    dayLabel: (date) =>
      chatDayLabel(
        { today: texts.chatRoomToday, yesterday: texts.chatRoomYesterday },
        date,
        new Date(nowMs),
        localeTag,
      ),
  });
  typewriter.prune(new Set(room.messages.map((message) => message.id)));

  const controller = chatControllerOf(page.store, page.characterId);
  const loadOlder = useCallback(() => void controller.loadOlder(), [controller]);
  const dismissKeyboard = useCallback(() => {
    if (document.activeElement === inputRef.current) inputRef.current?.blur();
  }, [inputRef]);

  const avatarInset = gates.displayAvatarUrl.trim() !== '' ? 38 : 0;
  const renderRow = (row: ChatRow): ReactNode => {
    switch (row.kind) {
      case 'loadEarlier':
        return (
          <div className={styles.loadEarlier}>
            <button
              type="button"
              className={styles.loadEarlierButton}
              disabled={row.loading}
              onClick={loadOlder}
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
            displayAvatarUrl={gates.displayAvatarUrl}
            avatarUrl={character.avatarUrl}
            showAvatar={row.showAvatar}
          />
        );
      case 'narration':
        return <StoryNarrativeLine text={row.text} />;
      case 'dailyStatus':
        if (dailyStatus === null || dailyStatusKey === null) return null;
        return (
          <ChatDailyStatusBanner
            status={dailyStatus}
            onDismiss={() => dailyStatusDismissals.dismiss(dailyStatusKey)}
          />
        );
      case 'bubble': {
        const source = row.source;
        return (
          <div data-role={source.role}>
            <ChatBubble
              message={row.message}
              displayAvatarUrl={gates.displayAvatarUrl}
              avatarUrl={character.avatarUrl}
              showAvatar={row.showAvatar}
              {...(row.canRetry ? { onRetry: () => void page.retryMessage(source) } : {})}
              {...(row.canReport ? { onReport: () => void page.reportAiResponse(source) } : {})}
            />
          </div>
        );
      }
      case 'outfitTryingOn':
        return <OutfitTryingOnBubble inset={avatarInset} />;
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
            onTap={() => page.openPhotoRequest(row.hint, character)}
          />
        );
      case 'safetyResources':
        return <ChatSafetyResourceCard metadata={row.metadata} />;
      case 'media':
        return (
          <ChatMediaAttachment
            items={row.items}
            characterId={page.characterId}
            characterName={gates.characterLabel}
            characterAvatarUrl={character.avatarUrl}
            stageTitle={row.stageTitle}
            messageId={row.messageId}
          />
        );
      case 'unlockJob':
        return (
          <UnlockJobProgress
            characterId={page.characterId}
            jobId={row.jobId}
            characterName={gates.characterLabel}
            characterAvatarUrl={character.avatarUrl}
          />
        );
      case 'voice':
        return (
          <div className={styles.voiceRow} style={{ paddingLeft: avatarInset }}>
            <VoiceButton
              characterId={page.characterId}
              messageId={row.messageId}
              voiceUrl={row.voiceUrl}
              canGenerate={row.canUnlock}
              pointsCost={room.usage.voicePointsCost}
            />
          </div>
        );
      case 'trailing':
        if (row.card === 'giftNudge') {
          return (
            <div className={row.besideRail ? styles.besideRail : undefined}>
              <CloserGiftNudge
                isMale={character.usesMalePronoun}
                onGift={() => page.outfits.openGiftSheet()}
              />
            </div>
          );
        }
        if (row.card === 'quest' && room.lastAffinityGain !== null) {
          return (
            <div className={row.besideRail ? styles.besideRail : undefined}>
              <RelationshipQuestStrip gain={room.lastAffinityGain} />
            </div>
          );
        }
        if (row.card === 'suggestedUnlocks') {
          return (
            <div className={row.besideRail ? styles.besideRail : undefined}>
              <SuggestedRail
                suggestedUnlocks={room.suggestedUnlocks}
                characterId={page.characterId}
                onOpenUnlock={(_characterId, stage) => page.openUnlockStage(stage)}
              />
            </div>
          );
        }
        if (row.card === 'outfitNudge') {
          return (
            <div
              className={row.besideRail ? styles.besideRail : undefined}
              data-key="chat_custom_outfit_nudge"
            >
              <CustomOutfitNudge outfits={page.outfits} />
            </div>
          );
        }
        if (row.card === 'softWall') {
          return (
            <div className={row.besideRail ? styles.besideRail : undefined}>
              <ChatLimitSoftWall
                characterName={character.name}
                usage={room.usage}
                onContinueWithPoints={() => void page.continueWithPoints(room.usage.pointsPerReply)}
              />
            </div>
          );
        }
        return null;
      default:
        return null;
    }
  };

  // The story route's choices, for the scenario rail.
  const route = bundle?.activeStoryRoute ?? null;
  const routeKey = route?.routeKey.trim() ?? '';
  const turnIndex = bundle?.storyTurnIndex ?? null;
  const currentBeat = turnIndex !== null && turnIndex >= 0 ? turnIndex + 1 : null;
  const story = page.story;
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
    room.replyOptions.length > 0 &&
    !room.historyReadonly &&
    !room.sending &&
    choiceLabels.length === 0 &&
    !story.checkPending &&
    !keyboardOpen;
  const hintChipShown = !gates.blocked && story.unlockedHintVisible && !scenarioBarShown;
  const revealShown = !gates.blocked && story.checkPending;

  const busy = room.sending || page.sendFlow.sending;
  // A profile that cannot be read asks for nothing; the composer stays.
  const profile = useAsyncValue(userProfileProvider);
  const profileGateRequired = profile.state === 'hasData' && profile.data.profileGateRequired;
  const dark = room.darkRelationship;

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
    bottomBar = <MbtiGateBanner onOpen={() => onLaterFeature('profileGate')} />;
  } else {
    bottomBar = (
      <InputBar
        inputRef={inputRef}
        characterId={page.characterId}
        sending={busy}
        onGift={() => page.outfits.openGiftSheet()}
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
  const headerDailyStatus =
    !gates.blocked && dailyStatus !== null && dailyStatus.isUsable ? dailyStatus : null;

  // The stage badge opens the overview with the room's progress and its last quest line.
  const relationship = gates.blocked ? null : room.relationship;
  const openStageOverview = useCallback(() => {
    if (relationship === null) return;
    void showRelationshipStageOverview(page.store, relationship, character.unlockStages, {
      quest: RelationshipQuestSummary.fromAffinityGain(room.lastAffinityGain),
    });
  }, [page.store, relationship, character.unlockStages, room.lastAffinityGain]);

  const usageText = useMemo(
    () => chatUsageText(texts, room, gates.blocked),
    [texts, room, gates.blocked],
  );

  return (
    <div className={styles.column}>
      <ChatRoomHeader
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
      {/* The floating buttons hover over the list's lower end, never over the chips or the
          composer; the list ends with room for them, so its newest rows stay clear. */}
      <div
        className={styles.listArea}
        data-fabs={railVisible ? Number(hasWagerInvite) + Number(!keyboardOpen) : 0}
      >
        <ChatBubbleHintScope>
          <MessageList
            rows={rows}
            renderRow={renderRow}
            canLoadOlder={room.hasMore && !room.loadingOlder}
            onLoadOlder={loadOlder}
            onDrag={dismissKeyboard}
            label={texts.chatRoomMessageList}
            handle={listHandle}
          />
        </ChatBubbleHintScope>
        {floatingButtons}
      </div>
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
