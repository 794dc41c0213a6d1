/*
 * Moves a member's run forward and writes what happens into the character's chat room. A run
 * advances in two ways: free-text turns move the objective within a scene, and a chapter-end
 * choice pays rewards and either opens the next chapter or completes the story. Both change the
 * stored run in place first and build the JSON afterwards, so the answer describes the new state.
 * The room scene lookup only reads the active run and returns its still.
 */
import type { ServiceContext } from '../context';
import { chatStoreOf } from '../chat/chat_store';
import type { ChatMessageRow, Room } from '../chat/chat_store';
import { messageJson } from '../chat/chat_json';
import { coinStoreOf } from '../routes/coins';
import { sceneKeyOf } from './campaign_content';
import type { CampaignDef } from './campaign_content';
import { achievementJson, runEnvelopeJson, signedAsset } from './campaign_json';
import type { JsonContext } from './campaign_json';
import { campaignStoreOf } from './campaign_store';
import type { MemberCampaigns, RunRecord } from './campaign_store';

/** The room of the run's character, who is one of the service's characters. */
function roomOf(ctx: ServiceContext, userId: string, run: RunRecord): Room {
  // The assertion relies on the run's characterId being present in the database's character list;
  // the chat store needs the whole character, not just the id.
  const character = ctx.db.characters.find((ch) => ch.id === run.characterId)!;
  return chatStoreOf(ctx).room(userId, character);
}

/** The narration that opens the run's current scene, in the character's room. */
export function insertSceneOpening(
  ctx: ServiceContext,
  userId: string,
  run: RunRecord,
): ChatMessageRow {
  // Takes the scene from run.chapter, so when a chapter ends the run must be advanced before this
  // is called; otherwise the old opening is inserted again.
  const campaign = campaignStoreOf(ctx).campaignOf(run.campaignKey)!;
  const chapter = campaign.chapters[run.chapter - 1]!;
  return chatStoreOf(ctx).insert(roomOf(ctx, userId, run), {
    role: 'assistant',
    content: chapter.scene.opening,
    metadata: {
      kind: 'campaign_opening',
      presentation: 'narration',
      authored_message_index: 0,
      scene_key: sceneKeyOf(run.campaignKey, run.chapter),
      campaign_run_id: run.id,
    },
  });
}

/**
 * Closes the run and frees the member's active slot. On a repeat completion only the ending key is
 * added: the first completion date and any claimed reward stay as they were, and reaching the same
 * ending twice changes nothing because the keys form a set.
 */
function complete(
  state: MemberCampaigns,
  run: RunRecord,
  campaign: CampaignDef,
  endingKey: string,
) {
  run.status = 'completed';
  run.endingKey = endingKey;
  state.activeRunId = null;
  const now = new Date().toISOString();
  const before = state.completions.get(campaign.key);
  if (before) before.endingKeys.add(endingKey);
  else
    state.completions.set(campaign.key, {
      completedAt: now,
      endingKeys: new Set([endingKey]),
      claimedAt: null,
    });
}

/**
 * Plays one chapter-end choice of the member's active run: the room gets the member's choice,
 * the character's answer and the next scene's opening (or the ending); a finished chapter
 * credits its K Coins, a finished story its own coins and unlocks its badge.
 */
export function playChoice(
  ctx: ServiceContext,
  json: JsonContext,
  userId: string,
  state: MemberCampaigns,
  run: RunRecord,
  choiceId: string,
): Record<string, unknown> {
  // The caller must pass a run that is in play and a choice id from its current scene, since the
  // lookups below assert that they succeed. The chapter number, chapter and last flag are taken
  // before the run moves, because the rewards and the result picture refer to the chapter just
  // played.
  const store = campaignStoreOf(ctx);
  const chat = chatStoreOf(ctx);
  const room = roomOf(ctx, userId, run);
  const campaign = store.campaignOf(run.campaignKey)!;
  const chapterNumber = run.chapter;
  const chapter = campaign.chapters[chapterNumber - 1]!;
  const choice = chapter.scene.choices.find((c) => c.id === choiceId)!;
  const last = chapterNumber === campaign.chapters.length;

  // The order of inserts is the order of the conversation: the member's choice, the character's
  // answer, then the next opening or the ending.
  chat.insert(room, {
    role: 'user',
    content: choice.label,
    metadata: { story_choice: true, campaign_run_id: run.id, choice_id: choice.id },
  });
  chat.insert(room, {
    role: 'assistant',
    content: choice.answer,
    metadata: { kind: 'campaign_turn', authored_message_index: 1, campaign_run_id: run.id },
  });

  // Score and turn index add up over the whole run, while free turns and the objective start again
  // for the next scene. Without that reset, the new chapter would begin with its clue already
  // counted as found.
  run.score += choice.score;
  run.turnIndex += 1;
  run.freeTurns = 0;
  run.objectiveStatus = 'exploring';
  store.touch(run);

  let chapterReward: Record<string, unknown> | null = null;
  // A chapter without coins makes no grant and leaves chapterReward null. This grant comes before
  // the one for the finished story, so on the last chapter the two rewards report their balances
  // in that order.
  if (chapter.reward > 0) {
    const claimedAt = new Date().toISOString();
    run.rewardClaims.set(chapterNumber, claimedAt);
    const balance = coinStoreOf(ctx).grant(
      userId,
      chapter.reward,
      'story_chapter',
      `${campaign.title} 第 ${chapterNumber} 章`,
    );
    chapterReward = {
      chapterNumber,
      coinsGranted: chapter.reward,
      coinBalance: balance,
      claimed: true,
      alreadyClaimed: false,
      claimedAt,
    };
  }

  let completionReward: Record<string, unknown> | null = null;
  let transition: Record<string, unknown> = { completed: false, endingKey: null };
  const messages: { content: string }[] = [{ content: choice.answer }];
  if (last) {
    // A last choice that names no ending is recorded as unresolved, so a completed run has an
    // ending key here either way.
    const endingKey = choice.ending ?? 'unresolved';
    // Must come before achievementJson below, which reads the completion from the state and would
    // otherwise report the badge as locked.
    complete(state, run, campaign, endingKey);
    const balance = coinStoreOf(ctx).grant(
      userId,
      campaign.completionCoins,
      'story_completed',
      campaign.title,
    );
    const ending = chat.insert(room, {
      role: 'assistant',
      content: `故事走到了盡頭。${campaign.achievement.summary}`,
      metadata: {
        kind: 'campaign_ending',
        authored_message_index: 0,
        campaign_run_id: run.id,
        ending_key: endingKey,
      },
    });
    messages.push({ content: ending.content });
    transition = { completed: true, endingKey };
    completionReward = {
      coinsGranted: campaign.completionCoins,
      coinBalance: balance,
      achievement: achievementJson(campaign, state),
    };
  } else {
    // Only a chapter that is not the last moves the number on, so run.chapter stays within the
    // campaign's chapters.
    run.chapter += 1;
    const opening = insertSceneOpening(ctx, userId, run);
    messages.push({ content: opening.content });
  }

  // Built once the run has moved, so the scene is the next chapter's, or the last one without
  // choices when the story is over. choiceResultAsset uses the saved chapter number and still
  // shows the scene where the choice was made.
  const envelope = runEnvelopeJson(json, run);
  return {
    runId: run.id,
    messages,
    scene: envelope.scene,
    primaryMetric: { label: '默契', displayValue: String(run.score) },
    transition,
    affinityGain: choice.affinity,
    canonical: false,
    idempotentReplay: false,
    completionReward,
    chapterReward,
    choiceResultAsset: {
      asset: signedAsset(store, json.origin, campaign.key, `scene-${chapterNumber}`),
      fallbackText: chapter.scene.setting,
    },
    scoreDelta: choice.score,
  };
}

/**
 * A chat turn in a room with campaigns: in story mode with an active run, the run follows the
 * member's words (its turn, objective and clue) and the turn carries the run back to the room;
 * otherwise the turn says it touched no campaign.
 */
export function followChatTurn(
  ctx: ServiceContext,
  origin: string,
  userId: string,
  characterId: string,
  clientRequestId: string,
): { context: Record<string, unknown> | null; sync: () => Record<string, unknown> } {
  const store = campaignStoreOf(ctx);
  const state = store.member(userId, characterId);
  const run = state.mode === 'story' ? store.activeRun(state) : null;
  const notApplicable = {
    version: 1,
    status: 'not_applicable',
    clientRequestId,
    characterId,
  };
  // Plain mode, an unset mode and story mode without an active run all end here, before anything
  // in a run is changed.
  if (run === null) return { context: null, sync: () => notApplicable };
  // The run advances at once, not when sync is called. The first free turn of a scene leaves
  // exploring and sets clueFound; the second makes the chapter ready, and neither it nor later
  // ones bring the clue again.
  const { clueFound } = store.followFreeTurn(run);
  return {
    context: { runId: run.id, campaignKey: run.campaignKey },
    // Deferred so that the caller decides when the clue enters the room. Each call inserts the
    // clue again if this turn found it, so call it once per turn. The envelope reads the run as it
    // stands at that moment.
    sync: () => {
      const rows: ChatMessageRow[] = [];
      if (clueFound) {
        const chapter = store.campaignOf(run.campaignKey)!.chapters[run.chapter - 1]!;
        rows.push(
          chatStoreOf(ctx).insert(roomOf(ctx, userId, run), {
            role: 'assistant',
            content: chapter.scene.clue,
            metadata: { kind: 'campaign_turn', authored_message_index: 0, campaign_run_id: run.id },
          }),
        );
      }
      return {
        version: 1,
        status: 'ready',
        clientRequestId,
        characterId,
        runId: run.id,
        activeRun: runEnvelopeJson({ store, origin }, run),
        messages: rows.map(messageJson),
      };
    },
  };
}

/**
 * The room scene of a character while one of her stories plays in story mode: the current
 * scene's still, marked as a campaign scene; null otherwise.
 */
export function campaignRoomScene(
  ctx: ServiceContext,
  origin: string,
  userId: string,
  characterId: string,
): Record<string, unknown> | null {
  const store = campaignStoreOf(ctx);
  // Checked before member, which creates and stores a state when none exists; a character without
  // campaigns thus leaves no empty entry behind.
  if (store.campaignsFor(userId, characterId).length === 0) return null;
  const state = store.member(userId, characterId);
  const run = state.mode === 'story' ? store.activeRun(state) : null;
  if (run === null) return null;
  return {
    imageAsset: signedAsset(store, origin, run.campaignKey, `scene-${run.chapter}`),
    mediaItemId: null,
    source: 'story_campaign',
    routeKey: null,
    transformable: false,
  };
}
