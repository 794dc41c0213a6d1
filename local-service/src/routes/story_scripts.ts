/*
 * Takes a member's script from an AI draft to a playable campaign. The client asks for a draft,
 * sends it back to create the script, adds chapters the same way, orders a background and a still
 * for them, and confirms. Scripts, jobs, draft counts, remembered answers and test switches live
 * in one script store, while points go through the wallet store. Picture jobs have no timer: they
 * advance when the client polls them, and a failed one returns its points. Handlers look a script
 * up by id and owner together, so another member's script answers like a missing one.
 */
import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { customStoreOf } from '../custom/custom_store';
import type { CustomCharacter } from '../custom/custom_store';
import { avatarUrlOf } from '../custom/custom_character_json';
import { characterArtwork } from '../artwork';
import { campaignStoreOf } from '../campaigns/campaign_store';
import { isScriptPlayable, scriptCampaignOf } from '../story_scripts/script_campaign';
import { storyScriptTestControls } from './story_scripts_test_control';
import { walletStoreOf } from './wallet';
import {
  readinessOf,
  SCRIPT_CHAPTER_LIMIT,
  SCRIPT_IMAGE_POINTS,
  SCRIPT_JOB_POLLS,
  scriptStoreOf,
} from '../story_scripts/script_store';
import type { ScriptChapter, ScriptJob, ScriptRecord } from '../story_scripts/script_store';

const BASE = '/api/ai-girlfriends/scripts';
/**
 * An option with any other key is stored as 'honest' rather than refused.
 */
const CHOICE_KEYS = ['honest', 'pause', 'test_boundary', 'separate'];

/**
 * Never throws: anything but text becomes '', which callers treat as missing. The cut comes after
 * trimming and counts UTF-16 units.
 */
function textOf(value: unknown, limit = 400): string {
  return typeof value === 'string' ? value.trim().slice(0, limit) : '';
}

/**
 * The day is counted in UTC, so the draft allowance starts anew at midnight UTC: at 07:30 in a
 * zone eight hours ahead it is still the previous day.
 */
function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** A chapter as the client wrote it, cut to the service's limits; null when unusable. */
function chapterFrom(value: unknown): ScriptChapter | null {
  if (!isPlainObject(value)) return null;
  // Entries that are not text become '' and keep their place, so later beats do not move up.
  const beats = Array.isArray(value.beats) ? value.beats.map((b) => textOf(b, 80)) : [];
  // Malformed pairs and options are dropped, not reported. A pair must end up with exactly two
  // options: one with three is removed whole rather than cut to two.
  const choices = (Array.isArray(value.choices) ? value.choices : [])
    .filter(isPlainObject)
    .map((pair) => ({
      sceneNumber: typeof pair.sceneNumber === 'number' ? pair.sceneNumber : 2,
      options: (Array.isArray(pair.options) ? pair.options : [])
        .filter(isPlainObject)
        .map((option) => ({
          key: CHOICE_KEYS.includes(textOf(option.key)) ? textOf(option.key) : 'honest',
          label: textOf(option.label, 14),
          direction: textOf(option.direction, 80),
        })),
    }))
    .filter((pair) => pair.options.length === 2);
  // There are exactly three beats whatever was sent: ['a'] becomes ['a', '', ''], and a fourth is
  // dropped.
  const chapter = {
    title: textOf(value.title, 16),
    setting: textOf(value.setting, 120),
    opening: textOf(value.opening, 60),
    beats: [beats[0] ?? '', beats[1] ?? '', beats[2] ?? ''],
    choices,
  };
  // Only the title and the opening are indispensable; the setting, beats and choices may be empty.
  return chapter.title === '' || chapter.opening === '' ? null : chapter;
}

/** What the AI writes for chapter `n` of a character's script. */
function writtenChapter(name: string, n: number, variant: number): ScriptChapter {
  const places = ['頂樓的晾衣場', '收攤前的夜市', '末班公車的最後一排', '下雨的書店門口'];
  // Moves on by one place per chapter and per draft, and wraps after four: chapter 1 with variant
  // 1 gives index 2, chapter 3 with variant 1 gives index 0.
  const place = places[(n + variant) % places.length]!;
  return {
    title: n === 1 ? `第一章 · ${place}` : `第 ${n} 章 · ${place}`,
    setting: `${place}，燈光有點暗，${name} 手上拿著一杯還溫的奶茶。`,
    opening: n === 1 ? `你來啦？我等你好一下了。` : `又見面了……上次的話，你想好了嗎？`,
    beats: ['兩個人在同一個地方停下', '有一句話卡在喉嚨', '離開前，她先回頭'],
    choices: [
      {
        sceneNumber: 2,
        options: [
          { key: 'honest', label: '直接問她', direction: '把心裡的問題說出口' },
          { key: 'pause', label: '先陪她坐著', direction: '什麼都不說，等她開口' },
        ],
      },
    ],
  };
}

/**
 * The member's own story scripts: AI drafts (10 a day per member), scripts with chapters and
 * cast, paid background and still jobs (30 points at start, once per client request id),
 * confirming production once every picture is there, resubmitting and swapping the lead.
 */
export function storyScriptRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = scriptStoreOf(ctx);
  const customs = customStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);
  // A confirmed script is one of its lead's campaigns for its owner. A run already begun keeps
  // its campaign by key after a take-down.
  campaignStoreOf(ctx).extra = {
    // Lists only the owner's playable scripts led by this character, so a script moves to the new
    // character's list when its lead is swapped.
    forCharacter: (userId, characterId) =>
      store.scripts
        .filter((s) => s.ownerId === userId && s.characterId === characterId && isScriptPlayable(s))
        .map(scriptCampaignOf),
    // Deliberately skips the playable check, so that a running game still finds its campaign. A
    // script without chapters gives none.
    byKey: (campaignKey) => {
      const script = store.scripts.find((s) => s.campaignKey === campaignKey);
      return script && script.chapters.length > 0 ? scriptCampaignOf(script) : undefined;
    },
  };

  // Reads the switch on each request, so turning it takes effect without rebuilding the app. It
  // runs before the sign-in check, so a closed feature gives the same answer to callers who are
  // not signed in.
  const closed: MiddlewareHandler = async (c, next) => {
    const status = store.switches.unavailable;
    if (status !== null) return fail(c, status, 'FEATURE_UNAVAILABLE', 'Scripts are not open.');
    await next();
  };
  // Has to be registered before the routes it guards, as Hono runs handlers in order. The picture
  // addresses lie outside this path and stay reachable while scripts are closed.
  app.use(`${BASE}/*`, closed);
  app.use(BASE, closed);

  // Takes the id straight from a request body: anything but text matches nothing. A stranger's
  // character comes back undefined too, so both cases end in the same 404.
  const ownCharacter = (userId: string, id: unknown): CustomCharacter | undefined =>
    customs.characters.find((entry) => entry.ownerId === userId && entry.id === textOf(id));
  // Looks among every member's characters, because callers have settled ownership already. A
  // character that is gone gives ''.
  const nameOf = (id: string) =>
    customs.characters.find((entry) => entry.id === id)?.displayName ?? '';
  // The test switch can take the photo away from a character that has one, never give her one.
  const hasIdentityPhoto = (id: string) =>
    !store.switches.missingIdentity.has(id) &&
    customs.characters.find((entry) => entry.id === id)?.identitySheet === true;

  // Works only behind signedIn, which supplies the user read here.
  const scriptOf = (c: Context): ScriptRecord | undefined => {
    const userId = authUser(c).id;
    return store.scripts.find((s) => s.id === c.req.param('scriptId') && s.ownerId === userId);
  };
  const notFound = (c: Context) => fail(c, 404, 'PLAYER_SCRIPT_NOT_FOUND', 'No such script.');
  // The job id makes a redrawn picture a new address, so browsers do not go on showing the cached
  // old one. picture() takes this form apart again, so the two must change together.
  const pictureUrl = (script: ScriptRecord, kind: string, n: number, jobId: string) =>
    `/media/scripts/${script.id}/${kind}-${n}-${jobId}.svg`;

  const listJson = (script: ScriptRecord) => {
    const character = customs.characters.find((entry) => entry.id === script.characterId);
    return {
      scriptId: script.id,
      campaignKey: script.campaignKey,
      title: script.title,
      premise: script.premise,
      characterId: script.characterId,
      characterName: nameOf(script.characterId),
      coverUrl: character ? avatarUrlOf(character) : null,
      chapterCount: script.chapters.length,
      takenDown: script.takenDown,
      takedownReason: script.takedownReason,
      resubmittedAt: script.resubmittedAt,
      createdAt: script.createdAt,
    };
  };

  // Chapters count from 1 here and in the picture maps, but from 0 in the array. Stills belong to
  // a character: after a swap stillUrl is null until the new lead has her own, and the background
  // stays. The cast is listed only once there is more than one member.
  const detailJson = (script: ScriptRecord) => ({
    script: listJson(script),
    chapters: script.chapters.map((chapter, index) => ({
      chapterNumber: index + 1,
      title: chapter.title,
      setting: chapter.setting,
      backgroundUrl: script.backgrounds.get(index + 1) ?? null,
      stillUrl: script.stills.get(script.characterId)?.get(index + 1) ?? null,
    })),
    cast:
      script.cast.length > 1
        ? script.cast.map((id) => {
            const character = customs.characters.find((entry) => entry.id === id);
            return {
              characterId: id,
              characterName: nameOf(id),
              avatarUrl: character ? avatarUrlOf(character) : null,
              isActive: id === script.characterId,
              stillCount: script.stills.get(id)?.size ?? 0,
              chaptersPlayed: 0,
              finished: false,
            };
          })
        : [],
    readiness: readinessOf(script),
  });

  /** The stored answer of a call already made with this request id, if any. */
  const repeatOf = (userId: string, requestId: string) =>
    store.repeats.get(`${userId}:${requestId}`);
  // Hands the answer back so that a handler can store and send it in one step. The user id in the
  // key keeps two members with the same request id apart.
  const remember = (userId: string, requestId: string, answer: unknown) => {
    store.repeats.set(`${userId}:${requestId}`, answer);
    return answer;
  };

  app.get(`${BASE}/mine`, signedIn, (c) => {
    const userId = authUser(c).id;
    // Newest first. filter() has made a new array, so reversing it does not disturb the store's
    // order.
    const scripts = store.scripts.filter((s) => s.ownerId === userId).reverse();
    return ok(c, { scripts: scripts.map(listJson) });
  });

  app.get(`${BASE}/budget`, signedIn, (c) =>
    ok(c, { remaining: store.draftsLeft(authUser(c).id, dayOf(Date.now())) }),
  );

  app.post(`${BASE}/draft`, signedIn, async (c) => {
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const character = ownCharacter(userId, body?.characterId);
    if (!character) return fail(c, 404, 'CHARACTER_NOT_FOUND', 'Not one of your characters.');
    const day = dayOf(Date.now());
    // Both refusals come before the draft is counted, so neither a used-up day nor a failing AI
    // costs the member one.
    if (store.draftsLeft(userId, day) < 1) {
      return fail(c, 429, 'SCRIPT_DRAFT_LIMIT_REACHED', 'No drafts left today.');
    }
    if (store.switches.failDraft) return fail(c, 503, 'SCRIPT_DRAFT_FAILED', 'The AI is busy.');
    // Counted before the variant is read, since the variant is this count. At 1 the title takes
    // '週末', at 3 it wraps round to '雨夜'.
    store.countDraft(userId, day);
    const variant = draftVariant(store, userId, day);
    const name = character.displayName;
    return ok(c, {
      draft: {
        title: `${name}的${['雨夜', '週末', '晚班'][variant % 3]}`,
        premise: `${name}跟你在一個不該遇見的地方遇見了。`,
        roleSetup: { her: `${name}，剛換工作的插畫家`, you: '住在她樓上的鄰居' },
        chapter: writtenChapter(name, 1, variant),
        source: 'generated',
      },
      remaining: store.draftsLeft(userId, day),
    });
  });

  app.post(BASE, signedIn, async (c) => {
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const character = ownCharacter(userId, body?.characterId);
    if (!character) return fail(c, 404, 'CHARACTER_NOT_FOUND', 'Not one of your characters.');
    const draft = isPlainObject(body?.draft) ? body.draft : null;
    // The draft comes back from the client, which may have edited it, so it is checked and cut
    // afresh. A missing draft gives a null chapter and ends in the 400 below.
    const chapter = chapterFrom(draft?.chapter);
    const title = textOf(draft?.title, 20);
    if (!draft || !chapter || title === '') {
      return fail(c, 400, 'SCRIPT_DRAFT_INVALID', 'The draft needs a title and chapter 1.');
    }
    const role = isPlainObject(draft.roleSetup) ? draft.roleSetup : {};
    const id = store.nextId('script');
    // The picture maps start empty, and the lead is the first of the cast. The campaign key is
    // derived from the id and stays the same when the lead or title changes.
    const script: ScriptRecord = {
      id,
      campaignKey: `player-${id}`,
      ownerId: userId,
      characterId: character.id,
      title,
      premise: textOf(draft.premise, 60),
      roleSetup: { her: textOf(role.her, 30), you: textOf(role.you, 30) },
      chapters: [chapter],
      backgrounds: new Map(),
      stills: new Map(),
      cast: [character.id],
      confirmedAt: null,
      takenDown: false,
      takedownReason: null,
      resubmittedAt: null,
      createdAt: new Date().toISOString(),
    };
    store.scripts.push(script);
    return ok(c, { scriptId: id, campaignKey: script.campaignKey });
  });

  // Registered after /mine and /budget, which would otherwise be taken for script ids.
  app.get(`${BASE}/:scriptId`, signedIn, (c) => {
    const script = scriptOf(c);
    return script ? ok(c, detailJson(script)) : notFound(c);
  });

  app.post(`${BASE}/:scriptId/chapters/draft`, signedIn, async (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const requestId = textOf(body?.clientRequestId, 160);
    // Looked up before the limit and the count, so a retry gets the same chapter without using
    // another draft, even when none is left. Calls without an id are never remembered.
    const repeat = repeatOf(userId, requestId);
    if (requestId !== '' && repeat !== undefined) return ok(c, repeat);
    if (store.switches.failDraft) return fail(c, 503, 'SCRIPT_DRAFT_FAILED', 'The AI is busy.');
    const day = dayOf(Date.now());
    if (store.draftsLeft(userId, day) < 1) {
      return fail(c, 429, 'SCRIPT_DRAFT_LIMIT_REACHED', 'No drafts left today.');
    }
    store.countDraft(userId, day);
    // The chapter is only proposed, not stored: a second draft before the client adds the first
    // gets the same number.
    const n = script.chapters.length + 1;
    const answer = {
      chapter: writtenChapter(nameOf(script.characterId), n, draftVariant(store, userId, day)),
      chapterNumber: n,
      source: 'generated',
      remaining: store.draftsLeft(userId, day),
    };
    return ok(c, requestId === '' ? answer : remember(userId, requestId, answer));
  });

  app.post(`${BASE}/:scriptId/chapters/update`, signedIn, async (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const body = await jsonObjectBody(c);
    // A missing or non-numeric number becomes 0, which the range check turns into a 404.
    const n = typeof body?.chapterNumber === 'number' ? body.chapterNumber : 0;
    const chapter = chapterFrom(body?.chapter);
    if (n < 1 || n > script.chapters.length) {
      return fail(c, 404, 'PLAYER_SCRIPT_CHAPTER_NOT_FOUND', 'No such chapter.');
    }
    if (!chapter)
      return fail(c, 400, 'SCRIPT_CHAPTER_INVALID', 'A chapter needs a title and opening.');
    // Replaces the text only. The pictures are filed by chapter number and remain.
    script.chapters[n - 1] = chapter;
    return ok(c, { chapterNumber: n });
  });

  app.get(`${BASE}/:scriptId/chapters/:n`, signedIn, (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    // '1' reads index 0. '0' and words lead to index -1 or NaN, where an array holds nothing, and
    // so to the 404.
    const chapter = script.chapters[Number(c.req.param('n')) - 1];
    if (!chapter) return fail(c, 404, 'PLAYER_SCRIPT_CHAPTER_NOT_FOUND', 'No such chapter.');
    return ok(c, { chapter });
  });

  app.post(`${BASE}/:scriptId/chapters`, signedIn, async (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const requestId = textOf(body?.clientRequestId, 160);
    // Comes before the limit check: retrying the call that filled the script returns its first
    // answer, not a 409.
    const repeat = repeatOf(userId, requestId);
    if (requestId !== '' && repeat !== undefined) return ok(c, repeat);
    const chapter = chapterFrom(body?.chapter);
    if (!chapter)
      return fail(c, 400, 'SCRIPT_CHAPTER_INVALID', 'A chapter needs a title and opening.');
    if (script.chapters.length >= SCRIPT_CHAPTER_LIMIT) {
      return fail(c, 409, 'PLAYER_SCRIPT_CHAPTER_LIMIT', 'This script is full.');
    }
    script.chapters.push(chapter);
    // The new chapter is the last one, so its number equals the count.
    const answer = { chapterNumber: script.chapters.length, chapterCount: script.chapters.length };
    return ok(c, requestId === '' ? answer : remember(userId, requestId, answer));
  });

  const jobJson = (job: ScriptJob) => ({
    jobId: job.id,
    chapterNumber: job.chapterNumber,
    status: job.status,
    mediaUrl: job.mediaUrl,
    error: job.status === 'failed' ? '這張圖這次沒畫好，點數已退回' : null,
    prompt: job.prompt,
  });

  // Makes the POST handler for one kind of picture. The checks that can refuse run before points
  // are spent, so a refused request costs nothing.
  const startJob = (kind: ScriptJob['kind']) => async (c: Context) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const requestId = textOf(body?.clientRequestId, 160);
    // Mandatory here, unlike for chapters, because a retry without an id would be charged twice.
    if (requestId === '')
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'clientRequestId is required.');
    // The kind is part of the key, so one request id may serve for a background and a still. What
    // is stored is the job's id rather than an answer, so a retry reports how far the job has got
    // by now.
    const repeated = repeatOf(userId, `${kind}:${requestId}`);
    if (typeof repeated === 'string') {
      const job = store.jobs.get(repeated);
      if (job) return ok(c, jobJson(job));
    }
    const n = typeof body?.chapterNumber === 'number' ? body.chapterNumber : 0;
    if (n < 1 || n > script.chapters.length) {
      return fail(c, 404, 'PLAYER_SCRIPT_CHAPTER_NOT_FOUND', 'No such chapter.');
    }
    // Only stills show the lead and need her photo; backgrounds can be made without it.
    if (kind === 'still' && !hasIdentityPhoto(script.characterId)) {
      return fail(
        c,
        422,
        'PLAYER_SCRIPT_IDENTITY_REFERENCE_REQUIRED',
        'She has no identity photo.',
      );
    }
    if (store.switches.activeJobInProgress) {
      return fail(c, 409, 'ACTIVE_JOB_IN_PROGRESS', 'Another picture is being made.');
    }
    // The charge comes last, and nothing is awaited from the repeat lookup down to remember(), so
    // two simultaneous calls with one id cannot both pay.
    if (!wallets.spendPoints(userId, SCRIPT_IMAGE_POINTS, 'story_script_image', script.title)) {
      return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
        balance: wallets.walletOf(userId).balance,
        required: SCRIPT_IMAGE_POINTS,
      });
    }
    const brief = textOf(body?.brief, 240);
    // Lead and outcome are fixed at the start. Swapping the lead meanwhile still files the picture
    // under the character it was ordered for, and turning the switch affects later jobs only. A
    // still without a brief gets a prompt from her name and the chapter title; a background has
    // none.
    const job: ScriptJob = {
      id: store.nextId(kind === 'background' ? 'bgjob' : 'stilljob'),
      kind,
      scriptId: script.id,
      ownerId: userId,
      chapterNumber: n,
      characterId: script.characterId,
      prompt:
        kind === 'still'
          ? brief || `${nameOf(script.characterId)}站在${script.chapters[n - 1]!.title}裡`
          : null,
      outcome: store.switches.jobOutcome,
      polls: 0,
      status: 'processing',
      mediaUrl: null,
    };
    store.jobs.set(job.id, job);
    remember(userId, `${kind}:${requestId}`, job.id);
    return ok(c, jobJson(job));
  };

  const pollJob = (kind: ScriptJob['kind']) => (c: Context) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const job = store.jobs.get(c.req.param('jobId') ?? '');
    // The script already belongs to the caller, so matching the job to it settles ownership as
    // well. The kind must fit the address too.
    if (!job || job.kind !== kind || job.scriptId !== script.id) {
      return fail(c, 404, 'JOB_NOT_FOUND', 'No such job.');
    }
    // Each poll is one step of progress, and the one that reaches the limit already carries the
    // result. An 'endless' job is never counted and stays in processing.
    if (job.status === 'processing' && job.outcome !== 'endless') {
      job.polls += 1;
      if (job.polls >= SCRIPT_JOB_POLLS) finish(script, job);
    }
    return ok(c, jobJson(job));
  };

  // Called only while the job is processing, and it always ends that status, so points are
  // refunded at most once per job.
  const finish = (script: ScriptRecord, job: ScriptJob) => {
    if (job.outcome === 'fail') {
      job.status = 'failed';
      wallets.refundPoints(job.ownerId, SCRIPT_IMAGE_POINTS, 'story_script_image_refund');
      return;
    }
    job.status = 'completed';
    // A later job for the same chapter overwrites the address filed here, so the script shows the
    // picture finished last.
    job.mediaUrl = pictureUrl(script, job.kind, job.chapterNumber, job.id);
    if (job.kind === 'background') script.backgrounds.set(job.chapterNumber, job.mediaUrl);
    else {
      // The first still of a character starts her own map, and those of earlier leads are left
      // alone.
      const stills = script.stills.get(job.characterId) ?? new Map<number, string>();
      stills.set(job.chapterNumber, job.mediaUrl);
      script.stills.set(job.characterId, stills);
    }
  };

  app.post(`${BASE}/:scriptId/background`, signedIn, startJob('background'));
  app.get(`${BASE}/:scriptId/background/:jobId`, signedIn, pollJob('background'));
  app.post(`${BASE}/:scriptId/still`, signedIn, startJob('still'));
  app.get(`${BASE}/:scriptId/still/:jobId`, signedIn, pollJob('still'));

  app.post(`${BASE}/:scriptId/confirm`, signedIn, (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const readiness = readinessOf(script);
    // Both lists must be empty: one missing still is enough to hold the script back.
    if (readiness.chaptersMissingBackground.length + readiness.chaptersMissingStill.length > 0) {
      return fail(c, 409, 'PLAYER_SCRIPT_PRODUCTION_INCOMPLETE', 'Pictures are missing.');
    }
    // Confirming again keeps and returns the first time.
    script.confirmedAt ??= new Date().toISOString();
    return ok(c, { confirmedAt: script.confirmedAt });
  });

  app.post(`${BASE}/:scriptId/resubmit`, signedIn, (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    // Only a script that has been taken down can be resubmitted. It stays down: just the time is
    // noted, and a second call renews it.
    if (!script.takenDown) return fail(c, 409, 'PLAYER_SCRIPT_NOT_TAKEN_DOWN', 'It is listed.');
    script.resubmittedAt = new Date().toISOString();
    return ok(c, { resubmittedAt: script.resubmittedAt });
  });

  app.post(`${BASE}/:scriptId/character`, signedIn, async (c) => {
    const script = scriptOf(c);
    if (!script) return notFound(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const character = ownCharacter(userId, body?.characterId);
    if (!character) return fail(c, 404, 'CHARACTER_NOT_FOUND', 'Not one of your characters.');
    const unchanged = script.characterId === character.id;
    if (!unchanged) {
      script.characterId = character.id;
      // Earlier leads stay in the cast and keep their stills, so swapping back finds those
      // pictures again. A character who returns is not added twice.
      if (!script.cast.includes(character.id)) script.cast.push(character.id);
    }
    return ok(c, { characterId: character.id, unchanged });
  });

  const picture = (c: Context) => {
    const script = store.scripts.find((s) => s.id === c.req.param('scriptId'));
    // Only the kind is used, to choose the colours. The image is drawn anew for each request with
    // the lead's present name, so no stored file has to exist.
    const match = /^(background|still)-(\d+)-[a-z0-9-]+\.svg$/.exec(c.req.param('file') ?? '');
    if (!script || !match) return c.notFound();
    const palette: readonly [string, string] =
      match[1] === 'background' ? ['#2d1b4e', '#ff6b9d'] : ['#ff6b9d', '#ffc542'];
    // A lead without a name, or one that is gone, is drawn with 'S'.
    return c.body(characterArtwork(nameOf(script.characterId) || 'S', palette, 'scene'), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  };
  app.get('/media/scripts/:scriptId/:file', picture);
  // The same picture under the image-resizing path; the options are accepted but do not change the
  // drawing.
  app.get('/cdn-cgi/image/:options/media/scripts/:scriptId/:file', picture);
  if (ctx.config.testControl) app.route('/', storyScriptTestControls(ctx));
  return app;
}

/** Each draft of a day reads a little differently. */
function draftVariant(store: ReturnType<typeof scriptStoreOf>, userId: string, day: string) {
  // The day is part of the key, so the count starts again each day; before the first draft it is
  // 0.
  return store.draftsByDay.get(`${userId}:${day}`) ?? 0;
}
