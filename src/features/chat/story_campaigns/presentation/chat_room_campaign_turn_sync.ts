/*
 * Brings a room's story up to date once a chat turn has been answered. After the used direction is
 * settled, there are four ways on: apply the run and messages that came with the answer, stop
 * because the answer says no campaign applies, stop because no run is known anywhere, or reload
 * through synchronizeSuccessfulChat. A failed reload ends in a toast with a retry, and both are
 * dropped once the room has unmounted or its mode generation has moved on.
 */
import { logger } from '@/core/logger';
import { chatControllerOf } from '../../room';
import { synchronizeChatTurn } from '../../room';
import type { ChatSendResult } from '../../room';
import { chatClientRequestId } from '../../room';
import type { ChatSendSnapshot } from '../../room';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';
import { ChatCampaignSync } from '../data/chat_campaign_sync';
import type { ChatRoomCampaignFlow } from './chat_room_campaign_flow';

/**
 * The campaign's side of a chat turn the page still owns: a used direction is noted, and a
 * turn that touched the story brings the run up to date, from its own synchronisation when
 * it can be applied, else by reloading the catalogue and the newest messages.
 */
export async function followChatTurnInCampaign(
  flow: ChatRoomCampaignFlow,
  snapshot: ChatSendSnapshot,
  result: ChatSendResult,
  text: string,
): Promise<void> {
  if (flow.directions.commit(flow.activeRun, text, flow.host.composerText())) flow.rebuild();
  // Metadata is untyped, so its shape is checked before runId is read; a missing, non-string or
  // blank id becomes an empty string. A context holding runId " r7 " gives "r7", which rules out
  // both early returns further down.
  const context = result.assistantMessage.metadata.campaign_context;
  const contextRunId =
    context !== null &&
    typeof context === 'object' &&
    !Array.isArray(context) &&
    typeof (context as Record<string, unknown>).runId === 'string'
      ? ((context as Record<string, unknown>).runId as string).trim()
      : '';
  const sync = ChatCampaignSync.tryParse(result.campaignSync);
  const requestId = chatClientRequestId(result.userMessage) ?? '';
  const previous = flow.activeRun;
  // The previous run is read before the catalogue is replaced, because both canApply and the
  // progress announcement need the run as it was before this turn.
  if (
    sync !== null &&
    flow.catalog !== null &&
    sync.canApply(flow.host.characterId, previous, requestId, snapshot.runId)
  ) {
    flow.loadSeq += 1;
    flow.catalog = flow.catalog.copyWith({ activeRun: sync.activeRun });
    flow.loading = false;
    flow.error = null;
    flow.rebuild();
    chatControllerOf(flow.host.store, flow.host.characterId).applyCampaignMessages(sync.messages);
    flow.announceCampaignProgress(previous, sync.activeRun);
    void flow.maybeLoadChapterTimeline(flow.catalog);
    return;
  }
  // An explicit "not_applicable" counts only for this very character and request, and only when
  // neither the snapshot nor the message names a run; otherwise the reload still happens.
  if (
    sync?.status === 'not_applicable' &&
    sync.characterId === snapshot.characterId &&
    sync.clientRequestId === requestId &&
    snapshot.runId === null &&
    contextRunId === ''
  ) {
    return;
  }
  if (flow.activeRun === null && (sync?.runId ?? '') === '' && contextRunId === '') return;
  const gen = snapshot.campaignGeneration;
  try {
    await synchronizeSuccessfulChat(flow);
  } catch (error) {
    logger.debug('The story was not brought up to date after a chat turn', error);
    if (!flow.mounted || flow.modeGen !== gen) return;
    flow.host.toast(t.syncPending, {
      type: 'error',
      actionLabel: t.syncAction,
      // The member may press this long after the toast appeared, so the mount and generation
      // checks are repeated.
      onAction: () => {
        if (!flow.mounted || flow.modeGen !== gen) return;
        synchronizeSuccessfulChat(flow).catch(() => {
          if (flow.mounted) flow.host.toast(t.syncRetryFailed, { type: 'error' });
        });
      },
    });
  }
}

/**
 * Both steps are told to rethrow, so that a failure reaches the caller's toast.
 */
function synchronizeSuccessfulChat(flow: ChatRoomCampaignFlow): Promise<void> {
  return synchronizeChatTurn(
    () => flow.loadCampaigns({ force: true, rethrowErrors: true }),
    () =>
      chatControllerOf(flow.host.store, flow.host.characterId).refreshLatest({
        rethrowErrors: true,
      }),
  );
}
