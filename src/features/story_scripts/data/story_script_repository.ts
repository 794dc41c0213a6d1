/*
 * Turns calls on story scripts into requests to the service and its replies into typed models. The
 * methods that take a character or create, read or edit a script mostly trim and check ids before
 * sending; paths are built by one helper, and a reply that lacks what the caller needs becomes a
 * `ServerException` with a code naming the operation. Reading is more lenient: the list skips what
 * it can't parse, and the detail falls back to the list. Pictures are jobs: a generate call
 * returns a status with a job id, which the caller then polls.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiException, ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { encodePathSegment } from '@/core/network/path_segment';
import { isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import {
  CreatedScript,
  MyScript,
  parseRemaining,
  ScriptBackgroundStatus,
  ScriptChapterAdded,
  ScriptChapterDraft,
  ScriptChapterDraftResult,
  ScriptCharacterSwapResult,
  ScriptDetail,
  ScriptDraft,
} from './story_script_models';
import type { ScriptDraftResult } from './story_script_models';

const ROOT = '/api/ai-girlfriends/scripts';
/** The AI drafts and the still renders take their time on the service. */
export const kScriptSlowCallTimeoutMs = 75_000;
/**
 * Passed by `draft`, `draftChapter` and `generateStill`. The other calls leave options out and
 * keep the client's default time-out.
 */
const slow = { receiveTimeoutMs: kScriptSlowCallTimeoutMs } as const;

/**
 * Callers must go on with the returned value, since that is the trimmed one. The message quotes
 * the original through `JSON.stringify`, so an id of two spaces shows up as `"  "` and not as
 * nothing.
 */
function required(value: string, name: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new ArgumentError(`${name}: 不可為空 (${JSON.stringify(value)})`);
  return trimmed;
}

// Script ids come from the address bar and job ids from answers and the device: each goes
// into the path as one encoded segment.
function scriptPath(scriptId: string, ...leaves: readonly (string | number)[]): string {
  // Encodes the script id alone; leaves are joined as given, so a leaf from outside has to be
  // encoded beforehand, as the poll methods do. Script `s?x` with leaves `background` and `a%2Fb`
  // ends in `/s%3Fx/background/a%2Fb`.
  return [`${ROOT}/${encodePathSegment(scriptId.trim(), 'scriptId')}`, ...leaves].join('/');
}

/**
 * Used where the request succeeded but its answer can't be used. No status is set, so callers tell
 * these failures apart by `code`.
 */
function malformed(message: string, code: string): ServerException {
  return new ServerException(message, { code });
}

/** The feature's one door to the service. Keeps no state. */
export class StoryScriptRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * An answer of the wrong shape gives an empty list, so an empty result doesn't prove that the
   * player has no scripts.
   */
  async mine(): Promise<MyScript[]> {
    const data = await this.client.getData(`${ROOT}/mine`);
    if (!isJsonMap(data)) return [];
    // `items` is consulted when `scripts` is absent or null. An empty `scripts` array counts as an
    // answer and stays empty.
    const list = data.scripts ?? data.items;
    if (!isJsonList(list)) return [];
    const scripts: MyScript[] = [];
    for (const entry of list) {
      const script = MyScript.tryParse(entry);
      // An entry that can't be parsed is left out, so one bad script doesn't hide the others.
      if (script) scripts.push(script);
    }
    return scripts;
  }

  /**
   * Falls back to the list in two cases: the detail request answers 404 or 501, or its reply can't
   * be parsed. Other errors go to the caller unchanged.
   */
  async detail(scriptId: string): Promise<ScriptDetail> {
    const id = required(scriptId, 'scriptId');
    let data: unknown;
    try {
      data = await this.client.getData(scriptPath(id));
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 501)) {
        return this.detailFromList(id);
      }
      throw error;
    }
    return ScriptDetail.tryParse(data) ?? this.detailFromList(id);
  }

  /**
   * Expects an id already trimmed, since it is compared exactly with the list's ids. A script
   * missing from the list is reported as 404, so callers see an ordinary "not found" whichever way
   * they got here.
   */
  private async detailFromList(scriptId: string): Promise<ScriptDetail> {
    const item = (await this.mine()).find((script) => script.scriptId === scriptId);
    if (!item) {
      throw new ServerException('script not found', {
        code: 'PLAYER_SCRIPT_NOT_FOUND',
        statusCode: 404,
      });
    }
    return ScriptDetail.fromListItem(item);
  }

  async remainingDraftBudget(): Promise<number> {
    const data = await this.client.getData(`${ROOT}/budget`);
    const remaining = isJsonMap(data) ? parseRemaining(data.remaining) : null;
    // Compared with null rather than tested for truth, because 0 is a valid budget: the drafts are
    // simply used up.
    if (remaining === null) throw malformed('draft budget missing', 'SCRIPT_BUDGET_MALFORMED');
    return remaining;
  }

  async draft(characterId: string): Promise<ScriptDraftResult> {
    const id = required(characterId, 'characterId');
    const data = await this.client.postData(`${ROOT}/draft`, {
      body: { characterId: id },
      options: slow,
    });
    // A reply that isn't an object is treated as an empty one, so it fails at the missing draft
    // below with the same code.
    const reply: JsonMap = isJsonMap(data) ? data : {};
    const draft = ScriptDraft.tryParse(reply.draft);
    if (!draft) throw malformed('draft payload missing', 'SCRIPT_DRAFT_MALFORMED');
    // `remaining` may be null here. Unlike the budget call, a usable draft is still returned when
    // the count can't be read.
    return { draft, remaining: parseRemaining(reply.remaining) };
  }

  /**
   * The lead goes beside the draft in the body, not inside it. A reply without a campaign key is a
   * failure even though the service accepted the request.
   */
  async create(characterId: string, draft: ScriptDraft): Promise<CreatedScript> {
    const id = required(characterId, 'characterId');
    const data = await this.client.postData(ROOT, {
      body: { characterId: id, draft: draft.toJson() },
    });
    const created = CreatedScript.tryParse(data);
    if (!created) {
      throw malformed('script create payload missing campaignKey', 'SCRIPT_CREATE_MALFORMED');
    }
    return created;
  }

  /**
   * Returns a proposed chapter with its number and doesn't add it to the script; `addChapter` does
   * that.
   */
  async draftChapter(args: {
    clientRequestId: string;
    scriptId: string;
  }): Promise<ScriptChapterDraftResult> {
    const id = required(args.scriptId, 'scriptId');
    const data = await this.client.postData(scriptPath(id, 'chapters', 'draft'), {
      body: { clientRequestId: args.clientRequestId },
      options: slow,
    });
    const result = ScriptChapterDraftResult.tryParse(data);
    if (!result) {
      throw malformed('chapter draft payload missing', 'SCRIPT_CHAPTER_DRAFT_MALFORMED');
    }
    return result;
  }

  async loadChapter(args: {
    chapterNumber: number;
    scriptId: string;
  }): Promise<ScriptChapterDraft> {
    const id = required(args.scriptId, 'scriptId');
    // The number becomes a path segment, so a fraction is cut off: 2.7 asks for chapter 2.
    const data = await this.client.getData(
      scriptPath(id, 'chapters', Math.trunc(args.chapterNumber)),
    );
    const chapter = isJsonMap(data) ? ScriptChapterDraft.tryParse(data.chapter) : null;
    if (!chapter) throw malformed('chapter payload missing', 'SCRIPT_CHAPTER_LOAD_MALFORMED');
    return chapter;
  }

  /**
   * The request id identifies the action. Repeating a call with the same id gets the same chapter
   * back, so a retry should reuse it and a further chapter needs a new one.
   */
  async addChapter(args: {
    chapter: ScriptChapterDraft;
    clientRequestId: string;
    scriptId: string;
  }): Promise<ScriptChapterAdded> {
    const id = required(args.scriptId, 'scriptId');
    const data = await this.client.postData(scriptPath(id, 'chapters'), {
      body: { chapter: args.chapter.toJson(), clientRequestId: args.clientRequestId },
    });
    const added = ScriptChapterAdded.tryParse(data);
    if (!added) {
      throw malformed(
        'chapter create payload missing chapterNumber',
        'SCRIPT_CHAPTER_CREATE_MALFORMED',
      );
    }
    return added;
  }

  /**
   * The chapter number travels in the body, not in the path. The reply isn't read: the promise
   * resolving is the sign of success.
   */
  async updateChapter(args: {
    chapter: ScriptChapterDraft;
    chapterNumber: number;
    scriptId: string;
  }): Promise<void> {
    const id = required(args.scriptId, 'scriptId');
    await this.client.postData(scriptPath(id, 'chapters', 'update'), {
      body: { chapterNumber: args.chapterNumber, chapter: args.chapter.toJson() },
    });
  }

  /**
   * Charged once per `clientRequestId`: repeating the id returns the job already started, while a
   * new id orders another picture. The returned `jobId` is what `pollBackground` needs.
   */
  async generateBackground(args: {
    chapterNumber: number;
    clientRequestId: string;
    scriptId: string;
  }): Promise<ScriptBackgroundStatus> {
    const data = await this.client.postData(scriptPath(args.scriptId, 'background'), {
      body: { chapterNumber: args.chapterNumber, clientRequestId: args.clientRequestId },
    });
    return ScriptBackgroundStatus.fromJson(data);
  }

  /**
   * Asks once per call; repeating until the job ends is up to the caller. The job id is encoded
   * here because `scriptPath` passes leaves through untouched.
   */
  async pollBackground(args: { jobId: string; scriptId: string }): Promise<ScriptBackgroundStatus> {
    const job = encodePathSegment(args.jobId.trim(), 'jobId');
    return ScriptBackgroundStatus.fromJson(
      await this.client.getData(scriptPath(args.scriptId, 'background', job)),
    );
  }

  async generateStill(args: {
    brief: string;
    chapterNumber: number;
    clientRequestId: string;
    scriptId: string;
  }): Promise<ScriptBackgroundStatus> {
    const brief = args.brief.trim();
    const body: Record<string, string | number> = {
      chapterNumber: args.chapterNumber,
      clientRequestId: args.clientRequestId,
    };
    // The key is left out for a blank brief, so the service sees "no brief" and not an empty text.
    if (brief !== '') body.brief = brief;
    const data = await this.client.postData(scriptPath(args.scriptId, 'still'), {
      body,
      options: slow,
    });
    return ScriptBackgroundStatus.fromJson(data);
  }

  /**
   * Works like `pollBackground` but under `still`, so a job has to be polled with the method
   * matching the call that started it.
   */
  async pollStill(args: { jobId: string; scriptId: string }): Promise<ScriptBackgroundStatus> {
    const job = encodePathSegment(args.jobId.trim(), 'jobId');
    return ScriptBackgroundStatus.fromJson(
      await this.client.getData(scriptPath(args.scriptId, 'still', job)),
    );
  }

  /**
   * Posts with no body at all, whereas `resubmit` sends an empty object; the two are not
   * interchangeable on the wire. A refusal, for instance over missing pictures, reaches the caller
   * as a rejection.
   */
  async confirmProduction(scriptId: string): Promise<void> {
    await this.client.postData(scriptPath(scriptId, 'confirm'));
  }

  async resubmit(scriptId: string): Promise<void> {
    const id = required(scriptId, 'scriptId');
    await this.client.postData(scriptPath(id, 'resubmit'), { body: {} });
  }

  /**
   * Swapping in the lead that is already active succeeds with `unchanged` set, so callers can tell
   * it from a real swap.
   */
  async swapCharacter(args: {
    characterId: string;
    clientRequestId: string;
    scriptId: string;
  }): Promise<ScriptCharacterSwapResult> {
    const scriptId = args.scriptId.trim();
    const characterId = args.characterId.trim();
    // Both ids are checked together under one message, so the error doesn't say which of them was
    // blank.
    if (scriptId === '' || characterId === '') {
      throw new ArgumentError('scriptId 與 characterId 都不可為空');
    }
    const data = await this.client.postData(scriptPath(scriptId, 'character'), {
      body: { characterId, clientRequestId: args.clientRequestId },
    });
    const result = ScriptCharacterSwapResult.tryParse(data);
    if (!result) {
      throw malformed('character swap payload malformed', 'SCRIPT_CHARACTER_SWAP_MALFORMED');
    }
    return result;
  }
}
