/*
 * Checks the price of a create and the request built from the wizard form. `creationCost` is tried
 * with one change at a time to a shared set of inputs, and `buildCreateArguments` with a form
 * whose texts carry stray spaces, so the expected values show both the trimming and the order of
 * the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { CustomEntitlement } from '../data/custom_entitlement';
import { CustomPhotoChoice, CustomPhotoPlan } from '../data/custom_photo_plan';
import { buildCreateArguments, creationCost } from './custom_create_plan';
import type { CreationCostInputs } from './custom_create_plan';
import { initialWizardFormValues } from './custom_wizard_form';
import type { WizardFormValues } from './custom_wizard_form';

/**
 * Without `pointsPerImage` the flat `creationPoints` price applies; `perImage` below has both
 * prices, so a result of 140 or 70 there cannot come from the flat 200.
 */
const plain = new CustomEntitlement({ creationPoints: 200 });
const perImage = new CustomEntitlement({ creationPoints: 200, pointsPerImage: 70 });
const plan = CustomPhotoPlan.initial;
/**
 * `photoPlan` holds the same object as `plan`, which matters because a confirmed price is matched
 * by identity. Replacing the avatar choice makes another object, so its 70 points are ignored and
 * the cost is 2 × 70 = 140 again.
 */
const costInputs: CreationCostInputs = {
  supportsPhotoPlan: true,
  upgrade: false,
  photoPlan: plan,
  clientRequestId: 'req-1',
  priceConfirmation: null,
};

describe('creationCost', () => {
  it.each<[string, CustomEntitlement, Partial<CreationCostInputs>, number]>([
    ['a create without plan pricing', plain, { supportsPhotoPlan: false }, 200],
    ['an upgrade', plain, { supportsPhotoPlan: false, upgrade: true }, 0],
    [
      'a free first character without plan pricing',
      new CustomEntitlement({ creationPoints: 200, firstCharacterFree: true }),
      { supportsPhotoPlan: false },
      0,
    ],
    ['two generated photos', perImage, {}, 140],
    [
      'a price confirmed for this request and plan',
      perImage,
      { priceConfirmation: { plan, points: 70, clientRequestId: 'req-1' } },
      70,
    ],
    [
      'a confirmation of another plan object',
      perImage,
      {
        priceConfirmation: {
          plan: plan.replace('avatar', CustomPhotoChoice.generated),
          points: 70,
          clientRequestId: 'req-1',
        },
      },
      140,
    ],
    [
      'a confirmation of another request',
      perImage,
      { priceConfirmation: { plan, points: 70, clientRequestId: 'req-0' } },
      140,
    ],
  ])('%s', (_case, entitlement, changes, cost) => {
    expect(creationCost(entitlement, { ...costInputs, ...changes })).toBe(cost);
  });
});

describe('buildCreateArguments', () => {
  const ctx = { locale: { localeName: 'en' as const }, policy: openPolicy() };
  // The source kind is set to a real person on purpose: without an upload the request must still
  // say 'ai_generated'.
  const values: WizardFormValues = {
    ...initialWizardFormValues,
    name: ' Mia ',
    intro: ' Gentle ',
    age: ' 26 ',
    birthday: ' 08-24 ',
    imageConsent: true,
    identitySourceKind: 'real_person_self',
  };
  // `expectedPoints` is filled although plan support is off, so the null in the first request
  // shows that the price is held back and not merely absent.
  const inputs = {
    clientRequestId: 'req-1',
    supportsPhotoPlan: false,
    expectedPoints: 140,
    upgradeCharacterId: null,
  };

  it('fills the empty personality and keywords from the intro, and the default voice', () => {
    // The intro stands in for both empty fields, while the empty voice gets a fixed default.
    // `toMatchObject` compares only the fields listed, so the rest of the request is not checked
    // here.
    expect(buildCreateArguments(values, inputs, ctx)).toMatchObject({
      displayName: 'Mia',
      age: 26,
      birthday: '08-24',
      intro: 'Gentle',
      personalityArchetype: 'Gentle',
      visualKeywords: 'Gentle',
      voiceStyle: '溫柔自然',
      voiceSettings: null,
      identitySourceKind: 'ai_generated',
      expectedPoints: null,
      photoPlan: null,
      referenceAssetId: null,
      builderSelections: { gender: '女性' },
    });
  });

  it('falls back to the default looks in the interface language without keywords and intro', () => {
    const args = buildCreateArguments({ ...values, intro: '' }, inputs, {
      ...ctx,
      locale: { localeName: 'ja' },
    });
    // With keywords and intro both empty, the looks come from the list by locale. The default
    // archetype below is a fixed value and stays the same in every language.
    expect(args.visualKeywords).toBe(
      '爽やかで自然、成人の架空キャラ、はっきりした顔立ち、縦構図のポートレート',
    );
    expect(args.personalityArchetype).toBe('溫柔陪伴');
  });

  it('declares the source only with an uploaded picture, and sends the plan and price with its support', () => {
    // The upload sits in the photo plan alone, with no reference asset; either one is enough to
    // pass on the declared source.
    const uploading = {
      ...values,
      personality: 'Tsundere',
      voiceSpeaker: ' v1 ',
      photoPlan: plan.replace('avatar', new CustomPhotoChoice(true, '', 'a1', null)),
    };
    // The label 'Tsundere' is turned into its wire value through the options of the form's
    // language. The speaker goes into `voiceSettings` as entered, but into `voiceStyle` trimmed.
    expect(
      buildCreateArguments(uploading, { ...inputs, supportsPhotoPlan: true }, ctx),
    ).toMatchObject({
      identitySourceKind: 'real_person_self',
      personalityArchetype: '傲嬌嘴硬',
      expectedPoints: 140,
      photoPlan: { version: 1, avatar: { source: 'upload', assetId: 'a1' } },
      voiceSettings: { speaker: ' v1 ' },
      voiceStyle: 'v1',
    });
    // Here the reference asset is the only upload, and plan support is off, so the source kind
    // does not depend on that support.
    expect(
      buildCreateArguments({ ...values, referenceAssetId: ' r1 ' }, inputs, ctx),
    ).toMatchObject({ identitySourceKind: 'real_person_self', referenceAssetId: 'r1' });
  });
});
