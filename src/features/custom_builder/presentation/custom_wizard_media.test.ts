/*
 * Exercises the wizard state's media actions: picking a photo, playing a voice sample and filling
 * fields from a description. Apart from the file-name table, the tests start from `opened`, which
 * mounts a fresh state over fakes. They then queue a picture or set a reply, call one action, and
 * compare the state, the recorded calls and the toasts. Time is faked throughout, so waits end
 * only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { CustomEntitlement } from '../data/custom_entitlement';
import { contentTypeForFileName } from './custom_wizard_media';
import { settle, wizardScope } from './custom_wizard_test_support';

// Installed before a scope is built, so timers the state starts are on the fake clock and the 60 s
// wait takes no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts a state and waits until its entitlement has loaded. With `planPricing` false the
 * entitlement carries only `creationPoints`; the reply must be replaced before `mount`, or the
 * state could load the default one.
 */
async function opened(planPricing = true) {
  const scope = wizardScope();
  if (!planPricing) {
    scope.repository.entitlement.mockResolvedValue(new CustomEntitlement({ creationPoints: 140 }));
  }
  const state = scope.make();
  state.mount();
  await settle();
  await scope.store.get(customEntitlementProvider);
  return { ...scope, state };
}

/**
 * Three arbitrary bytes are enough: the expected `image/png` follows from the name, not the
 * content.
 */
const png = { name: 'me.png', bytes: new Uint8Array([1, 2, 3]) };

describe('picking a photo', () => {
  // The ending is matched without regard to case, `.heif` is sent as `image/heic`, and a name
  // without an ending falls back to JPEG.
  it.each([
    ['photo.HEIF', 'image/heic'],
    ['a.webp', 'image/webp'],
    ['b.PNG', 'image/png'],
    ['noending', 'image/jpeg'],
  ])('sends %s as %s', (name, type) => {
    expect(contentTypeForFileName(name)).toBe(type);
  });

  // Nothing is enqueued in the picker, which stands for a cancel; it must stay silent, without
  // even an error toast.
  it('does nothing when the picker is cancelled', async () => {
    const { state, repository, toasts } = await opened();
    await state.pickPhoto('avatar');
    expect(repository.uploadPhoto).not.toHaveBeenCalled();
    expect(state.uploading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('fills the slot and asks for the source and the consent again', async () => {
    const { state, repository, picker, toasts } = await opened();
    // Given beforehand so that the `false` expected below proves the upload withdrew it.
    state.setImageConsent(true);
    picker.enqueue(png);
    await state.pickPhoto('identity_sheet');
    expect(repository.uploadPhoto).toHaveBeenCalledWith('me.png', png.bytes, 'image/png');
    expect(picker.requests).toEqual([{ quality: 88, maxWidth: 1600 }]);
    expect(state.photoPlan.identitySheet).toMatchObject({
      upload: true,
      assetId: 'asset-1',
      previewUrl: 'https://cdn.example/a.jpg',
    });
    expect(state).toMatchObject({ identitySourceKind: '', imageConsent: false, uploading: false });
    expect(toasts).toEqual(['Reference photo uploaded']);
  });

  it('takes the single reference photo without the plan, and keeps the old one after a failure', async () => {
    const { state, repository, picker, toasts } = await opened(false);
    picker.enqueue(png).enqueue(png);
    await state.pickPhoto();
    expect(state).toMatchObject({
      referenceAssetId: 'asset-1',
      referencePreviewUrl: 'https://cdn.example/a.jpg',
    });
    expect(state.usesUpload).toBe(true);

    // Set after the first pick succeeded, so only the second upload fails and `asset-1` can only
    // come from the first.
    repository.uploadPhoto.mockRejectedValueOnce(
      new ServerException('x', { code: 'UPLOAD_FAILED', statusCode: 400 }),
    );
    await state.pickPhoto();
    expect(state).toMatchObject({ referenceAssetId: 'asset-1', uploading: false });
    expect(toasts.at(-1)).toBe('Upload failed');
  });

  // The toast is the same as for a refused upload, so the check that `uploadPhoto` was not called
  // is what tells the two apart.
  it('refuses an empty picture before uploading it', async () => {
    const { state, repository, picker, toasts } = await opened();
    picker.enqueue({ name: 'x.jpg', bytes: new Uint8Array() });
    await state.pickPhoto('avatar');
    expect(repository.uploadPhoto).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Upload failed']);
  });
});

describe('playing a voice sample', () => {
  const row = { speaker: 'v1', label: 'Yui', previewUrl: '/media/voices/v1.wav' };

  it('counts the voice as heard once the sample has played to its end, with one player for all', async () => {
    const { state, audio } = await opened();
    state.setVoiceSpeaker('v1');
    await state.playVoicePreview(row);
    await state.playVoicePreview(row);
    expect(audio.players).toHaveLength(1);
    const calls = audio.players[0]!.calls;
    // Only the first playback is compared. The row's relative path must reach the player as an
    // absolute URL, and the player is stopped and rewound before it plays.
    expect(calls.slice(0, 4)).toEqual([
      'stop',
      expect.stringMatching(/^setUrl https?:\/\/.+\/media\/voices\/v1\.wav$/),
      'seek 0',
      'play',
    ]);
    expect(state.previewedSpeakers.has('v1')).toBe(true);
    state.dispose();
    expect(audio.players[0]!.disposed).toBe(true);
  });

  it('counts a sample that does not end within 60 s as not heard', async () => {
    const { state, audio, toasts } = await opened();
    state.setVoiceSpeaker('v1');
    // Not awaited yet, because it settles only once the clock has moved. The next line relies on
    // the player being created synchronously within this call, and switches off its immediate end
    // before playback gets that far.
    const first = state.playVoicePreview(row);
    audio.players[0]!.endsAtOnce = false;
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    await first;
    expect(state).toMatchObject({ previewPlaying: false, previewLoading: false });
    expect(state.previewedSpeakers.has('v1')).toBe(false);
    expect(toasts).toEqual(['Could not play the sample']);
  });

  // A URL of spaces counts as missing, and no player is created for it.
  it('says so for a voice without a sample', async () => {
    const { state, audio, toasts } = await opened();
    state.setVoiceSpeaker('v2');
    await state.playVoicePreview({ speaker: 'v2', previewUrl: '  ' });
    expect(audio.players).toEqual([]);
    expect(toasts).toEqual(['No sample for this voice yet']);
  });
});

describe('AI Auto-Fill', () => {
  it('does nothing for a blank description', async () => {
    const { state, repository } = await opened();
    await state.parse();
    expect(repository.parseDescription).not.toHaveBeenCalled();
  });

  it('fills the personality and keywords always, the name and style only when blank', async () => {
    const { state, repository, toasts } = await opened();
    state.introController.setText(' gentle boy ');
    state.nameController.setText('Kept');
    state.setVoiceSpeaker('v1');
    // The reply mixes cases: `romantic` leaves the scale at `companion`, the keyword list is
    // joined with `、`, and the changed gender clears the chosen voice.
    repository.parseDescription.mockResolvedValueOnce({
      personality: '霸道總裁',
      keywords: ['短髮', '西裝'],
      name: 'Ren',
      scale: 'romantic',
      speaking_style: 'cool',
      builderSelections: { gender: '男性', hairColor: '黑髮' },
    });
    await state.parse();
    // The description is sent trimmed, with the gender held before the reply changes it.
    expect(repository.parseDescription).toHaveBeenCalledWith('gentle boy', '女性');
    expect(state.gender).toBe('男性');
    expect(state.voiceSpeaker).toBeNull();
    expect(state.personalityController.text).toBe('Possessive CEO');
    expect(state.keywordsController.text).toBe('短髮、西裝');
    expect(state.nameController.text).toBe('Kept');
    expect(state.speakingStyleController.text).toBe('cool');
    expect(state.scaleLevel).toBe('companion');
    expect(state.parsing).toBe(false);
    expect(toasts).toEqual([
      'Personality, appearance keywords, and speaking style have been auto-filled',
    ]);
  });

  it('says "Parse failed" for a refusal it has no words for', async () => {
    const { state, repository, toasts } = await opened();
    state.introController.setText('x');
    repository.parseDescription.mockRejectedValueOnce(
      new ServerException('?', { code: 'ODD', statusCode: 400 }),
    );
    await state.parse();
    expect(toasts).toEqual(['Parse failed']);
    expect(state.parsing).toBe(false);
  });
});
