/*
 * Drives ScriptWizardState without a view, over in-memory preferences and lifecycle, a recording
 * navigator and a mocked repository. `setup` builds a fresh wizard for each case; stored records
 * are seeded first, then `mount` and `selectCharacter` start the restore. Fake timers run
 * throughout, so `settle` lets chained promises finish and the waits between polls pass without
 * real time. The cases follow the page from restoring a draft, through late answers, autosave and
 * re-rolls, to saving the script and making its first background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { InsufficientPointsException } from '@/core/network/api_exception';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { WizardDraftStore } from '@/core/utils/wizard_draft_store';
import type { WizardDraftChoice } from '@/core/utils/wizard_draft_store';
import { customRepositoryProvider } from '@/features/custom_builder';
import type { CustomRepository } from '@/features/custom_builder';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { Character } from '@/models/character';
import { MemoryAppLifecycle, appLifecycleProvider } from '@/platform/app_lifecycle';
import { MemoryPreferences } from '@/platform/preferences';
import { ScriptBackgroundJobMemory } from '../application/script_background_jobs';
import { ScriptDraftMemory } from '../application/script_draft_memory';
import { storyScriptRepositoryProvider } from '../application/story_script_providers';
import { CreatedScript, ScriptBackgroundStatus, ScriptDraft } from '../data/story_script_models';
import type { ScriptDraftResult } from '../data/story_script_models';
import type { StoryScriptRepository } from '../data/story_script_repository';
import { kAutosaveFailed, ScriptWizardState } from './script_wizard_state';
import type { ScriptWizardHost } from './script_wizard_state';

/** A navigator that records every move. */
class TestNavigator implements AppNavigator {
  readonly moves: string[] = [];
  push(location: string): void {
    this.moves.push(`push ${location}`);
  }
  go(location: string): void {
    this.moves.push(`go ${location}`);
  }
  replace(location: string): void {
    this.moves.push(`replace ${location}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
  canPop(): boolean {
    return false;
  }
  currentLocation(): string {
    return '/scripts/new';
  }
}

/**
 * The ids serve as suffixes of the autosave keys, and the default repository mock titles its
 * drafts after them, so a title of `AI a` or `AI b` shows which lead a draft was requested for.
 */
const leadA = new Character({ id: 'a', displayName: '小安' });
const leadB = new Character({ id: 'b', displayName: '小白' });

/**
 * Takes everything but the title from the template. Two such drafts therefore differ in title
 * alone, and the premise and choice labels asserted further down are the template's own.
 */
function draftTitled(title: string): ScriptDraft {
  const template = ScriptDraft.template('她');
  return new ScriptDraft(
    title,
    template.premise,
    template.roleSetup,
    template.chapter,
    'generated',
  );
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Lets a test choose when an answer arrives, for example after another lead was picked. A Promise
 * runs its executor at once, so both functions are assigned before the return, which the `!`
 * declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Goes through `fromJson`, so the polling loop reads the same class it would get from a parsed
 * answer. `extra` adds fields such as `mediaUrl` or `error` to the fixed job id.
 */
const status = (value: 'processing' | 'completed' | 'failed', extra: object = {}) =>
  ScriptBackgroundStatus.fromJson({ jobId: 'job-1', status: value, ...extra });

/**
 * Returns the wizard unmounted, so a test can still seed storage or swap a mock before the restore
 * reads anything.
 */
function setup(options: { preset?: string | null } = {}) {
  const prefs = new MemoryPreferences();
  const lifecycle = new MemoryAppLifecycle();
  const navigator = new TestNavigator();
  // The defaults can be told apart: a draft answer reports 7 re-rolls left and the budget call
  // reports 4, so an asserted count shows which call supplied it. Background jobs stay
  // `processing` unless a test queues another answer.
  const repository = {
    draft: vi.fn((id: string): Promise<ScriptDraftResult> =>
      Promise.resolve({ draft: draftTitled(`AI ${id}`), remaining: 7 }),
    ),
    remainingDraftBudget: vi.fn(() => Promise.resolve(4)),
    create: vi.fn(() => Promise.resolve(new CreatedScript('s1', 'player-s1'))),
    generateBackground: vi.fn(() => Promise.resolve(status('processing'))),
    pollBackground: vi.fn(() => Promise.resolve(status('processing'))),
  };
  const store = createTestStore([
    signedInAs(testUser('u1')),
    override(sharedPrefsProvider, prefs),
    override(appLifecycleProvider, lifecycle),
    override(appNavigatorProvider, navigator),
    override(storyScriptRepositoryProvider, repository as unknown as StoryScriptRepository),
    override(customRepositoryProvider, {
      mine: () => Promise.resolve([leadA, leadB]),
    } as unknown as CustomRepository),
  ]);
  const toasts: Array<{ message: string; type: string }> = [];
  const dialogs: string[] = [];
  // Read each time the dialog is asked for, so calling `t.answer(...)` after setup still changes
  // what the next dialog returns.
  let answer: WizardDraftChoice | null = 'resume';
  const host: ScriptWizardHost = {
    rebuild: () => undefined,
    toast: (message, type) => toasts.push({ message, type }),
    // Hands back the fallback unchanged, which keeps the error wording independent of how an
    // exception is turned into text.
    errorText: (_error, fallback) => fallback,
    draftChoice: (label) => {
      dialogs.push(label);
      return Promise.resolve(answer);
    },
    // Lands in the same list as the toasts, but with the type `notice`, which `toast` does not
    // accept. An assertion can thus tell the shared points notice from an ordinary message.
    insufficientPoints: () => toasts.push({ message: 'insufficient', type: 'notice' }),
    blurFocus: () => undefined,
  };
  const state = new ScriptWizardState(store, host, options.preset ?? null);
  // Uses the signed-in user's id and the same `story-create:` prefix as the state's `localFor`, so
  // tests seed and inspect the very records the wizard reads and writes.
  const recordOf = (id: string) => new WizardDraftStore(prefs, 'u1', `story-create:${id}`);
  return {
    prefs,
    lifecycle,
    navigator,
    repository,
    store,
    state,
    toasts,
    dialogs,
    recordOf,
    memory: new ScriptDraftMemory(prefs),
    jobs: new ScriptBackgroundJobMemory(prefs),
    answer: (next: WizardDraftChoice | null) => {
      answer = next;
    },
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a 3 s poll
 * wait started meanwhile stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('restoring an unfinished wizard', () => {
  // Different titles for the two stores: the title shown after a restore tells which one it came
  // from.
  const stored = draftTitled('存起來的').toJson();
  const older = draftTitled('舊記憶的').toJson();
  // Still an object with every other member intact, so it passes the first check on the record and
  // fails only when the draft is parsed.
  const brokenChapter = { ...stored, chapter: 'not an object' };

  // `asked` tells whether the resume dialog appears, `aiRequests` how many drafts are requested.
  // In the third row the step 4 is lost on purpose of the rule: a record without a draft is
  // dropped whole, so the older draft opens at step 0 and not at a step saved for something else.
  it.each([
    {
      name: 'an autosave record with a draft wins over the older memory',
      record: { draft: stored, step: 2 },
      memory: older,
      asked: true,
      title: '存起來的',
      step: 2,
      aiRequests: 0,
    },
    {
      name: 'a discarded record asks the AI even though the older memory holds a draft',
      record: { discarded: true },
      memory: older,
      asked: false,
      title: 'AI a',
      step: 0,
      aiRequests: 1,
    },
    {
      name: 'a record without a draft falls back to the older memory, at step 0',
      record: { step: 4 },
      memory: older,
      asked: true,
      title: '舊記憶的',
      step: 0,
      aiRequests: 0,
    },
    {
      name: 'nothing stored asks the AI',
      record: null,
      memory: null,
      asked: false,
      title: 'AI a',
      step: 0,
      aiRequests: 1,
    },
  ])('$name', async ({ record, memory, asked, title, step, aiRequests }) => {
    const t = setup();
    // Storage has to be filled before the lead is chosen, because `selectCharacter` starts reading
    // it straight away.
    if (record) await t.recordOf('a').save(record);
    if (memory) await t.memory.rememberWizardDraft('a', memory);
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    expect(t.dialogs).toEqual(asked ? ['劇情'] : []);
    expect(t.repository.draft).toHaveBeenCalledTimes(aiRequests);
    expect(t.state.draft?.title).toBe(title);
    expect(t.state.titleController.text).toBe(title);
    expect(t.state.step).toBe(step);
    expect(t.state.draftLoading).toBe(false);
    expect(t.state.restoreBlocked).toBe(false);
  });

  it.each([
    {
      name: 'a draft whose chapter is not an object',
      // Reading succeeds here and parsing fails, while the next row fails in the reading itself.
      // The two paths end in the same blocked state with different messages.
      prepare: (t: ReturnType<typeof setup>) => t.recordOf('a').save({ draft: brokenChapter }),
      message: '草稿格式尚未能讀取，原稿已保留',
    },
    {
      name: 'a stored text that is not JSON',
      prepare: async (t: ReturnType<typeof setup>) => {
        // Written straight to the preferences, since `save` takes an object and could not produce
        // text that is not JSON.
        await t.prefs.setString(t.recordOf('a').storageKey, '{oops');
      },
      message: '草稿尚未讀取成功，請稍後再試',
    },
  ])('$name blocks AI drafts and is left as it was', async ({ prepare, message }) => {
    const t = setup();
    await prepare(t);
    const before = t.prefs.getString(t.recordOf('a').storageKey);
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    expect(t.state.restoreBlocked).toBe(true);
    expect((t.state.draftError as Error).message).toBe(message);
    // Each of the next calls could touch the stored text or ask for a draft. `requestDraft` stops
    // at `restoreBlocked`; `onRegenerate` finds the count unknown and asks for the budget alone;
    // pausing and disposing try to save, but without an installed draft there is no record to
    // write.
    await t.state.requestDraft();
    t.state.onRegenerate();
    t.lifecycle.pause();
    t.state.dispose();
    await settle();
    expect(t.repository.draft).not.toHaveBeenCalled();
    expect(t.prefs.getString(t.recordOf('a').storageKey)).toBe(before);
  });

  it('resumes the typed form, the step limited to 0..5 and the created script', async () => {
    const t = setup();
    // The step is stored as text and out of range: `'7'` is parsed to 7 and limited to 5. The form
    // mixes usable and unusable members, to show that each one is judged by itself and a bad one
    // does not spoil the rest.
    await t.recordOf('a').save({
      draft: stored,
      step: '7',
      created: { scriptId: 's9', campaignKey: 'player-s9' },
      form: {
        title: '我改的名字',
        premise: 42,
        choices: [
          ['左', '右', '多一個'],
          ['x', 'y'],
        ],
      },
    });
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    expect(t.state.step).toBe(5);
    expect(t.state.created?.scriptId).toBe('s9');
    expect(t.state.titleController.text).toBe('我改的名字');
    // A non-text member leaves the draft's own text; a three-item entry is skipped.
    expect(t.state.premiseController.text).toBe(draftTitled('').premise);
    expect(t.state.choicePairs[0]?.first.text).toBe('我把話講開');
    // A resumed draft brings no re-roll count with it, so the wizard asks for the budget
    // separately; the 4 comes from that call.
    expect(t.repository.remainingDraftBudget).toHaveBeenCalledTimes(1);
    expect(t.state.remainingRerolls).toBe(4);
  });

  it('starting fresh discards both stores before asking the AI', async () => {
    const t = setup();
    t.answer('fresh');
    await t.recordOf('a').save({ draft: stored });
    await t.memory.rememberWizardDraft('a', older);
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    // Still null after the new draft has arrived, because the wizard writes a draft to the older
    // memory on leaving and not while the page is open.
    expect(await t.memory.loadWizardDraft('a')).toBeNull();
    expect(t.repository.draft).toHaveBeenCalledTimes(1);
    expect(t.state.draft?.title).toBe('AI a');
  });

  it('deciding later leaves for the script list and writes nothing', async () => {
    const t = setup();
    // A null answer stands for "decide later". Autosave stays suspended after it, so the stored
    // text must be identical afterwards.
    t.answer(null);
    await t.recordOf('a').save({ draft: stored });
    const before = t.prefs.getString(t.recordOf('a').storageKey);
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    expect(t.navigator.moves).toEqual(['go /my-scripts']);
    expect(t.prefs.getString(t.recordOf('a').storageKey)).toBe(before);
  });

  it('picks up the lead chosen last, and a preset wins over it', async () => {
    const t = setup();
    await t.recordOf('selection').save({ characterId: 'b' });
    await t.store.get(customRepositoryProvider).mine();
    t.state.mount();
    await settle();
    expect(t.state.presetCharacterId).toBe('b');

    // The spaces are trimmed off the preset. With a preset given, `mount` does not read the stored
    // selection, so `b` has no chance to replace `a`.
    const p = setup({ preset: ' a ' });
    await p.recordOf('selection').save({ characterId: 'b' });
    p.state.mount();
    await settle();
    expect(p.state.presetCharacterId).toBe('a');
  });
});

describe('late answers', () => {
  it("drops lead A's draft once lead B was chosen", async () => {
    const t = setup();
    const forA = deferred<ScriptDraftResult>();
    // Applies to the first call alone. Lead B's request falls through to the default mock, which
    // answers at once with `AI b` and 7 re-rolls.
    t.repository.draft.mockImplementationOnce(() => forA.promise);
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    t.state.selectCharacter(leadB);
    await settle();
    // Arrives with a different title and a count of 1, so either value showing up would reveal
    // that the outdated answer was applied.
    forA.resolve({ draft: draftTitled('A 的'), remaining: 1 });
    await settle();
    expect(t.state.character?.id).toBe('b');
    expect(t.state.draft?.title).toBe('AI b');
    expect(t.state.remainingRerolls).toBe(7);
    // Lead A never had an installed draft, and neither switching leads nor the late answer may
    // create a record for it.
    expect(t.prefs.getString(t.recordOf('a').storageKey)).toBeNull();
  });

  it('drops a re-roll answer that a newer request overtook', async () => {
    const t = setup();
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    const first = deferred<ScriptDraftResult>();
    t.repository.draft.mockImplementationOnce(() => first.promise);
    // Both requests start before anything settles: the first takes the pending promise, the second
    // the default answer. The second raises the generation, so the later rejection of the first
    // must leave no error behind.
    void t.state.requestDraft();
    void t.state.requestDraft();
    await settle();
    first.reject(new Error('late failure'));
    await settle();
    expect(t.state.draftError).toBeNull();
    expect(t.state.draft?.title).toBe('AI a');
  });
});

describe('autosave', () => {
  // The spy is set after the first draft has settled, so the write made by installing that draft
  // is not counted. Counting by key also leaves out writes to other records.
  async function withDraft() {
    const t = setup();
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    const writes = vi.spyOn(t.prefs, 'setString');
    const key = t.recordOf('a').storageKey;
    const writesOfRecord = () => writes.mock.calls.filter(([k]) => k === key).length;
    return { ...t, writesOfRecord, key };
  }

  it('writes every change as typed, and nothing when the record is unchanged', async () => {
    const t = await withDraft();
    // The trailing space must survive, since the record keeps the fields as typed; trimming
    // belongs to collecting the draft.
    t.state.titleController.setText('新名字 ');
    await settle();
    expect(t.writesOfRecord()).toBe(1);
    const stored = JSON.parse(t.prefs.getString(t.key) ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ version: 1, step: 0, form: { title: '新名字 ' } });
    // The stored draft keeps its installed title. What was typed is held next to it under `form`
    // and is laid over the draft on resuming.
    expect((stored.draft as { title: string }).title).toBe('AI a');

    t.state.titleController.setText('別的');
    await settle();
    // Going back to an earlier text counts as a change, because a record is compared with the last
    // one written and not with older ones. That gives three writes for three edits.
    t.state.titleController.setText('新名字 ');
    await settle();
    expect(t.writesOfRecord()).toBe(3);
    // A render, the app going to the background: the record is what was written last.
    t.state.setState();
    t.lifecycle.pause();
    await settle();
    expect(t.writesOfRecord()).toBe(3);
  });

  it('after a failed write shows the notice and writes the same record again', async () => {
    const t = await withDraft();
    t.prefs.failWrites = true;
    t.state.choicePairs[0]?.first.setText('改了');
    await settle();
    expect(t.state.autosaveNotice).toBe(kAutosaveFailed);
    t.prefs.failWrites = false;
    // Nothing was edited since the failure, yet the pause writes. The failed save cleared the
    // remembered signature, so the same record no longer counts as stored, and the write that
    // succeeds removes the notice.
    t.lifecycle.pause();
    await settle();
    expect(t.state.autosaveNotice).toBeNull();
    expect(t.prefs.getString(t.key)).toContain('改了');
  });

  it('on leaving keeps the collected draft in the older memory, without a created script', async () => {
    const t = await withDraft();
    t.state.choicePairs[0]?.first.setText('   ');
    t.state.titleController.setText('離開前');
    // Leaving writes twice: the autosave record with the raw fields, then the collected draft to
    // the older memory. The blank label shows the difference, as three spaces in the first and the
    // draft's own label in the second.
    t.state.dispose();
    await settle();
    const kept = ScriptDraft.tryParse(await t.memory.loadWizardDraft('a'));
    expect(kept?.title).toBe('離開前');
    // A blank label is collected as the draft's own.
    expect(kept?.chapter.choices[0]?.first.label).toBe('我把話講開');
    expect(t.prefs.getString(t.key)).toContain('"   "');
  });
});

describe('the step rule and re-rolls', () => {
  it('a blank title keeps step 2 with its message', async () => {
    const t = setup();
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    t.state.goTo(2);
    // Two spaces have a trimmed length of 0, so the step is refused just as with an empty title.
    t.state.titleController.setText('  ');
    t.state.onNext();
    expect(t.state.step).toBe(2);
    expect(t.toasts.at(-1)?.message).toBe('劇本要有名字，之後在清單上才找得到');
  });

  it('refuses a re-roll with none left, and confirms an unknown count first', async () => {
    const t = setup();
    // The first draft itself reports 0 left, so the next press must end in a toast, with the
    // number of draft requests still at 1.
    t.repository.draft.mockResolvedValueOnce({ draft: draftTitled('x'), remaining: 0 });
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    t.state.onRegenerate();
    expect(t.repository.draft).toHaveBeenCalledTimes(1);
    expect(t.toasts.at(-1)?.message).toContain('今天的「換一個」用完了');

    t.repository.draft.mockResolvedValueOnce({ draft: draftTitled('y'), remaining: null });
    // Set by hand to get past the refusal. The request it allows answers with `remaining: null`,
    // which puts the wizard into the unknown-count state needed below.
    t.state.remainingRerolls = 1;
    t.state.onRegenerate();
    await settle();
    expect(t.state.remainingRerolls).toBeNull();
    t.repository.remainingDraftBudget.mockRejectedValueOnce(new Error('offline'));
    t.state.onRegenerate();
    // Checked before settling: the budget request marks itself as loading before its first await.
    // When it fails the count stays unknown and no draft is requested, so the total remains 2.
    expect(t.state.budgetLoading).toBe(true);
    await settle();
    expect(t.state.remainingRerolls).toBeNull();
    expect(t.repository.draft).toHaveBeenCalledTimes(2);
  });
});

describe('saving and the first background', () => {
  async function atBackground() {
    const t = setup();
    t.state.mount();
    t.state.selectCharacter(leadA);
    await settle();
    // Step 4 lies past the editing steps, so moving between here and step 5 keeps a created
    // script.
    t.state.goTo(4);
    return t;
  }

  it('a save while the background creation is on its way makes one script', async () => {
    const t = await atBackground();
    const creation = deferred<CreatedScript>();
    t.repository.create.mockImplementationOnce(() => creation.promise);
    // Starts a creation that stays pending. The save that follows finds it on its way and waits
    // for the same promise, hence one `create` call for two callers.
    void t.state.generateBackground();
    t.state.goTo(5);
    const saving = t.state.saveForProduction();
    creation.resolve(new CreatedScript('s1', 'player-s1'));
    await settle();
    await saving;
    expect(t.repository.create).toHaveBeenCalledTimes(1);
    expect(t.navigator.moves).toEqual(['replace /my-scripts/s1']);
    const record = await t.recordOf('a').load();
    // The navigator only records, so the page stays mounted and the background job goes on. Both
    // records must stay discarded in spite of the state changes that follow.
    expect(record).toMatchObject({ discarded: true });
    expect(await t.recordOf('selection').load()).toMatchObject({ discarded: true });
  });

  it('going back to an editing step makes the next save create again', async () => {
    const t = await atBackground();
    await t.state.ensureSaved();
    // Step 3 is the last editing step. Reaching it drops the created script, since the draft may
    // now change, and the save at step 5 has to call `create` a second time.
    t.state.goTo(3);
    expect(t.state.created).toBeNull();
    t.state.goTo(5);
    await t.state.saveForProduction();
    expect(t.repository.create).toHaveBeenCalledTimes(2);
  });

  it('polls every 3 s until the job completes, remembers it and says so', async () => {
    const t = await atBackground();
    t.repository.pollBackground
      .mockResolvedValueOnce(status('processing'))
      .mockResolvedValueOnce(status('completed', { mediaUrl: 'https://cdn.test/bg.jpg' }));
    void t.state.generateBackground();
    await settle();
    expect(t.repository.generateBackground).toHaveBeenCalledWith({
      chapterNumber: 1,
      clientRequestId: 'bg-s1-1000000000',
      scriptId: 's1',
    });
    expect((await t.jobs.load('s1')).get(1)?.isDone).toBe(false);
    // One millisecond short of the first poll. The next 3,001 ms bring the clock to 6,000, where
    // the second poll has run and returned `completed`.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(t.repository.pollBackground).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3_001);
    expect(t.repository.pollBackground).toHaveBeenCalledTimes(2);
    expect(t.state.generatingBackground).toBe(false);
    expect(t.toasts.at(-1)).toEqual({ message: '背景圖好了', type: 'success' });
    expect((await t.jobs.load('s1')).get(1)?.mediaUrl).toBe('https://cdn.test/bg.jpg');
  });

  it('gives up after 40 polls with the still-running notice', async () => {
    const t = await atBackground();
    void t.state.generateBackground();
    // The first poll comes at 3,000 ms and the fortieth at 120,000 ms. It still answers
    // `processing`, so the loop ends by its limit.
    await vi.advanceTimersByTimeAsync(40 * 3_000);
    expect(t.repository.pollBackground).toHaveBeenCalledTimes(40);
    expect(t.toasts.at(-1)?.message).toContain('背景圖還在生');
    expect(t.state.generatingBackground).toBe(false);
  });

  it.each([
    { error: '畫不出來', shown: '畫不出來' },
    { error: null, shown: '背景圖沒有生成功，可以先跳過' },
  ])('a failed job says $shown and is forgotten', async ({ error, shown }) => {
    const t = await atBackground();
    // The request itself already answers `failed`, so the loop stops before its first wait and no
    // poll is made. A null error selects the fallback text.
    t.repository.generateBackground.mockResolvedValueOnce(status('failed', { error }));
    await t.state.generateBackground();
    await settle();
    expect(t.repository.pollBackground).not.toHaveBeenCalled();
    expect(t.toasts.at(-1)).toEqual({ message: shown, type: 'error' });
    expect((await t.jobs.load('s1')).size).toBe(0);
  });

  it('leaving while it is made stops quietly and keeps the job remembered', async () => {
    const t = await atBackground();
    void t.state.generateBackground();
    await settle();
    // The wait in progress is not cancelled. It ends at 3,000 ms, finds the page gone and returns
    // before polling, so the job stays remembered.
    t.state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.pollBackground).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
    expect((await t.jobs.load('s1')).get(1)?.jobId).toBe('job-1');
    // The draft had already become a script, so leaving clears the older memory and does not offer
    // the same draft again.
    expect(await t.memory.loadWizardDraft('a')).toBeNull();
  });

  it('too few points gives the shared notice', async () => {
    const t = await atBackground();
    t.repository.generateBackground.mockRejectedValueOnce(
      new InsufficientPointsException('Not enough points.', { statusCode: 402 }),
    );
    await t.state.generateBackground();
    expect(t.toasts.at(-1)).toEqual({ message: 'insufficient', type: 'notice' });
    expect(t.state.generatingBackground).toBe(false);
  });
});
