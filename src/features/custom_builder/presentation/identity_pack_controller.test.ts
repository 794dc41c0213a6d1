/*
 * Drives the photo controller through its public methods, with a mocked repository, in-memory
 * preferences and picker, and a clock moved by hand. Each case builds its own scope and calls
 * refresh first, because regenerating and replacing are refused until a detail has arrived. Dialog
 * answers come from a replaceable function, while the dialogs, notices and consents are recorded
 * for the assertions. The polling cases run on fake timers and have to move those timers and the
 * monotonic clock together, since the controller schedules by one and measures its window by the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { WizardDraftStore } from '@/core/utils/wizard_draft_store';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';
import { MemoryImagePicker, imagePickerProvider } from '@/platform/image_picker';
import { ManualMonotonicClock, monotonicClockProvider } from '@/platform/monotonic_clock';
import { MemoryPreferences } from '@/platform/preferences';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import { readGenerationStatusDetail } from '../data/custom_generation_status_detail';
import type { CustomRepository } from '../data/custom_repository';
import { IdentityPackController, photoEditDraftId } from './identity_pack_controller';
import type { DescriptionDialogAnswer, DescriptionDialogRequest } from './identity_pack_controller';

/**
 * Goes through the real reader, so the controller gets a parsed detail. The given fields are
 * spread last and replace the defaults whole, including a nested photoEditing. With withStatus
 * false the status key is absent, which the polling case uses for a generation still under way.
 */
const status = (fields: JsonMap = {}, withStatus = true) =>
  readGenerationStatusDetail({
    ...(withStatus ? { status: 'completed' } : {}),
    photoEditing: { version: 1, uploadAvatar: true, regenerate: true, pointsPerImage: 70 },
    photoDescriptions: { avatar: 'kept by the service' },
    ...fields,
  });

/**
 * The answers queue is consumed from the front, one per regeneratePhoto call; once it is empty or
 * was not given, the call succeeds. A single rejecting entry therefore means "fail once, then
 * work".
 */
function scope(options: { answers?: Array<() => Promise<unknown>> } = {}) {
  const clock = new ManualMonotonicClock();
  const prefs = new MemoryPreferences();
  const picker = new MemoryImagePicker();
  const repository = {
    generationStatusDetail: vi.fn(() => Promise.resolve(status())),
    regeneratePhoto: vi.fn(
      (_id: string, _request: string, _text: string, _points: number, _slot: string) =>
        options.answers?.shift()?.() ?? Promise.resolve(),
    ),
    uploadPhoto: vi.fn(() => Promise.resolve({ assetId: 'asset-1', url: null })),
    editIdentityView: vi.fn(() => Promise.resolve()),
    replaceHomepage: vi.fn(() => Promise.resolve()),
  };
  const store = createTestStore([
    signedInAs(testUser('u1')),
    override(customRepositoryProvider, repository as unknown as CustomRepository),
    override(sharedPrefsProvider, prefs),
    override(monotonicClockProvider, clock.now),
    override(imagePickerProvider, picker),
  ]);
  const dialogs: DescriptionDialogRequest[] = [];
  // By default the dialog is confirmed with its starting text untouched, so what is sent equals
  // what the controller offered.
  let answer: (request: DescriptionDialogRequest) => DescriptionDialogAnswer = (request) => ({
    confirmed: true,
    text: request.initial,
  });
  const snacks: string[] = [];
  const consents: boolean[] = [];
  const controller = new IdentityPackController(
    {
      store,
      l10n: () => lookupAppL10n(appLocales.en),
      isMounted: () => true,
      rebuild: () => undefined,
      describe: (request) => {
        dialogs.push(request);
        return Promise.resolve(answer(request));
      },
      consent: (sheet) => {
        consents.push(sheet);
        return Promise.resolve(true);
      },
      snack: (message) => snacks.push(message),
    },
    new Character({ id: 'c1' }),
  );
  // Opens the same preferences under the same member and draft id that the controller uses, so a
  // load here shows what the controller wrote. The member has to match the signed-in one, as the
  // draft is kept per user.
  const draft = new WizardDraftStore(prefs, 'u1', photoEditDraftId('c1', 'avatar'));
  return {
    clock,
    store,
    repository,
    picker,
    controller,
    dialogs,
    snacks,
    consents,
    draft,
    // Takes effect for later dialogs, because describe reads the variable when it is called.
    answerWith: (next: typeof answer) => (answer = next),
    /** Lets `ms` pass on the timers and on the sheet's stopwatch. */
    pass: async (ms: number) => {
      // The clock moves before the timers, so a poll fired in this step measures the time after
      // it. In the other order the poll at 1,200 s would still read 1,195 s and schedule one more.
      clock.advance(ms);
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

describe('IdentityPackController: following the generation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches once for a finished generation and schedules nothing', async () => {
    const { controller, repository, pass } = scope();
    await controller.refresh();
    // Sixty seconds is twelve poll intervals, enough for a wrongly scheduled fetch to show.
    await pass(60_000);
    expect(repository.generationStatusDetail).toHaveBeenCalledTimes(1);
    expect(controller.hasPollTimer).toBe(false);
  });

  it('polls a queued one every 5 s up to 20 minutes after opening; a manual sync then fetches once', async () => {
    const { controller, repository, pass } = scope();
    repository.generationStatusDetail.mockImplementation(() => Promise.resolve(status({}, false)));
    await controller.refresh();
    // Makes 240 steps of 5 s and ends exactly on the 1,200,000 ms limit. The controller compares
    // with a strict less-than, so the poll at the limit still fetches but sets no timer.
    for (let elapsed = 0; elapsed < 1_200_000; elapsed += 5_000) await pass(5_000);
    const calls = repository.generationStatusDetail.mock.calls.length;
    // At opening, then every 5 s; the check at 1200 s schedules no other.
    expect(calls).toBe(241);
    expect(controller.hasPollTimer).toBe(false);
    // The window is checked when scheduling, not when fetching, so a refresh by hand works after
    // it has closed and adds one call.
    await controller.refresh();
    await pass(10_000);
    expect(repository.generationStatusDetail).toHaveBeenCalledTimes(calls + 1);
  });

  it('stops polling at the first failure, keeping the last detail', async () => {
    const { controller, repository, pass } = scope();
    // The first answer is an active status and starts the polling; the second, at 5 s, rejects.
    repository.generationStatusDetail
      .mockImplementationOnce(() => Promise.resolve(status({ status: 'processing' })))
      .mockImplementationOnce(() => Promise.reject(new NetworkException('down')));
    await controller.refresh();
    await pass(5_000);
    // A failed fetch sets the error and leaves the detail alone. The view still counts as active,
    // so it is the error that holds back the next timer.
    expect(controller.error).not.toBeNull();
    expect(controller.detail?.status).toBe('processing');
    await pass(30_000);
    expect(repository.generationStatusDetail).toHaveBeenCalledTimes(2);
  });
});

describe('IdentityPackController: regenerating a photo', () => {
  it('saves the text and request id as submitted before sending, and discards them after', async () => {
    const { controller, repository, draft, snacks, answerWith } = scope();
    await controller.refresh();
    // The edit first stores an unsubmitted draft. The padded answer shows that the confirmed text
    // is trimmed before it is saved and sent.
    answerWith((request) => {
      request.onEdit('short hair');
      return { confirmed: true, text: ' short hair ' };
    });
    let savedBeforeSend: Record<string, unknown> | null = null;
    // The draft is read inside the send itself, since after a success it is discarded and the
    // submitted record can no longer be seen.
    repository.regeneratePhoto.mockImplementationOnce(async () => {
      savedBeforeSend = await draft.load();
    });
    await controller.regenerate('avatar');
    const [, requestId, text, points, slot] = repository.regeneratePhoto.mock.calls[0]!;
    expect([text, points, slot]).toEqual(['short hair', 70, 'avatar']);
    expect(savedBeforeSend).toEqual({
      version: 1,
      description: 'short hair',
      requestId,
      submitted: true,
    });
    // Discarding leaves a marker instead of an empty slot. The next regeneration reads it to start
    // from an empty text rather than the service's description.
    expect(await draft.load()).toEqual({ version: 1, discarded: true });
    expect(snacks).toEqual(['已交給伺服器處理，可離開 App；完成後會通知你']);
  });

  it('starts from the service’s text, and after a success from an empty one', async () => {
    const { controller, dialogs } = scope();
    await controller.refresh();
    await controller.regenerate('avatar');
    // The first call starts a refresh without awaiting it, and regenerating is refused while
    // loading. The mock's already resolved detail lets that refresh finish before this call.
    await controller.regenerate('avatar');
    expect(dialogs.map((dialog) => [dialog.initial, dialog.pending])).toEqual([
      ['kept by the service', false],
      ['', false],
    ]);
  });

  it('reuses the request id after a lost answer, read-only, until the service takes it', async () => {
    // A network failure leaves open whether the service got the request, so the draft stays
    // submitted with its id.
    const lost = () => Promise.reject(new NetworkException('lost'));
    const { controller, repository, dialogs } = scope({ answers: [lost] });
    await controller.refresh();
    await controller.regenerate('avatar');
    expect(controller.error).not.toBeNull();
    // An error blocks editing; this successful fetch clears it so that the second attempt can open
    // its dialog.
    await controller.refresh();
    await controller.regenerate('avatar');
    const ids = repository.regeneratePhoto.mock.calls.map((call) => call[1]);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(dialogs[1]).toMatchObject({ pending: true, initial: 'kept by the service' });
  });

  // A 402 is recognised by its status alone, the two 409 cases by their code. All three mean the
  // request was not taken, so its id must not be used again.
  it.each([
    ['a 402', new ServerException('no', { statusCode: 402 })],
    [
      'a changed price',
      new ServerException('no', { code: 'CUSTOM_PHOTO_PRICE_CHANGED', statusCode: 409 }),
    ],
    [
      'a superseded request',
      new ServerException('no', { code: 'CUSTOM_PHOTO_REQUEST_SUPERSEDED', statusCode: 409 }),
    ],
  ])('makes a new request after %s, keeping the text', async (_case, refusal) => {
    const { controller, repository, draft, dialogs } = scope({
      answers: [() => Promise.reject(refusal)],
    });
    await controller.refresh();
    await controller.regenerate('avatar');
    // The refused draft is rewritten rather than discarded, which keeps the member's text for the
    // next dialog.
    expect(await draft.load()).toMatchObject({
      requestId: null,
      submitted: false,
      description: 'kept by the service',
    });
    await controller.refresh();
    await controller.regenerate('avatar');
    const ids = repository.regeneratePhoto.mock.calls.map((call) => call[1]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(dialogs[1]?.pending).toBe(false);
  });

  it('sends nothing when the member changes while the dialog is open, or cancels', async () => {
    const { controller, repository, store, answerWith } = scope();
    await controller.refresh();
    answerWith((request) => {
      // The member changes after the controller has noted the user id, so its check after the
      // dialog fails and nothing is saved or sent.
      signInAs(store, testUser('u2'));
      return { confirmed: true, text: request.initial };
    });
    await controller.regenerate('avatar');
    signInAs(store, testUser('u1'));
    answerWith(() => ({ confirmed: false, text: 'x' }));
    await controller.regenerate('avatar');
    expect(repository.regeneratePhoto).not.toHaveBeenCalled();
    // Both attempts return from inside the try block, and the finally clause still releases busy.
    expect(controller.busy).toBe(false);
  });

  it('does nothing without a price from the service', async () => {
    const { controller, repository, dialogs } = scope();
    // This photoEditing has no points value, so the price is null and regenerate returns before it
    // opens a dialog.
    repository.generationStatusDetail.mockImplementation(() =>
      Promise.resolve(status({ photoEditing: { version: 1, uploadAvatar: true } })),
    );
    await controller.refresh();
    await controller.regenerate('avatar');
    expect(dialogs).toHaveLength(0);
  });
});

describe('IdentityPackController: replacing a photo', () => {
  it('uploads the pick for the sheet or the homepage, free, and a cancelled pick does nothing', async () => {
    const { controller, repository, picker, snacks } = scope();
    await controller.refresh();
    picker.enqueue({ name: 'sheet.jpg', bytes: new Uint8Array([1]) });
    await controller.replacePhoto(true);
    // A null entry is a pick the member cancelled.
    picker.enqueue(null);
    await controller.replacePhoto(false);
    // Two requests prove that the homepage attempt did reach the picker, so the missing homepage
    // call below comes from the cancelled pick and not from an earlier refusal.
    expect(picker.requests).toEqual([
      { quality: 90, maxWidth: 1600 },
      { quality: 90, maxWidth: 1600 },
    ]);
    expect(repository.editIdentityView).toHaveBeenCalledWith('c1', 'asset-1');
    expect(repository.replaceHomepage).not.toHaveBeenCalled();
    expect(snacks).toEqual(['定臉已更新；主頁照片與原圖保留']);
    expect(controller.busy).toBe(false);
  });
});
