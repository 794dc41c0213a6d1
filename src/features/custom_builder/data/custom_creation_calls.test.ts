/*
 * Exercises the custom character client from the outside: a test builds a CustomRepository over a
 * fake fetch, calls it, then checks the typed result, the requests the fake recorded, or both.
 * Answers are queued in the order the calls will take them, so the order of calls inside a test
 * matters. The cases cover prices, drafts, photo upload, voices, the bodies of a create and an
 * upgrade, and the generation status. They also pin when a generation request is posted a second
 * time, and for the time-outs they move a fake clock instead of waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { CharacterSocialLink } from '@/models/character_social_link';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import type { CustomCreateOrUpgradeArguments } from './custom_create_request';
import { CustomRepository } from './custom_repository';

/**
 * Only fetch is replaced: the real ApiClient and HttpClient run, so addresses, encoding, time-outs
 * and error mapping are tested along with the repository. A new cookie jar for each repository
 * keeps session state from passing between tests.
 */
function repositoryOver(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new CustomRepository(api);
}

/**
 * Wraps the data in the success envelope, so that a test states only what the service puts under
 * `data`.
 */
const answer = (data: unknown) => FakeFetch.json({ success: true, data });
/**
 * The fake records the JSON text that was sent. Parsing it shows the members as they were on the
 * wire: a null member is still there, while an undefined one would be gone.
 */
const bodyOf = (fake: FakeFetch, index = 0) =>
  JSON.parse(fake.calls[index]!.body as string) as Record<string, unknown>;
/**
 * A function and not a ready promise, so every use makes its own rejection and listing it twice
 * gives two separate failures. A TypeError is what fetch rejects with when the network fails.
 */
const lost = () => Promise.reject(new TypeError('connection reset'));

/**
 * Some values are chosen for their edge: the intro of two spaces trims to empty, the capital in
 * `Flirty` misses the exact match on `flirty`, and the price of 140 has no photo plan beside it,
 * so it must stay out of the body. Tests spread this object and change only what they are about.
 */
const createArgs: CustomCreateOrUpgradeArguments = {
  age: 24,
  birthday: '08-24',
  builderSelections: {},
  clientRequestId: 'req-1',
  consent: true,
  displayName: 'Mia',
  expectedPoints: 140,
  gender: '女性',
  identitySourceKind: 'ai_generated',
  interests: [],
  intro: '  ',
  openingMessage: '',
  personalityArchetype: '溫柔陪伴',
  photoPlan: null,
  referenceAssetId: null,
  scaleLevel: 'Flirty',
  socialLinks: [],
  speakingStyle: '',
  upgradeCharacterId: null,
  visualKeywords: 'long hair',
  voiceSettings: null,
  voiceStyle: '溫柔自然',
};

/**
 * The job id is a number on purpose: the reader must hand it on as the text `5`.
 */
const created = () => answer({ character: { id: 'c9' }, generationJob: { id: 5 } });

describe('CustomRepository.entitlement', () => {
  // Each row pairs an answer with the members it must produce. They pin the precedence (a
  // pointsCost of 300 wins over a base price of 200), the rounding down (260.9 gives 260), the
  // upper bound of 1,073,741,824, and the defaults of 140 for a creation and 25 for the first
  // outfit, the latter also replacing a price of 0. The per-image price counts for plan pricing
  // version 1 but not for version 2.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no costs and no pointsCost', {}, { creationPoints: 140, pointsPerImage: null }],
    [
      'an effective image price of 100',
      { costs: { effectiveImageGenerationPoints: 100 } },
      { creationPoints: 140 },
    ],
    [
      'a pointsCost of 300 beside a base price of 200',
      { pointsCost: 300, costs: { identityPackGenerationPoints: 200 } },
      { creationPoints: 300 },
    ],
    ['a base price alone', { costs: { imageGenerationPoints: 260.9 } }, { creationPoints: 260 }],
    ['a huge price', { pointsCost: 9e12 }, { creationPoints: 1_073_741_824 }],
    [
      'plan pricing version 2',
      { photoPlanPricing: { version: 2, pointsPerImage: 70 } },
      { pointsPerImage: null },
    ],
    [
      'plan pricing version 1',
      { photoPlanPricing: { version: 1, pointsPerImage: 70 } },
      { pointsPerImage: 70 },
    ],
    ['a first outfit price of 0', { firstOutfitPromoPoints: 0 }, { firstOutfitPromoPoints: 25 }],
    [
      'the outfit price among the costs',
      { costs: { firstOutfitPromoPoints: 40 } },
      { firstOutfitPromoPoints: 40 },
    ],
    [
      'firstFree',
      { firstFree: true, firstOutfitPromoAvailable: true },
      { firstCharacterFree: true, firstOutfitPromoAvailable: true },
    ],
    [
      'a firstCharacterFree that is not true',
      { firstCharacterFree: 'yes' },
      { firstCharacterFree: false },
    ],
  ])('reads %s', async (_case, data, expected) => {
    const entitlement = await repositoryOver(new FakeFetch().answer(answer(data))).entitlement();
    // Compares only the members a row names, so a row need not repeat the rest of the entitlement.
    expect(entitlement).toMatchObject(expected);
  });

  // A missing price falls back to a default, but a present one of the wrong type must fail.
  // Otherwise a malformed `'300'` would quietly show the member the default price of 140.
  it.each([
    ['a price sent as text', { pointsCost: '300' }],
    ['a per-image price sent as text', { photoPlanPricing: { version: 1, pointsPerImage: '70' } }],
    ['a regenerate price sent as a boolean', { costs: { regenerateImagePoints: true } }],
    ['an answer that is not an object', [1, 2]],
  ])('fails on %s', async (_case, data) => {
    await expect(
      repositoryOver(new FakeFetch().answer(answer(data))).entitlement(),
    ).rejects.toBeInstanceOf(FormatException);
  });
});

describe('CustomRepository drafts', () => {
  it('reads the server draft, and none for an answer without a draft object', async () => {
    const fake = new FakeFetch().answer(
      answer({
        draft: {
          form: { displayName: 'Mia' },
          referenceAssetId: 'a1',
          referencePreviewUrl: 'https://cdn.example/a1.jpg',
          consentAccepted: true,
        },
      }),
      answer({ draft: 'none' }),
    );
    // One repository takes both queued answers in turn, the full draft first and then the one
    // without an object.
    const repository = repositoryOver(fake);
    await expect(repository.getDraft()).resolves.toEqual({
      form: { displayName: 'Mia' },
      referenceAssetId: 'a1',
      referencePreviewUrl: 'https://cdn.example/a1.jpg',
      consentAccepted: true,
    });
    // The text `none` stands where the draft object should be, and that reads as no draft, not as
    // an error.
    await expect(repository.getDraft()).resolves.toBeNull();
  });

  // The counterpart of the null case above: once a draft object is there, its form must be an
  // object too, so damaged data is reported and not mistaken for an absent draft.
  it('fails on a draft whose form is not an object', async () => {
    const fake = new FakeFetch().answer(answer({ draft: { form: 'x' } }));
    await expect(repositoryOver(fake).getDraft()).rejects.toBeInstanceOf(FormatException);
  });

  // The three calls cover the three states of the asset member: left out when no asset is passed,
  // sent when one is, and an explicit null when clearing.
  it('writes the draft, and clears it with an explicit null asset', async () => {
    const fake = new FakeFetch().fallback(() => answer({ ok: true }));
    const repository = repositoryOver(fake);
    await repository.saveDraft(true, { displayName: 'Mia' });
    await repository.saveDraft(false, {}, 'a1');
    await repository.clearDraft();
    // Clearing is a PUT of an empty draft to the same address, not a DELETE.
    expect(fake.calls.map((c) => c.method)).toEqual(['PUT', 'PUT', 'PUT']);
    // Compared as raw text, so the member order and the difference between an absent and a null
    // asset are both fixed.
    expect(fake.calls.map((c) => c.body)).toEqual([
      '{"form":{"displayName":"Mia"},"consentAccepted":true}',
      '{"form":{},"referenceAssetId":"a1","consentAccepted":false}',
      '{"form":{},"referenceAssetId":null,"consentAccepted":false}',
    ]);
  });
});

describe('CustomRepository.uploadPhoto', () => {
  // The extension is added only to a name without a dot, and comes from the media type:
  // `image/heif` gives `.heic`, the others `.jpg`. The name `face.PNG` passes with its case
  // unchanged.
  it.each([
    ['a name without a dot and a HEIF type', 'IMG_1', 'image/heif', 'IMG_1.heic'],
    ['a name without a dot', 'IMG_2', 'image/jpeg', 'IMG_2.jpg'],
    ['a name with a dot', 'face.PNG', 'image/png', 'face.PNG'],
  ])('sends %s as the file part', async (_case, name, type, sentName) => {
    const fake = new FakeFetch().answer(
      answer({ row: { id: ' asset-7 ', previewUrl: 'https://cdn.example/p.jpg' } }),
    );
    const uploaded = await repositoryOver(fake).uploadPhoto(name, new Uint8Array([1, 2]), type);
    // The id comes back trimmed, and the address is taken from `previewUrl` because the row has no
    // `url`.
    expect(uploaded).toEqual({ assetId: 'asset-7', url: 'https://cdn.example/p.jpg' });
    const form = fake.calls[0]!.body as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe(sentName);
    expect(file.type).toBe(type);
    expect(fake.calls[0]!.url).toBe('https://svc.example/api/ai-girlfriends/custom/upload');
  });

  // The two failures happen at different points: the missing id is noticed after the answer
  // arrives, the bad media type before anything is sent.
  it('fails without an asset id, and before sending for a type that is no media type', async () => {
    const fake = new FakeFetch().answer(answer({ url: 'https://cdn.example/p.jpg' }));
    const repository = repositoryOver(fake);
    await expect(repository.uploadPhoto('a.jpg', new Uint8Array([1]))).rejects.toMatchObject({
      code: 'UPLOAD_ASSET_ID_MISSING',
    });
    await expect(
      repository.uploadPhoto('b.jpg', new Uint8Array([1]), 'not a type'),
    ).rejects.toBeInstanceOf(ArgumentError);
    // The one recorded call belongs to the first upload, which proves that the second never
    // reached the network.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('CustomRepository.voiceSpeakers and parseDescription', () => {
  // The two answers show both accepted shapes, a list under `speakers` and a bare list. The entry
  // `x` is dropped because it is not an object.
  it('asks by trimmed gender, and keeps the object entries in order', async () => {
    const fake = new FakeFetch().answer(
      answer({ speakers: [{ speaker: 's1' }, 'x', { speaker: 's2' }] }),
      answer([{ speaker: 's3' }]),
    );
    const repository = repositoryOver(fake);
    await expect(repository.voiceSpeakers(' 女性 ')).resolves.toEqual([
      { speaker: 's1' },
      { speaker: 's2' },
    ]);
    // A gender of blanks trims to empty, so the address below carries no query at all instead of
    // an empty `gender=`.
    await expect(repository.voiceSpeakers('  ')).resolves.toEqual([{ speaker: 's3' }]);
    expect(fake.calls.map((c) => c.url)).toEqual([
      'https://svc.example/api/ai-girlfriends/voice-speakers?gender=%E5%A5%B3%E6%80%A7',
      'https://svc.example/api/ai-girlfriends/voice-speakers',
    ]);
  });

  // The spaces around the description must survive, since it is the member's own text, while the
  // gender is a lookup value and is trimmed.
  it('sends the description unchanged with the trimmed gender', async () => {
    const fake = new FakeFetch().answer(answer({ displayName: 'Rin' }));
    await expect(repositoryOver(fake).parseDescription(' gentle ', ' 男性 ')).resolves.toEqual({
      displayName: 'Rin',
    });
    expect(bodyOf(fake)).toEqual({ description: ' gentle ', gender: '男性' });
  });
});

describe('CustomRepository create and upgrade bodies', () => {
  it('shapes a create: members in order, the default intro, none of the empty lists', async () => {
    const fake = new FakeFetch().answer(created());
    const result = await repositoryOver(fake).createOrUpgrade(createArgs);
    expect(fake.calls[0]!.url).toBe('https://svc.example/api/ai-girlfriends/custom/create');
    // Entries are compared as a list and not as an object, because object equality would ignore
    // the order of the members. The list is also complete, so an empty optional member that
    // slipped in would fail the test.
    expect(Object.entries(bodyOf(fake))).toEqual([
      ['schemaVersion', 2],
      ['clientRequestId', 'req-1'],
      ['displayName', 'Mia'],
      ['personalityArchetype', '溫柔陪伴'],
      ['visualKeywords', 'long hair'],
      ['gender', '女性'],
      ['scaleLevel', 'companion'],
      ['age', 24],
      ['birthday', '08-24'],
      ['intro', '我是 Mia，很高興認識你。'],
      ['voiceStyle', '溫柔自然'],
      ['identitySourceKind', 'ai_generated'],
      ['mode', 'builder'],
      ['generateImage', true],
      ['consent', true],
      ['consentAccepted', true],
    ]);
    expect(result).toMatchObject({
      characterId: 'c9',
      jobId: '5',
      identityPack: null,
      generationWarning: null,
    });
  });

  it('puts the plan and its price first, and the optional members last when given', async () => {
    const fake = new FakeFetch().answer(created());
    // The blank request id forces a new one to be made, and the padded asset id has to be trimmed
    // before it selects the upload mode. The price is null beside a plan, which must still go out
    // as a null member.
    await repositoryOver(fake).create({
      ...createArgs,
      clientRequestId: '   ',
      photoPlan: { version: 1 },
      expectedPoints: null,
      referenceAssetId: ' a1 ',
      speakingStyle: 'soft',
      openingMessage: 'hi',
      interests: ['咖啡'],
      socialLinks: [new CharacterSocialLink('x', 'https://x.com/mia')],
      builderSelections: { gender: '女性', hairColor: '黑髮' },
      voiceSettings: { speaker: 'v1' },
    });
    const body = bodyOf(fake);
    const keys = Object.keys(body);
    // The plan and its price belong right after the schema version; the slice below fixes the tail
    // in the same way.
    expect(keys.slice(0, 4)).toEqual([
      'schemaVersion',
      'photoPlan',
      'expectedPoints',
      'clientRequestId',
    ]);
    expect(keys.slice(-8)).toEqual([
      'consentAccepted',
      'referenceAssetId',
      'speakingStyle',
      'openingMessage',
      'interests',
      'socialLinks',
      'builderSelections',
      'voiceSettings',
    ]);
    expect(body).toMatchObject({ expectedPoints: null, mode: 'upload', referenceAssetId: 'a1' });
    expect(body.socialLinks).toEqual([{ platform: 'x', url: 'https://x.com/mia' }]);
    // Only the shape of the new id can be checked, 36 characters of hex digits and hyphens,
    // because its value is random.
    expect(body.clientRequestId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('shapes an upgrade: encoded id in the path, no plan, the intro as typed', async () => {
    const fake = new FakeFetch().answer(
      answer({
        character: { id: 'c/1' },
        generationJob: { id: 'ignored' },
        identityPack: { packType: 'x' },
      }),
    );
    // The id is padded and holds a slash, so it must be trimmed and then encoded to `c%2F1`; a raw
    // slash would split it into two path segments. The plan is passed in to show that an upgrade
    // leaves it out.
    const result = await repositoryOver(fake).createOrUpgrade({
      ...createArgs,
      upgradeCharacterId: ' c/1 ',
      photoPlan: { version: 1 },
    });
    expect(fake.calls[0]!.url).toBe(
      'https://svc.example/api/ai-girlfriends/custom/c%2F1/upgrade-v2',
    );
    const body = bodyOf(fake);
    expect(body).not.toHaveProperty('photoPlan');
    expect(body).not.toHaveProperty('expectedPoints');
    // The two blanks trim to empty and stay empty: the default greeting is for a create alone.
    expect(body.intro).toBe('');
    // The answer does carry a job, yet the job id is null because only a create reads it.
    expect(result).toMatchObject({
      characterId: 'c/1',
      jobId: null,
      identityPack: { packType: 'x' },
    });
  });

  // An id of blanks counts as no id. The upgrade id in each row decides which path is taken, and
  // with it which of the two codes the error carries.
  it.each([
    ['create', null, 'CUSTOM_CREATE_RESPONSE_INVALID'],
    ['upgrade', 'c1', 'CUSTOM_UPGRADE_RESPONSE_INVALID'],
  ])('fails a %s whose answer names only a blank id', async (_kind, upgradeId, code) => {
    const fake = new FakeFetch().answer(answer({ character: { id: '  ' } }));
    await expect(
      repositoryOver(fake).createOrUpgrade({ ...createArgs, upgradeCharacterId: upgradeId }),
    ).rejects.toMatchObject({ code });
  });

  // The HTTP status alone does not mean success: the `success: false` in the envelope must reject,
  // and the code under `data` must reach the caller.
  it('fails a 2xx answer that reports failure, with the service code', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json({ success: false, message: 'busy', data: { code: 'ACTIVE_JOB_IN_PROGRESS' } }),
    );
    await expect(repositoryOver(fake).create(createArgs)).rejects.toMatchObject({
      code: 'ACTIVE_JOB_IN_PROGRESS',
    });
  });
});

describe('CustomRepository generation repeat', () => {
  it('posts the identical request once more after a lost answer', async () => {
    const fake = new FakeFetch().answer(lost, created());
    await expect(repositoryOver(fake).create(createArgs)).resolves.toMatchObject({
      characterId: 'c9',
    });
    expect(fake.calls).toHaveLength(2);
    expect(fake.calls[1]!.url).toBe(fake.calls[0]!.url);
    // Equal bodies mean an equal client request id, which lets the service recognise the second
    // post as the same request.
    expect(fake.calls[1]!.body).toBe(fake.calls[0]!.body);
  });

  it('gives the second network failure to the caller, and never repeats a refusal', async () => {
    // The third answer would succeed, so a client that posted three times would resolve and fail
    // this test.
    const twice = new FakeFetch().answer(lost, lost, created());
    await expect(repositoryOver(twice).create(createArgs)).rejects.toBeInstanceOf(NetworkException);
    expect(twice.calls).toHaveLength(2);

    // A refusal is an answer, not a lost connection, so the one call counted below is the whole
    // exchange.
    const refused = new FakeFetch().answer(
      FakeFetch.json(
        { success: false, message: 'short', data: { code: 'INSUFFICIENT_POINTS' } },
        402,
      ),
    );
    await expect(repositoryOver(refused).create(createArgs)).rejects.toBeInstanceOf(
      InsufficientPointsException,
    );
    expect(refused.calls).toHaveLength(1);
  });

  // The params have to survive the error mapping, since the caller finds the new price of 70
  // there.
  it('keeps the price the service expects on a price change', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json(
        {
          success: false,
          message: 'price',
          data: { code: 'CUSTOM_PHOTO_PRICE_CHANGED', params: { expectedPoints: 70 } },
        },
        409,
      ),
    );
    const error = await repositoryOver(fake)
      .create(createArgs)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({
      code: 'CUSTOM_PHOTO_PRICE_CHANGED',
      params: { expectedPoints: 70 },
    });
  });
});

describe('CustomRepository generation time-outs', () => {
  it('waits 120 s for an answer, then posts once more, and reports the second time-out', async () => {
    vi.useFakeTimers();
    try {
      const fake = new FakeFetch().fallback(() => FakeFetch.hang());
      // The catch is attached before the clock moves, so the late rejection is already handled
      // when it comes and `result` resolves to the error itself.
      const result = repositoryOver(fake)
        .create(createArgs)
        .catch((e: unknown) => e);
      // Connect, send and receive allowances together bound the wait for the answer.
      await vi.advanceTimersByTimeAsync(15_000 + 60_000 + 120_000 - 1);
      // At 194,999 ms the first post is still waiting; the next millisecond completes the 195,000
      // and triggers the second post.
      expect(fake.calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.calls).toHaveLength(2);
      expect(fake.calls[1]!.body).toBe(fake.calls[0]!.body);
      // The second post gets the same full allowance, and no third follows when it runs out.
      await vi.advanceTimersByTimeAsync(195_000);
      expect(await result).toBeInstanceOf(NetworkException);
      expect(fake.calls).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('CustomRepository.generationStatusDetail', () => {
  // The first answer has its status under `customGeneration`, and its values need cleaning: ` boom
  // ` is trimmed, 35.7 becomes 35, and the description 3, which is not text, becomes empty. The
  // second answer is almost empty and shows the defaults, with a blank error message read as null.
  it('reads a reading, falling back to the custom generation member', async () => {
    const fake = new FakeFetch().answer(
      answer({
        customGeneration: {
          status: 'processing',
          phase: 'sheet',
          error: ' boom ',
          refund: { pending: true },
        },
        photoEditing: { version: 1, uploadAvatar: true, regenerate: true, pointsPerImage: 35.7 },
        photoDescriptions: { avatar: 'cafe', identity_sheet: 3 },
        avatarGeneration: { status: 'pending' },
      }),
      answer({ errorMessage: '   ' }),
    );
    const repository = repositoryOver(fake);
    await expect(repository.generationStatusDetail('c 1')).resolves.toMatchObject({
      status: 'processing',
      phase: 'sheet',
      errorMessage: 'boom',
      uploadAvatarAllowed: true,
      pointsPerImage: 35,
      photoDescriptions: { avatar: 'cafe', identity_sheet: '' },
      avatarGeneration: { status: 'pending' },
      identityPack: null,
      refund: { pending: true, required: false },
    });
    await expect(repository.generationStatusDetail('c2')).resolves.toMatchObject({
      status: 'queued',
      errorMessage: null,
      phase: '',
      pointsPerImage: null,
    });
    expect(fake.calls[0]!.url).toBe(
      'https://svc.example/api/ai-girlfriends/custom/c%201/generation-status',
    );
  });
});
