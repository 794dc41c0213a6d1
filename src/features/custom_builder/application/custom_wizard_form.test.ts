/*
 * Checks the pure functions that turn the wizard's form into a draft, read a draft back, fill the
 * form from an existing character and decide whether a step is complete. Most cases start from one
 * of two shared forms, the initial values or a filled-in one, and change just the members under
 * test. The central check sends the filled form through JSON text and expects an equal form back.
 * The remaining groups cover partial or odd draft input, the two readiness gates and the upgrade
 * fill.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { Character } from '@/models/character';
import { CharacterPublicProfile } from '@/models/character_public_profile';
import { CharacterSocialLink } from '@/models/character_social_link';
import { CustomPhotoChoice, CustomPhotoPlan } from '../data/custom_photo_plan';
import {
  basicProfileReady,
  buildDraftForm,
  buildDraftRecord,
  hasAppearanceReady,
  initialWizardFormValues,
  readResumedDraft,
  valuesFromUpgradeCharacter,
} from './custom_wizard_form';
import type { WizardFormValues } from './custom_wizard_form';

/**
 * English texts make labels differ from wire values, so the archetype cases can tell "Tsundere"
 * from its stored Chinese value. The open policy is the default; the filtering case swaps in the
 * strict one.
 */
const ctx = { locale: { localeName: 'en' as const }, policy: openPolicy() };
const base = initialWizardFormValues;

/**
 * Nearly all members differ from the initial values, so one lost on the way through a draft falls
 * back to the initial value and breaks the round-trip equality. The spaces in the name and the
 * half-typed link row are there to show that raw text survives. The builder selections hold no
 * empty entries, because saving drops those and the result would no longer be equal.
 */
const filled: WizardFormValues = {
  ...base,
  wizardStep: 2,
  clientRequestId: 'req-7',
  agreedTerms: true,
  interestInput: 'old bo',
  socialLinkRows: [
    { platform: 'threads', url: 'threads.net/@mia', label: '' },
    { platform: 'link', url: '', label: 'half typed' },
  ],
  name: ' Mia ',
  intro: 'Gentle and thoughtful',
  age: '26',
  birthday: '08-24',
  personality: 'Tsundere',
  keywords: 'long hair、溫柔',
  speakingStyle: 'soft',
  openingMessage: 'hi!',
  scaleLevel: 'flirty',
  builderSelections: { gender: '男性', hairColor: '銀髮', scene: ['棚拍'] },
  voiceSpeaker: 'v-m1',
  identitySourceKind: 'real_person_self',
  imageConsent: true,
  photoPlan: new CustomPhotoPlan(
    new CustomPhotoChoice(true, '', 'a1', '/p.jpg'),
    CustomPhotoChoice.generated,
  ),
  appearanceChips: ['溫柔'],
  interests: ['咖啡', 'old books'],
  referenceAssetId: null,
  referencePreviewUrl: null,
};

/** The record as the device store keeps it: JSON text, read back. */
function stored(values: WizardFormValues) {
  // Going through text turns the photo plan and the links into plain data, so the reader is tested
  // on what storage returns and not on live class instances.
  const record = JSON.parse(JSON.stringify(buildDraftRecord(values, ctx))) as Record<
    string,
    unknown
  >;
  return {
    form: record.form as Record<string, unknown>,
    referenceAssetId: record.referenceAssetId as string | null,
    referencePreviewUrl: record.referencePreviewUrl as string | null,
    consentAccepted: record.consentAccepted === true,
  };
}

// The saved form is compared as text to detect changes, which makes member order part of its
// contract. Comparing the key arrays fails on a reordering as well as on an added or missing
// member.
describe('the draft form', () => {
  it('writes its 24 members in their fixed order', () => {
    expect(Object.keys(buildDraftForm(filled, ctx))).toEqual([
      'wizardStep',
      'clientRequestId',
      'agreedTerms',
      'interestInput',
      'rawSocialLinks',
      'displayName',
      'description',
      'age',
      'birthday',
      'personalityArchetype',
      'rawPersonalityArchetype',
      'visualKeywords',
      'scaleLevel',
      'gender',
      'speakingStyle',
      'openingMessage',
      'voiceSpeaker',
      'identitySourceKind',
      'imageConsent',
      'photoPlan',
      'builderSelections',
      'appearanceChips',
      'interests',
      'socialLinks',
    ]);
  });

  // The gender is switched to female because the archetype labels are looked up per gender. The
  // second link row has no address, so it is absent from the clean links and survives only among
  // the raw rows.
  it('sends typed archetype labels as their wire value and links in their clean form', () => {
    const form = buildDraftForm({ ...filled, builderSelections: { gender: '女性' } }, ctx);
    expect(form.personalityArchetype).toBe('傲嬌嘴硬');
    expect(form.rawPersonalityArchetype).toBe('Tsundere');
    expect(form.socialLinks).toEqual([{ platform: 'threads', url: 'https://threads.net/@mia' }]);
  });

  // The personality comes back as "Tsundere" whatever the wire lookup gives for this male form,
  // since the raw text is read last and replaces the looked-up label.
  it('rebuilds, on resume, the form it was saved from', () => {
    expect(readResumedDraft(stored(filled), base, ctx)).toEqual(filled);
  });

  it('reads a draft of another device alike, with the service preview', () => {
    const draft = {
      ...stored(filled),
      referenceAssetId: 'r1',
      referencePreviewUrl: 'https://cdn.example/r1.jpg',
    };
    expect(readResumedDraft(draft, base, ctx)).toMatchObject({
      referenceAssetId: 'r1',
      referencePreviewUrl: 'https://cdn.example/r1.jpg',
    });
  });
});

describe('reading a resumed draft', () => {
  // Reads a bare form over the initial values, with no reference photo and no consent beside it
  // unless the case asks for it.
  const resume = (form: Record<string, unknown>, extra: { consentAccepted?: boolean } = {}) =>
    readResumedDraft(
      {
        form,
        referenceAssetId: null,
        referencePreviewUrl: null,
        consentAccepted: extra.consentAccepted ?? false,
      },
      base,
      ctx,
    );

  // Steps are clamped to 0 to 3, so 7 opens 3 and -4 opens 0. Whole numbers are accepted as text,
  // while "two" and a missing step both fail the digit pattern and open 0.
  it.each([
    [{ wizardStep: 7 }, 3],
    [{ wizardStep: '2' }, 2],
    [{ wizardStep: 'two' }, 0],
    [{ wizardStep: -4 }, 0],
    [{}, 0],
  ])('opens the step of %j at %i', (form, step) => {
    expect(resume(form).wizardStep).toBe(step);
  });

  // For these members an empty text counts as missing: the level stays "companion" and the source
  // "ai_generated". The absent name and age keep their initial values too.
  it('keeps what the draft leaves out or leaves empty', () => {
    const values = resume({
      scaleLevel: '',
      voiceSpeaker: '',
      identitySourceKind: '',
      clientRequestId: '',
    });
    expect(values).toMatchObject({
      name: '',
      age: '24',
      scaleLevel: 'companion',
      voiceSpeaker: null,
      identitySourceKind: 'ai_generated',
      clientRequestId: null,
    });
  });

  // A key that is present counts even when it holds null, so the age becomes empty instead of
  // keeping the initial "24".
  it('gives a present null the empty text', () => {
    expect(resume({ displayName: null, age: null }).age).toBe('');
  });

  // Seven rows and a stray text go in. The text is filtered out as no object, then the cap keeps
  // x.com/0 to x.com/5, each with an empty label where none was stored. Chips are trimmed before
  // the lookup, so the padded one is kept and the unknown and empty ones are dropped.
  it('drops unknown chips and keeps the first six raw link rows', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ platform: 'x', url: `x.com/${i}` }));
    const values = resume({
      appearanceChips: [' 溫柔 ', 'sparkly', '', '寸頭'],
      rawSocialLinks: [...rows, 'junk'],
    });
    expect(values.appearanceChips).toEqual(['溫柔', '寸頭']);
    expect(values.socialLinkRows).toHaveLength(6);
    expect(values.socialLinkRows[0]).toEqual({ platform: 'x', url: 'x.com/0', label: '' });
  });

  // The second link is dropped by the normalising step, and the missing label of the first becomes
  // the empty text a row needs.
  it('takes the clean links when no raw rows were kept', () => {
    const values = resume({
      socialLinks: [{ platform: 'x', url: 'https://x.com/a' }, { url: 'javascript:alert(1)' }],
    });
    expect(values.socialLinkRows).toEqual([{ platform: 'x', url: 'https://x.com/a', label: '' }]);
  });

  // The initial form has no consent, so a true result can come only from the form member or from
  // the flag beside it; either one is enough.
  it.each([
    ['the form consent', { imageConsent: true }, false, true],
    ['the draft consent', {}, true, true],
    ['a form that says no', { imageConsent: false }, false, false],
  ])('reads %s', (_case, form, consentAccepted, consent) => {
    expect(resume(form, { consentAccepted }).imageConsent).toBe(consent);
  });

  // The form's own gender replaces the one inside the selections before the merge. Under the
  // strict policy the body choice is removed while the outfit choice stays.
  it('lets the gender member win over the selections, and strips while filtering', () => {
    const strict = { ...ctx, policy: StoreSafePolicy.strictDefault };
    const values = readResumedDraft(
      {
        form: {
          gender: '男性',
          builderSelections: { gender: '女性', bust: '自然', outfitTheme: ['西裝'] },
        },
        referenceAssetId: null,
        referencePreviewUrl: null,
        consentAccepted: false,
      },
      base,
      strict,
    );
    expect(values.builderSelections).toEqual({ gender: '男性', outfitTheme: ['西裝'] });
  });

  // The lookup uses the initial form's female gender. Words of the member's own win over the label
  // because the raw member is read afterwards.
  it('shows a resumed wire value by its label unless the raw text is there', () => {
    expect(resume({ personalityArchetype: '傲嬌嘴硬' }).personality).toBe('Tsundere');
    expect(
      resume({ personalityArchetype: '傲嬌嘴硬', rawPersonalityArchetype: 'my own' }).personality,
    ).toBe('my own');
  });
});

describe('the gates of the form', () => {
  // Both age limits are probed from outside, 17 and 100, and 18 passes with blanks around it since
  // the age is trimmed first.
  it.each([
    ['a complete profile', {}, true],
    ['a blank intro', { intro: '  ' }, false],
    ['an age of 17', { age: '17' }, false],
    ['an age of 100', { age: '100' }, false],
    ['an age with blanks', { age: ' 18 ' }, true],
    ['a birthday without a sign', { birthday: '02-30' }, false],
  ])('basics: %s', (_case, changes, ready) => {
    expect(basicProfileReady({ ...filled, ...changes })).toBe(ready);
  });

  // Passes the consent and source checks but offers nothing to build looks from, as a gender alone
  // does not count. Each case below then adds or removes what it is about.
  const looks: WizardFormValues = {
    ...base,
    imageConsent: true,
    identitySourceKind: 'ai_generated',
    builderSelections: { gender: '女性' },
  };

  // The columns are the changes, whether the photo plan is supported, and the expected answer. The
  // same uploaded slot fails without plan support and passes with it, while a slot still waiting
  // for its upload fails although keywords are given.
  it.each([
    [
      'no consent but a reference photo',
      { imageConsent: false, referenceAssetId: 'r1' },
      false,
      false,
    ],
    ['only a gender and no intro', {}, false, false],
    ['only a gender and an intro', { intro: 'kind' }, false, true],
    ['keywords', { keywords: 'short hair' }, false, true],
    ['a builder choice', { builderSelections: { gender: '女性', eyeColor: '藍瞳' } }, false, true],
    ['no declared source', { identitySourceKind: '', keywords: 'x' }, false, false],
    [
      'an upload slot without the plan',
      {
        keywords: 'x',
        photoPlan: CustomPhotoPlan.initial.replace(
          'avatar',
          new CustomPhotoChoice(true, '', 'a', null),
        ),
      },
      false,
      false,
    ],
    [
      'a plan slot waiting for its upload',
      {
        keywords: 'x',
        photoPlan: CustomPhotoPlan.initial.replace(
          'avatar',
          new CustomPhotoChoice(true, '', null, null),
        ),
      },
      true,
      false,
    ],
    [
      'a plan slot uploaded',
      {
        keywords: 'x',
        photoPlan: CustomPhotoPlan.initial.replace(
          'avatar',
          new CustomPhotoChoice(true, '', 'a', null),
        ),
      },
      true,
      true,
    ],
  ])('appearance: %s', (_case, changes, plan, ready) => {
    expect(hasAppearanceReady({ ...looks, ...changes }, plan, ctx.policy)).toBe(ready);
  });
});

describe('an upgrade form', () => {
  // The character's own age is null, so 29 comes from the public profile. Consent is true in the
  // starting form to prove that the fill resets it, and the uploaded-photo origin leaves the
  // source undeclared.
  it('starts from the character, with a new request id and the consent asked again', () => {
    const character = new Character({
      id: 'c1',
      displayName: 'Ren',
      rawIntro: 'A barista',
      age: null,
      openingMessage: 'Hey',
      scaleLevel: 'flirty',
      avatarUrl: 'https://cdn.example/ren.jpg',
      fromUploadedPhoto: true,
      personaSnapshot: {
        personaProfile: { gender: 'male' },
        customInput: { personalityArchetype: '霸道總裁', visualKeywords: 'tall' },
        voiceSettings: { speaker: 'v-m1' },
      },
      publicProfile: new CharacterPublicProfile({
        age: 29,
        birthday: '03-03',
        interests: ['咖啡'],
        socialLinks: [new CharacterSocialLink('x', 'https://x.com/ren')],
      }),
    });
    const values = valuesFromUpgradeCharacter(
      character,
      { ...base, imageConsent: true },
      ctx,
      'req-up',
    );
    expect(values).toMatchObject({
      name: 'Ren',
      intro: 'A barista',
      age: '29',
      birthday: '03-03',
      // Looked up among the archetypes of the gender shown before the fill.
      personality: '霸道總裁',
      keywords: 'tall',
      openingMessage: 'Hey',
      scaleLevel: 'flirty',
      builderSelections: { gender: '男性' },
      interests: ['咖啡'],
      socialLinkRows: [{ platform: 'x', url: 'https://x.com/ren', label: '' }],
      voiceSpeaker: 'v-m1',
      identitySourceKind: '',
      referenceAssetId: null,
      referencePreviewUrl: 'https://cdn.example/ren.jpg',
      imageConsent: false,
      clientRequestId: 'req-up',
    });
  });
});
