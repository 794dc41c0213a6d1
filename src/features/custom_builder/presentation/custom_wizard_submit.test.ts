/*
 * Runs the wizard's paid create against in-memory fakes and checks what goes out, what stays on
 * the device and where the member ends up. Each test gets a wizard state wired to a mocked
 * repository, scripted dialogs, a recording navigator and memory preferences, then calls create()
 * and reads those recordings. The cases follow the flow's branches: checks that stop before
 * sending, refusals by the service, and the steps after a success. Answers for mocks and dialogs
 * must be set before create(), because the flow consumes them as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { MemoryPreferences } from '@/platform/preferences';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { myCustomProvider } from '../application/my_custom_provider';
import { CustomEntitlement } from '../data/custom_entitlement';
import { CustomGenerationRefund } from '../data/custom_generation_refund';
import { CustomGenerationWarning } from '../data/custom_generation_warning';
import { CustomPhotoChoice } from '../data/custom_photo_plan';
import { kCustomDraftStaleKey, kCustomDraftStaleOwnerKey } from './custom_wizard_constants';
import { kCreationPollBudgetMs, kCreationPollIntervalMs } from './custom_wizard_submit';
import { created, fillReadyForm, settle, wizardScope } from './custom_wizard_test_support';

/**
 * The "u1" part matches the user wizardScope signs in by default, so a test with another user
 * would need another key.
 */
const deviceKey = 'wizard_autosave_v1:u1:character-create';

// settle() advances the fake clock, so it works only while these timers are installed. Draft-save
// delays and clear timeouts then run under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Brings a wizard to the point where create() passes its checks. The entitlement is awaited so
 * that the cost is computed from loaded prices, and the form is filled after mounting has settled.
 * Step 3 is the confirm step, which later assertions use to tell "stayed here" from "sent back".
 */
async function readyToCreate(options: Parameters<typeof wizardScope>[0] = {}) {
  const scope = wizardScope(options);
  const state = scope.make();
  state.mount();
  await settle();
  await scope.store.get(customEntitlementProvider);
  fillReadyForm(state);
  state.setStep(3);
  await settle();
  return { ...scope, state };
}

/**
 * Takes the first argument of a recorded call. Without such a call the result is undefined despite
 * the cast, so reading a property from it fails the test.
 */
const requestOf = (call: unknown[] | undefined) => call?.[0] as Record<string, unknown>;

describe('the create request', () => {
  // The second press returns early because the first sets creating before its first await.
  // Preferences are read inside the mock, at the moment of sending, since a later read could not
  // prove that the id was saved before the request left.
  it('sends one request for two quick presses, with the id saved on the device first', async () => {
    const { state, repository, prefs } = await readyToCreate();
    let deviceAtSend: string | null = null;
    repository.createOrUpgrade.mockImplementation(() => {
      deviceAtSend = prefs.getString(deviceKey);
      return Promise.resolve(created());
    });
    const first = state.create();
    const second = state.create();
    await Promise.all([first, second]);
    expect(repository.createOrUpgrade).toHaveBeenCalledTimes(1);
    const sent = requestOf(repository.createOrUpgrade.mock.calls[0]);
    expect(JSON.parse(deviceAtSend!)).toMatchObject({
      form: { clientRequestId: sent.clientRequestId },
    });
    // With 70 points per image and two generated images, the expected price is 2 × 70 = 140; the
    // 200 creation points do not enter into it.
    expect(sent).toMatchObject({
      expectedPoints: 140,
      displayName: 'Mia',
      upgradeCharacterId: null,
    });
  });

  // One create() makes two requests here: the network error is answered with "retry", which calls
  // the create again, and the 503 is answered with null, which ends it. The second press sends the
  // third request, which succeeds. A new id on any of them would let the service treat a repeat as
  // a separate paid create.
  it('repeats the same id on "Try again" and on a later press, until a success clears it', async () => {
    const { state, repository, dialogs } = await readyToCreate();
    repository.createOrUpgrade
      .mockRejectedValueOnce(
        new NetworkException('Network request failed.', { code: 'NETWORK_ERROR' }),
      )
      .mockRejectedValueOnce(new ServerException('busy', { code: 'SOMETHING', statusCode: 503 }))
      .mockResolvedValueOnce(created());
    dialogs.errorAnswers = ['retry', null];
    await state.create();
    expect(state.creating).toBe(false);
    expect(state.createStatus).toBeNull();
    await state.create();
    const ids = repository.createOrUpgrade.mock.calls.map(
      (call) => requestOf(call).clientRequestId,
    );
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
    expect(state.clientRequestId).toBeNull();
  });

  // The draft must be mocked before mount(), and the scripted dialog answers "resume" by default.
  // The create only makes an id when none is set, so the resumed one is sent unchanged.
  it("keeps a resumed draft's id for the create", async () => {
    const scope = wizardScope();
    scope.repository.getDraft.mockResolvedValue({
      form: { clientRequestId: 'req-resumed', displayName: 'Mia' },
      referenceAssetId: null,
      referencePreviewUrl: null,
      consentAccepted: false,
    });
    const state = scope.make();
    state.mount();
    await settle();
    await scope.store.get(customEntitlementProvider);
    fillReadyForm(state);
    await state.create();
    expect(requestOf(scope.repository.createOrUpgrade.mock.calls[0]).clientRequestId).toBe(
      'req-resumed',
    );
  });

  // The failed write rejects while the create awaits the device draft, before the repository is
  // reached. It ends in the branch for unexpected errors, which is why the dialog gets a null code
  // rather than a service code.
  it('sends nothing when the device draft cannot hold the id', async () => {
    const { state, repository, prefs, dialogs } = await readyToCreate();
    prefs.failWrites = true;
    await state.create();
    expect(repository.createOrUpgrade).not.toHaveBeenCalled();
    expect(dialogs.errors).toEqual([{ message: 'Creation failed', code: null }]);
  });

  // The last column is the step expected afterwards. A blank name moves the wizard back to step 0,
  // and a single space counts as blank because the name is trimmed. Missing terms carry no step of
  // their own, so the wizard stays on 3.
  it.each([
    [
      'a blank name',
      (s: { nameController: { setText(t: string): void } }) => s.nameController.setText(' '),
      0,
    ],
    ['no terms', (s: { setAgreedTerms(a: boolean): void }) => s.setAgreedTerms(false), 3],
  ])('stops on %s before anything is sent', async (_case, spoil, step) => {
    const { state, repository, toasts } = await readyToCreate();
    spoil(state);
    await state.create();
    expect(repository.createOrUpgrade).not.toHaveBeenCalled();
    expect(state.wizardStep).toBe(step);
    expect(toasts.at(-1)).toMatch(/character name|accept the terms/);
  });
});

describe('a refused create', () => {
  // This error has its own branch ahead of the general service errors: it ends the creating state
  // and shows a toast, without a dialog. The terms stay accepted, unlike after a price change.
  it('shows insufficient points as an error toast and stays on the confirm step', async () => {
    const { state, repository, toasts, dialogs } = await readyToCreate();
    repository.createOrUpgrade.mockRejectedValueOnce(
      new InsufficientPointsException('short', { statusCode: 402, balance: 10, required: 140 }),
    );
    await state.create();
    expect(state).toMatchObject({ creating: false, wizardStep: 3, agreedTerms: true });
    expect(dialogs.shown).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  // Builds the refusal whose params.expectedPoints the wizard reads to decide whether to pin a
  // price.
  const priceChanged = (expectedPoints: number) =>
    new ServerException('price', {
      code: 'CUSTOM_PHOTO_PRICE_CHANGED',
      statusCode: 409,
      params: { expectedPoints },
    });

  // The one-time entitlement answer is queued after the first load, so only the reload receives
  // it. The new price is 2 × 35 = 70, equal to the points named in the refusal.
  it('pins a listed price for this plan, asks for the terms again and reloads the prices', async () => {
    const { state, repository, dialogs, store } = await readyToCreate();
    repository.createOrUpgrade.mockRejectedValueOnce(priceChanged(70));
    repository.entitlement.mockResolvedValueOnce(
      new CustomEntitlement({ creationPoints: 200, pointsPerImage: 35 }),
    );
    await state.create();
    await settle();
    const entitlement = await store.get(customEntitlementProvider);
    expect(repository.entitlement).toHaveBeenCalledTimes(2);
    expect(dialogs.shown).toEqual(['price']);
    expect(state).toMatchObject({ agreedTerms: false, wizardStep: 3 });
    expect(state.creationCost(entitlement)).toBe(70);

    // Changing only the description of a generated photo leaves two images to pay for, so the cost
    // stays 70. Using an own photo for the avatar leaves one, at 35, which also shows that the 70
    // pinned for the former plan is not applied to the new one.
    state.changePhotoChoice(
      'avatar',
      CustomPhotoChoice.generated.copyWith({ description: 'cafe' }),
    );
    expect(state.creationCost(entitlement)).toBe(70);
    state.changePhotoChoice('avatar', new CustomPhotoChoice(true, '', 'a1', null));
    expect(state.creationCost(entitlement)).toBe(35);
  });

  // The first refusal pins 70, and the second request sends that pin although the reloaded prices
  // give 2 × 25 = 50. The second refusal names 50, which is not a confirmable price, so the pin is
  // dropped and the third request takes 50 from the reloaded prices.
  it('clears an earlier pin for a price outside the listed ones, so no stale price goes out again', async () => {
    const { state, repository, store } = await readyToCreate();
    repository.createOrUpgrade
      .mockRejectedValueOnce(priceChanged(70))
      .mockRejectedValueOnce(priceChanged(50));
    repository.entitlement.mockResolvedValue(
      new CustomEntitlement({ creationPoints: 200, pointsPerImage: 25 }),
    );
    await state.create();
    // Each price change withdraws the acceptance, and without it the next create would stop at the
    // terms check.
    state.setAgreedTerms(true);
    await state.create();
    expect(requestOf(repository.createOrUpgrade.mock.calls[1]).expectedPoints).toBe(70);
    await settle();
    const entitlement = await store.get(customEntitlementProvider);
    expect(state.priceConfirmation).toBeNull();
    expect(state.creationCost(entitlement)).toBe(50);

    state.setAgreedTerms(true);
    await state.create();
    expect(requestOf(repository.createOrUpgrade.mock.calls[2]).expectedPoints).toBe(50);
  });

  // The lower-case code shows that codes are upper-cased before the lookup and before they reach
  // the dialog. ODD_CODE has no entry and gets the general message.
  it.each([
    [
      'ACTIVE_JOB_IN_PROGRESS',
      'You already have an image generating — you can create a new character once it finishes',
    ],
    [
      'custom_create_request_in_progress',
      'That create request is still processing — check My Characters shortly',
    ],
    ['UPLOAD_CONSENT_REQUIRED', 'Please accept the terms first'],
    ['ODD_CODE', 'Creation failed'],
  ])('explains %s in the error dialog', async (code, message) => {
    const { state, repository, dialogs, navigator } = await readyToCreate();
    repository.createOrUpgrade.mockRejectedValueOnce(
      new ServerException('x', { code, statusCode: 400 }),
    );
    // The "progress" answer pushes the list on top of the wizard and sends no further request.
    dialogs.errorAnswers = ['progress'];
    await state.create();
    expect(dialogs.errors).toEqual([{ message, code: code.toUpperCase() }]);
    expect(navigator.moves).toEqual(['push /my-custom']);
  });
});

describe('after a successful create', () => {
  // The four-view pack makes the create pending, so the flag is written and the progress dialog
  // opens. Its default answer is "finished", which removes the flag and turns the celebration to
  // "ready"; answering that with false opens the chat.
  it('retires both drafts, invalidates the lists and follows the two images to the chat', async () => {
    const { state, repository, prefs, dialogs, navigator, store, analytics } =
      await readyToCreate();
    // The list is subscribed to before the create, so that its invalidation can be observed.
    const refreshes = vi.fn();
    store.sub(myCustomProvider, refreshes);
    repository.createOrUpgrade.mockResolvedValueOnce(
      created({ identityPack: { packType: 'four_view_sheet', status: 'generating' } }),
    );
    dialogs.celebrationAnswer = false;
    await state.create();
    await settle();

    // Discarding leaves a marker under the key instead of removing it. The stale flags below are
    // null because they were written before the server clear and removed once it succeeded.
    expect(prefs.getString(deviceKey)).toBe('{"version":1,"discarded":true}');
    expect(repository.clearDraft).toHaveBeenCalledOnce();
    expect(prefs.getBool(kCustomDraftStaleKey)).toBeNull();
    expect(prefs.getString(kCustomDraftStaleOwnerKey)).toBeNull();
    expect(refreshes).toHaveBeenCalled();
    expect(dialogs.shown).toEqual(['progress', 'celebration ready Mia']);
    expect(dialogs.progressRequests[0]).toMatchObject({
      intervalMs: kCreationPollIntervalMs,
      timeoutMs: kCreationPollBudgetMs,
      identityPack: { packType: 'four_view_sheet' },
    });
    expect(kCreationPollIntervalMs).toBe(5_000);
    expect(kCreationPollBudgetMs).toBe(1_200_000);
    // The images finished: nothing pending any more.
    expect(prefs.getBool('custom_gen_pending_c-new')).toBeNull();
    expect(navigator.moves).toEqual(['replace /chat/c-new']);
    expect(analytics.events.map((event) => event.name)).toContain('custom_create_ritual_view');
    expect(state.created).toBe(true);
  });

  // Leaving returns before the flag is removed, so the generation still counts as pending, and no
  // celebration is shown.
  it('leaves the pending flag and goes to the list when the member leaves the progress dialog', async () => {
    const { state, repository, prefs, dialogs, navigator } = await readyToCreate();
    repository.createOrUpgrade.mockResolvedValueOnce(
      created({ identityPack: { packType: 'four_view_sheet' } }),
    );
    dialogs.progressAnswer = false;
    await state.create();
    expect(prefs.getBool('custom_gen_pending_c-new')).toBe(true);
    expect(navigator.moves).toEqual(['go /my-custom']);
    expect(dialogs.shown).toEqual(['progress']);
  });

  // A non-blank job id alone is enough for pending. Without a pack the progress dialog is skipped,
  // so nothing clears the flag.
  it('celebrates a job without an identity pack as still forming', async () => {
    const { state, repository, prefs, dialogs } = await readyToCreate();
    repository.createOrUpgrade.mockResolvedValueOnce(created({ jobId: 'job-1' }));
    await state.create();
    expect(dialogs.shown).toEqual(['celebration pending Mia']);
    expect(prefs.getBool('custom_gen_pending_c-new')).toBe(true);
  });

  // A warning overrides the pack: pending is false, so no flag is written, and the flow ends
  // before the progress and celebration dialogs.
  it('explains a generation warning instead of celebrating', async () => {
    const { state, repository, prefs, dialogs, navigator } = await readyToCreate();
    const warning = new CustomGenerationWarning(
      'CUSTOM_GENERATION_FAILED',
      CustomGenerationRefund.empty,
      false,
    );
    repository.createOrUpgrade.mockResolvedValueOnce(
      created({ generationWarning: warning, identityPack: { packType: 'four_view_sheet' } }),
    );
    await state.create();
    expect(dialogs.shown).toEqual(['warning']);
    expect(navigator.moves).toEqual(['go /my-custom']);
    expect(prefs.getBool('custom_gen_pending_c-new')).toBeNull();
  });

  // The flags go in before the clear is tried, and a rejection skips their removal. The failure is
  // only logged, so create() itself still completes.
  it('keeps the stale flags when the server clear fails, for the next opening to retry', async () => {
    const prefs = new MemoryPreferences();
    const { state, repository } = await readyToCreate({ prefs });
    repository.clearDraft.mockRejectedValueOnce(new Error('offline'));
    await state.create();
    expect(prefs.getBool(kCustomDraftStaleKey)).toBe(true);
    expect(prefs.getString(kCustomDraftStaleOwnerKey)).toBe('u1');
  });

  it('saves nothing once the character exists', async () => {
    const { state, repository, prefs } = await readyToCreate();
    await state.create();
    await settle();
    // Typing may already have saved drafts before the create, so the count is compared with itself
    // rather than with a fixed number.
    const calls = repository.saveDraft.mock.calls.length;
    state.nameController.setText('Changed');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(repository.saveDraft.mock.calls.length).toBe(calls);
    expect(prefs.getString(deviceKey)).toBe('{"version":1,"discarded":true}');
  });
});
