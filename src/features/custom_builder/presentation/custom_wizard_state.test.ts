import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { Character } from '@/models/character';
import { MemoryPreferences } from '@/platform/preferences';
import type { CustomDraftData } from '../data/custom_draft_data';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { kCustomDraftStaleKey, kCustomDraftStaleOwnerKey } from './custom_wizard_constants';
import { fillReadyForm, settle, wizardScope } from './custom_wizard_test_support';

/**
 * Spelled out in full rather than built by the code under test. A change of the key's form would
 * leave drafts already on devices unfound, and shows up here.
 */
const deviceKey = 'wizard_autosave_v1:u1:character-create';

/**
 * Only the form varies between tests; the draft carries no picture and no consent.
 */
function serverDraft(form: Record<string, unknown>): CustomDraftData {
  return { form, referenceAssetId: null, referencePreviewUrl: null, consentAccepted: false };
}

/**
 * Null means that nothing was stored. A discarded draft is different: it reads back as an object
 * with `discarded` set.
 */
function deviceDraft(prefs: MemoryPreferences): Record<string, unknown> | null {
  const text = prefs.getString(deviceKey);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real clock back, so the fake one does not reach beyond the test that asked for it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the scope together with a mounted state whose draft load has settled. The options take
 * their type from `wizardScope`, so the two cannot drift apart.
 */
async function opened(options: Parameters<typeof wizardScope>[0] = {}) {
  const scope = wizardScope(options);
  const state = scope.make();
  state.mount();
  await settle();
  return { ...scope, state };
}

describe('opening a create wizard', () => {
  it('asks nothing and leaves the service alone for a discarded device draft', async () => {
    // This is the mark left by starting fresh. It counts as an answer already given, so the
    // service is not even asked for its draft.
    const prefs = new MemoryPreferences({ [deviceKey]: '{"version":1,"discarded":true}' });
    const { state, repository, dialogs } = await opened({ prefs });
    expect(dialogs.shown).toEqual([]);
    expect(repository.getDraft).not.toHaveBeenCalled();
    expect(state.loadingDraft).toBe(false);
  });

  it('offers the server draft when the device has none, even an empty one', async () => {
    const scope = wizardScope();
    // The form is empty but the draft itself is not null, and that alone is enough for the
    // question.
    scope.repository.getDraft.mockResolvedValue(serverDraft({}));
    scope.make().mount();
    await settle();
    expect(scope.dialogs.shown).toEqual(['draft 角色']);
  });

  it('resumes a draft at its step, with its fields, saving nothing until the next edit', async () => {
    const scope = wizardScope();
    // The request id is part of the draft, so a resumed wizard goes on with "req-9" and does not
    // make a new one.
    scope.repository.getDraft.mockResolvedValue(
      serverDraft({ wizardStep: 2, displayName: 'Mia', gender: '男性', clientRequestId: 'req-9' }),
    );
    const state = scope.make();
    state.mount();
    await settle();
    expect(state).toMatchObject({ wizardStep: 2, clientRequestId: 'req-9', loadingDraft: false });
    expect(state.nameController.text).toBe('Mia');
    expect(state.gender).toBe('男性');
    // Resuming sets the text fields just as typing does, yet that must not count as an edit.
    expect(deviceDraft(scope.prefs)).toBeNull();

    state.ageController.setText('25');
    await vi.advanceTimersByTimeAsync(400);
    // The first edit stores the whole form: the resumed name stands next to the new age.
    expect(deviceDraft(scope.prefs)).toMatchObject({ form: { displayName: 'Mia', age: '25' } });
  });

  it('leaves for the character list on "later", touching neither store', async () => {
    const scope = wizardScope();
    scope.repository.getDraft.mockResolvedValue(serverDraft({ displayName: 'Mia' }));
    // A null answer from the dialog means "later".
    scope.dialogs.draftAnswer = null;
    scope.make().mount();
    await settle();
    expect(scope.navigator.moves).toEqual(['go /my-custom']);
    // No key at all, so not even the discard mark was written and the question can be asked again
    // next time.
    expect(scope.prefs.getKeys()).toEqual([]);
    expect(scope.repository.clearDraft).not.toHaveBeenCalled();
  });

  it('discards both drafts when starting fresh, and shows the defaults', async () => {
    const scope = wizardScope();
    scope.repository.getDraft.mockResolvedValue(serverDraft({ displayName: 'Mia' }));
    scope.dialogs.draftAnswer = 'fresh';
    const state = scope.make();
    state.mount();
    await settle();
    // A mark is stored instead of removing the key, because an absent key would send the next
    // opening to the service again.
    expect(deviceDraft(scope.prefs)).toEqual({ version: 1, discarded: true });
    expect(scope.repository.clearDraft).toHaveBeenCalledOnce();
    expect(state.values()).toMatchObject({
      name: '',
      age: '24',
      scaleLevel: 'companion',
      identitySourceKind: 'ai_generated',
    });
    expect(state.gender).toBe('女性');
  });

  it('shows the load error for an unreachable service and saves nothing until a retry succeeds', async () => {
    const scope = wizardScope();
    scope.repository.getDraft.mockRejectedValueOnce(new Error('offline'));
    const state = scope.make();
    state.mount();
    await settle();
    expect(state.draftLoadError).toBe('上次草稿尚未讀取成功；請重試，避免覆蓋原稿。');

    state.nameController.setText('x');
    // A full second is well past the 400 ms save delay, so the missing write shows that saving is
    // held back and not merely pending.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deviceDraft(scope.prefs)).toBeNull();
    expect(scope.repository.saveDraft).not.toHaveBeenCalled();

    state.retryDraftLoad();
    await settle();
    expect(state.draftLoadError).toBeNull();
    // The same kind of edit that was held back above is stored once the load has succeeded.
    state.nameController.setText('xy');
    await settle();
    expect(deviceDraft(scope.prefs)).toMatchObject({ form: { displayName: 'xy' } });
  });

  it('counts a server read over 8 s as a failed load', async () => {
    const scope = wizardScope();
    // This promise never settles, so only the time limit can end the loading.
    scope.repository.getDraft.mockReturnValue(new Promise(() => undefined));
    const state = scope.make();
    state.mount();
    // 7,999 ms leave the load running, and the one after it makes 8,000 and fails it.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(state.loadingDraft).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(state.draftLoadError).not.toBeNull();
  });

  it.each([
    ['the same owner', 'u1', false],
    ['no recorded owner', null, false],
    ['another owner', 'u2', true],
  ])(
    'treats a server draft owed a clear for %s as stale unless another owner was recorded',
    async (_case, owner, offered) => {
      // The flag says that a clear is still owed to the service. With owner u1 or none recorded,
      // the draft is taken as the leftover and hidden; with u2 recorded, the debt is someone
      // else's and the draft of u1 is offered.
      const prefs = new MemoryPreferences({
        [kCustomDraftStaleKey]: true,
        ...(owner ? { [kCustomDraftStaleOwnerKey]: owner } : {}),
      });
      const scope = wizardScope({ prefs });
      scope.repository.getDraft.mockResolvedValue(serverDraft({ displayName: 'Old' }));
      const state = scope.make();
      state.mount();
      await settle();
      expect(scope.dialogs.shown).toEqual(offered ? ['draft 角色'] : []);
      if (!offered) {
        expect(state.nameController.text).toBe('');
        expect(scope.repository.clearDraft).toHaveBeenCalledOnce();
        // Once the owed clear has gone through, both the flag and the recorded owner are gone.
        expect(prefs.getKeys()).toEqual([]);
      }
    },
  );
});

describe('autosave', () => {
  it('writes the device at once and the service 400 ms after the last keystroke', async () => {
    const { state, prefs, repository } = await opened();
    state.nameController.setText('M');
    await settle();
    expect(deviceDraft(prefs)).toMatchObject({ version: 1, form: { displayName: 'M' } });
    // The second keystroke arrives during the first one's 400 ms and starts the wait again.
    // Nothing is sent 399 ms after it, and one more millisecond sends a single write with "Mi";
    // "M" alone reaches only the device.
    await vi.advanceTimersByTimeAsync(300);
    state.nameController.setText('Mi');
    await vi.advanceTimersByTimeAsync(399);
    expect(repository.saveDraft).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.saveDraft).toHaveBeenCalledOnce();
    expect(repository.saveDraft.mock.calls[0] as unknown[]).toEqual([
      false,
      expect.objectContaining({ displayName: 'Mi' }),
      null,
    ]);
  });

  it('keeps server writes in one chain, in the order of the edits', async () => {
    const { state, repository } = await opened();
    // Starts as a no-op so that it can be called at any time; the first save replaces it with its
    // own resolver.
    let finishFirst: () => void = () => undefined;
    repository.saveDraft.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishFirst = resolve)),
    );
    state.nameController.setText('A');
    await vi.advanceTimersByTimeAsync(400);
    state.nameController.setText('AB');
    await vi.advanceTimersByTimeAsync(400);
    // The delay for "AB" is over as well, but its write waits because the first has not finished.
    // Sent side by side, the older text could arrive last and win.
    expect(repository.saveDraft).toHaveBeenCalledTimes(1);
    finishFirst();
    await settle();
    expect(repository.saveDraft).toHaveBeenCalledTimes(2);
    expect((repository.saveDraft.mock.calls[1] as unknown[])[1]).toMatchObject({
      displayName: 'AB',
    });
  });

  it('writes nothing for a pause without a change, and drops a server write when the page closes', async () => {
    const { state, prefs, repository, lifecycle } = await opened();
    state.nameController.setText('M');
    await settle();
    const saved = prefs.getString(deviceKey);
    // Spied on only after the first save, so the count covers nothing but what the pause does.
    const setString = vi.spyOn(prefs, 'setString');
    lifecycle.pause();
    expect(setString).not.toHaveBeenCalled();
    // Disposed before the 400 ms are up, so the waiting server write is dropped, while the device
    // copy stays as it was last written.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(repository.saveDraft).not.toHaveBeenCalled();
    expect(prefs.getString(deviceKey)).toBe(saved);
  });

  it('shows a failed device write and writes again next time, even without a change', async () => {
    const { state, prefs } = await opened();
    // Makes the device store refuse writes until it is set back.
    prefs.failWrites = true;
    state.nameController.setText('M');
    await settle();
    expect(state.draftStatus).toBe('草稿暫存失敗，請先不要關閉 App。');
    prefs.failWrites = false;
    // Nothing was typed since the failure. If the failed text were remembered as saved, the check
    // that skips unchanged drafts would skip this one too and the edit would be lost.
    state.saveDraftQuiet();
    await settle();
    expect(deviceDraft(prefs)).toMatchObject({ form: { displayName: 'M' } });
    expect(state.draftStatus).toBeNull();
  });

  it('strips a sensitive choice when the policy closes, and saves at once', async () => {
    const { state, prefs, store } = await opened();
    // One theme the strict policy refuses and one it allows, so the test shows that the list is
    // filtered and not emptied.
    state.builderSelections.outfitTheme = ['泳裝', '和服'];
    // The selections were assigned directly, which the state cannot see, so it is told.
    state.onBuilderChanged();
    // No edit follows this line: the policy change by itself must clean the selections and store
    // the result.
    store.get(storeSafePolicyRuntimeProvider).update(StoreSafePolicy.strictDefault);
    await settle();
    expect(state.builderSelections.outfitTheme).toEqual(['和服']);
    expect(deviceDraft(prefs)).toMatchObject({
      form: { builderSelections: { outfitTheme: ['和服'] } },
    });
  });

  it('writes nothing to the service for another member signed in meanwhile', async () => {
    const { state, repository, store } = await opened();
    state.nameController.setText('M');
    // The member changes while the write for u1 is still waiting. Sent now, it would put the text
    // of u1 into the account of u2.
    signInAs(store, testUser('u2'));
    await vi.advanceTimersByTimeAsync(400);
    expect(repository.saveDraft).not.toHaveBeenCalled();
  });
});

describe('an upgrade wizard', () => {
  const character = new Character({
    id: 'c1',
    displayName: 'Ren',
    rawIntro: 'A barista',
    personaSnapshot: { personaProfile: { gender: 'male' } },
  });

  it('starts from the character and keeps its draft on the device only', async () => {
    const { state, repository, prefs } = await opened({ upgradeCharacter: character });
    expect(state.loadingDraft).toBe(false);
    expect(state.nameController.text).toBe('Ren');
    // An upgrade has no server draft to take an id from, so it makes its own: 36 characters of hex
    // digits and hyphens, the length of a UUID.
    expect(state.clientRequestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(repository.getDraft).not.toHaveBeenCalled();

    state.nameController.setText('Ren 2');
    await vi.advanceTimersByTimeAsync(1_000);
    // The colon in "character-upgrade:c1" is percent-encoded as %3A, so it is not mistaken for one
    // of the colons that separate the parts of the key.
    expect(prefs.getString('wizard_autosave_v1:u1:character-upgrade%3Ac1')).toContain('Ren 2');
    expect(repository.saveDraft).not.toHaveBeenCalled();
  });

  it('clears and flags nothing on the service after its success', async () => {
    const { state, repository, prefs, store } = await opened({ upgradeCharacter: character });
    // Waits for the entitlement first, so that `create` does not meet it half loaded.
    await store.get(customEntitlementProvider);
    fillReadyForm(state);
    state.setIdentitySourceKind('ai_generated');
    await state.create();
    expect(repository.createOrUpgrade).toHaveBeenCalledOnce();
    expect((repository.createOrUpgrade.mock.calls[0] as unknown[])[0]).toMatchObject({
      upgradeCharacterId: 'c1',
    });
    // The server draft belongs to creating a new character. An upgrade neither wrote nor read it,
    // so its success must leave that draft alone.
    expect(repository.clearDraft).not.toHaveBeenCalled();
    // Null means the flag was never set, as opposed to set to false.
    expect(prefs.getBool(kCustomDraftStaleKey)).toBeNull();
  });
});

describe('steps and gates', () => {
  it('asks for the whole basics first, then moves on', async () => {
    const { state, toasts } = await opened();
    // Nothing has been filled in, so the step stays and one toast names all the missing basics
    // together.
    state.onNext();
    expect(toasts).toEqual(['Complete name, intro, age 18–99, and MM-DD birthday']);
    fillReadyForm(state);
    state.onNext();
    expect(state.wizardStep).toBe(1);
  });

  it('reports an upload in progress only once the appearance is otherwise ready', async () => {
    const { state, toasts } = await opened();
    // `setStep` moves without asking the gates, so the basics can stay empty here.
    state.setStep(1);
    state.uploading = true;
    state.onNext();
    // An upload is running, yet the missing content is named first: waiting for the upload would
    // not be the only thing left to do.
    expect(toasts.at(-1)).toBe('Upload a photo, or add appearance keywords / builder options');
    // Keywords and consent together make the appearance ready, which leaves the running upload as
    // the only obstacle.
    state.keywordsController.setText('long hair');
    state.setImageConsent(true);
    state.onNext();
    expect(toasts.at(-1)).toBe('Uploading…');
    expect(state.wizardStep).toBe(1);
  });

  it('holds the personality step for a chosen voice until its sample was heard', async () => {
    const { state, toasts, repository, store } = await opened();
    const catalogue = [{ speaker: 'v1', label: 'Yui', previewUrl: '/media/voices/v1.wav' }];
    // Keeps the voice list pending until the test calls `answer`, so the tap before it meets a
    // list that has not loaded.
    let answer: (value: typeof catalogue) => void = () => undefined;
    repository.voiceSpeakers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    state.setStep(2);
    state.setVoiceSpeaker('v1');
    state.onNext();
    expect(toasts.at(-1)).toBe('Voice list not loaded yet. Retry, or use the default voice.');
    answer(catalogue);
    await settle();
    // The same tap now gets another reason: the list is there, but the chosen voice has not been
    // heard.
    state.onNext();
    expect(toasts.at(-1)).toBe('Preview the selected voice first');

    // Playing to the end through the real method, and not by filling the set by hand, is what
    // opens the gate.
    await state.playVoicePreview(state.selectedVoiceSpeakerRow());
    expect(state.previewedSpeakers.has('v1')).toBe(true);
    state.onNext();
    expect(state.wizardStep).toBe(3);
    expect(store).toBeDefined();
  });

  it('clears the voice and the chips, and an archetype the new gender lacks, on a gender change', async () => {
    const { state } = await opened();
    state.personalityController.setText('Big Sister Type');
    state.setVoiceSpeaker('v1');
    state.previewedSpeakers.add('v1');
    state.toggleAppearanceChip('黑長直');
    // The chip has already put its own word into the keywords; "tall" is added behind it as if
    // typed by hand.
    state.keywordsController.setText(`${state.keywordsController.text}、tall`);
    // Choosing the gender that is already set changes nothing, so the voice survives; only the
    // next call is a real change.
    state.chooseGender('女性');
    expect(state.voiceSpeaker).toBe('v1');
    state.chooseGender('男性');
    expect(state).toMatchObject({ voiceSpeaker: null, appearanceChips: [] });
    expect(state.previewedSpeakers.size).toBe(0);
    expect(state.personalityController.text).toBe('');
    // Only the chip's word and its separator are removed from "黑長直、tall"; the hand-typed part
    // remains.
    expect(state.keywordsController.text).toBe('tall');
  });
});
