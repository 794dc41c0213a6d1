/*
 * Covers the whole path of a character payload: the lenient fold, the strict typed read, the
 * getters computed from the result, and equality, copying and freezing. Tables of small payloads
 * fix single rules, and fast-check properties at the end run generated payloads through the same
 * reader and getters. The table-driven cases go through the `read` helper, which clones and
 * freezes its input, so payload constants can be shared between cases. The portrait gate is tested
 * here too, because a character exposes it through its snapshot.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Character } from './character';
import { CharacterPortraitGate } from './character_portrait_gate';
import { anyFieldValue, anyShallowJson, trickyScalar } from './json_arbitraries';
import type { JsonMap, JsonValue } from './json';
import { deepFreeze } from './value_equality';

// Frozen input: a reader that wrote into the caller's maps would throw here.
const read = (json: JsonMap): Character => Character.fromJson(deepFreeze(structuredClone(json)));

describe('Character.fromJson defaults', () => {
  it('reads a payload that holds only an id', () => {
    // With nothing but an id, the constructor defaults and the getter fallbacks become visible
    // together. The avatar key keeps its separator without a version, hence "c1_", and an absent
    // review state ends up as the "private" label.
    const c = read({ id: 'c1' });
    expect(c).toMatchObject({
      id: 'c1',
      scaleLevel: 'companion',
      isPrivate: false,
      isCustomUpload: false,
      fromUploadedPhoto: false,
      hasChatted: false,
      unreadCount: 0,
      profileFacts: [],
      unlockStages: [],
      personaSnapshot: null,
      publicProfile: null,
      name: '陪聊角色',
      shortIntro: '',
      detailIntro: '',
      avatarCacheKey: 'c1_',
      publicReviewLabelKey: 'private',
      gender: null,
      hasVoice: false,
      isAppearanceGenerating: false,
      editRevision: null,
      portraitGate: null,
      relationshipStageLevel: null,
      lastMessageAtTime: null,
    });
  });
});

describe('Character.fromJson lenient pass', () => {
  // Rows give a label, a payload without its id, and just the fields worth checking. The two kinds
  // of flag differ on purpose in the table: the number 2 turns `hasChatted` on but leaves
  // `fromUploadedPhoto` off. An empty `displayName` counts as present, so `display_name` does not
  // replace it, whereas null does give way.
  it.each<[string, JsonMap, Partial<Record<keyof Character, unknown>>]>([
    [
      'display_name filling a missing name',
      { display_name: 'Mei' },
      { displayName: 'Mei', name: 'Mei' },
    ],
    [
      'display_name filling a null name',
      { displayName: null, display_name: 'Mei' },
      { displayName: 'Mei' },
    ],
    [
      'an empty displayName kept over display_name',
      { displayName: '', display_name: 'Mei' },
      { displayName: '', name: '陪聊角色' },
    ],
    ['has_chatted as the text 1', { has_chatted: '1' }, { hasChatted: true }],
    ['has_chatted as the text no', { has_chatted: 'no' }, { hasChatted: false }],
    ['has_chatted as the number 2', { has_chatted: 2 }, { hasChatted: true }],
    ['has_chatted as the number 0.0', { has_chatted: 0.0 }, { hasChatted: false }],
    ['hasChatted as padded FALSE text', { hasChatted: ' FALSE ' }, { hasChatted: false }],
    ['unread_count as a padded text', { unread_count: ' 7 ' }, { unreadCount: 7 }],
    ['unread_count as the text 2.9', { unread_count: '2.9' }, { unreadCount: 2 }],
    ['unread_count as a word', { unread_count: 'many' }, { unreadCount: 0 }],
    ['unreadCount as a fraction', { unreadCount: 3.7 }, { unreadCount: 3 }],
    ['unreadCount as a list', { unreadCount: [1] }, { unreadCount: 0 }],
    ['a tagline of spaces', { tagline: '   ' }, { tagline: null }],
    ['a numeric tagline', { tagline: 12 }, { tagline: '12' }],
    [
      'a padded equipped look',
      { equipped_look_image_url: ' https://a/b.png ', equipped_look_version: '  ' },
      { equippedLookImageUrl: 'https://a/b.png', equippedLookVersion: null },
    ],
    [
      'a padded relationship stage',
      { relationship_stage: ' Close ' },
      { relationshipStage: 'Close', relationshipStageLevel: 3 },
    ],
    [
      'a blank last-assistant time',
      { last_assistant_at: '  ' },
      { lastAssistantAt: null, lastAssistantAtTime: null },
    ],
    [
      'snake-case flags and texts',
      {
        is_private: true,
        is_custom_upload: false,
        owner_user_id: 'u1',
        scale_level: 'adult',
        review_status: 'approved',
        store_safe_review_status: 'ok',
        source_kind: 'upload',
        opening_message: 'Hi',
        created_at: 't0',
        updated_at: 't1',
        avatar_url: 'a.png',
        avatar_version: 'v2',
        persona_key: 'mei',
        raw_intro: 'raw',
      },
      {
        isPrivate: true,
        isCustomUpload: false,
        ownerUserId: 'u1',
        scaleLevel: 'adult',
        reviewStatus: 'approved',
        storeSafeReviewStatus: 'ok',
        sourceKind: 'upload',
        openingMessage: 'Hi',
        createdAt: 't0',
        updatedAt: 't1',
        avatarUrl: 'a.png',
        avatarVersion: 'v2',
        personaKey: 'mei',
        rawIntro: 'raw',
      },
    ],
    [
      'fromUploadedPhoto as the text yes',
      { fromUploadedPhoto: 'yes' },
      { fromUploadedPhoto: false },
    ],
    [
      'fromUploadedPhoto as mixed-case true',
      { fromUploadedPhoto: 'TrUe' },
      { fromUploadedPhoto: true },
    ],
    ['fromUploadedPhoto as the number 1', { from_uploaded_photo: 1 }, { fromUploadedPhoto: true }],
    ['fromUploadedPhoto as the number 2', { fromUploadedPhoto: 2 }, { fromUploadedPhoto: false }],
    [
      'a snapshot whose snake-case upload flag is true',
      { personaSnapshot: { from_uploaded_photo: true } },
      { fromUploadedPhoto: true },
    ],
  ])('reads %s', (_name, json, expected) => {
    // The id is added here because the strict read refuses a payload without one; toMatchObject
    // ignores the fields a row does not name.
    expect(read({ id: 'c', ...json })).toMatchObject(expected);
  });

  it('stores a padded last-message time trimmed and reads it as that instant', () => {
    // Padding has to go before storage, since the text field and the parsed time are both checked.
    // Months count from zero in Date.UTC, so 2 stands for March.
    const c = read({ id: 'c', lastMessageAt: '  2026-03-04T05:06:07Z ' });
    expect(c.lastMessageAt).toBe('2026-03-04T05:06:07Z');
    expect(c.lastMessageAtTime?.getTime()).toBe(Date.UTC(2026, 2, 4, 5, 6, 7));
  });

  it('reads a time without a zone as local time', () => {
    const c = read({ id: 'c', last_assistant_at: '2026-03-04T05:06:07' });
    // The expected instant is built from local parts, which keeps the test valid in whatever time
    // zone it runs.
    expect(c.lastAssistantAtTime?.getTime()).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime());
    // Text that is no timestamp gives null, not a Date holding NaN, so callers need a single
    // check.
    expect(read({ id: 'c', lastMessageAt: 'yesterday' }).lastMessageAtTime).toBeNull();
  });

  it('derives the uploaded-photo flag from a source asset id, also without a snapshot', () => {
    // A source asset id is enough to set the flag, and the fold creates a snapshot for it although
    // the payload had none. That snapshot holds the flag alone, not the asset id.
    const c = read({ id: 'c', custom_source_asset_id: ' asset-1 ' });
    expect(c.fromUploadedPhoto).toBe(true);
    expect(c.personaSnapshot).toEqual({ fromUploadedPhoto: true });
    // A blank id counts as no asset.
    expect(read({ id: 'c', customSourceAssetId: '  ' }).fromUploadedPhoto).toBe(false);
    // The number 0 does count, so the rule is about a non-blank value and not about truthiness.
    expect(read({ id: 'c', customSourceAssetId: 0 }).fromUploadedPhoto).toBe(true);
  });

  // Whole numbers are accepted as numbers or padded text. A fraction in text is dropped here,
  // unlike `unread_count`, where "2.9" is cut to 2.
  it.each<[JsonValue, JsonValue | undefined]>([
    ['3', 3],
    [' 12 ', 12],
    [7, 7],
    ['3.5', undefined],
    ['three', undefined],
  ])('folds a schema version %j into the snapshot as %j', (version, expected) => {
    const c = read({ id: 'c', schema_version: version });
    // Where nothing usable was folded the snapshot may be null, so the optional chaining turns
    // both that case and a missing key into undefined.
    expect(c.personaSnapshot?.schemaVersion).toBe(expected);
  });

  it('prefers schemaVersion over schema_version', () => {
    // Comparing the whole snapshot also shows that the losing snake-case value leaves no second
    // key behind.
    expect(read({ id: 'c', schemaVersion: 2, schema_version: 5 }).personaSnapshot).toEqual({
      schemaVersion: 2,
    });
  });

  it('merges the top-level persona profile over the snapshot one', () => {
    // The two profiles are merged key by key. Both have a gender, and the top-level one wins;
    // `height` exists only in the snapshot and survives, as does the unrelated `other` key. The
    // merged result sits under the camel-case name although the payload used the snake-case one.
    const c = read({
      id: 'c',
      persona_profile: { gender: '女', hobby: 'tea' },
      personaSnapshot: { personaProfile: { gender: 'male', height: 160 }, other: 1 },
    });
    // The gender getter sees the merged profile, so the snapshot's "male" no longer has a say.
    expect(c.gender).toBe('female');
    expect(c.personaSnapshot).toEqual({
      personaProfile: { gender: '女', hobby: 'tea', height: 160 },
      other: 1,
    });
  });

  it.each([[' YuChen '], ['CHENGHAO'], ['zhiheng']])(
    'takes the built-in persona %j as male whatever the snapshot says',
    (personaKey) => {
      // The contradicting snapshot gender proves that the persona key is consulted first; the
      // padding and capitals in the rows prove that the key is normalised before the lookup.
      const c = read({ id: 'c', personaKey, personaSnapshot: { gender: 'female' } });
      expect(c.gender).toBe('male');
      expect(c.usesMalePronoun).toBe(true);
    },
  );

  it('copies a top-level portrait gate and edit revision into the snapshot', () => {
    // Both objects arrive under alternative names, `portrait_gate` and `revision`, and must land
    // under the names that the getters look up.
    const c = read({
      id: 'c',
      portrait_gate: { canSubmit: false },
      revision: { id: 'r1', status: 'submitted' },
    });
    // The snapshot keeps the status exactly as sent.
    expect(c.personaSnapshot).toEqual({
      portraitGate: { canSubmit: false },
      editRevision: { id: 'r1', status: 'submitted' },
    });
    expect(c.portraitGate?.canSubmit).toBe(false);
    // The summary built by the getter reports "submitted" as "pending", so the normalising happens
    // on reading and not in the fold.
    expect(c.editRevision).toMatchObject({ id: 'r1', status: 'pending' });
  });

  it('takes age, age label and occupation from the snapshot and builds the facts', () => {
    // A blank top-level label counts as missing, which lets the snapshot's label through. It is
    // stored with its padding, while the facts built from it are trimmed: " 23 " becomes "23" and
    // "Nurse " becomes "Nurse". The age 23.9 is cut to 23.
    const c = read({
      id: 'c',
      ageLabel: '  ',
      personaSnapshot: { age: 23.9, age_label: ' 23 ', occupation: 'Nurse ' },
    });
    expect(c).toMatchObject({ age: 23, ageLabel: ' 23 ', occupation: 'Nurse ' });
    expect(c.profileFacts).toEqual(['23', 'Nurse']);
    expect(c.chips).toEqual(['23', 'Nurse']);
  });

  it('keeps non-empty top-level facts and fields over the snapshot', () => {
    // The reverse of the case above: values present at the top level stay, and just the missing
    // age label is taken from the snapshot.
    const c = read({
      id: 'c',
      age: 30,
      occupation: 'Chef',
      profileFacts: ['Tokyo', '  '],
      personaSnapshot: { age: 20, occupation: 'Nurse', ageLabel: '20' },
    });
    expect(c).toMatchObject({ age: 30, occupation: 'Chef', ageLabel: '20' });
    // A list with content is not rebuilt, so its blank entry remains stored and is left out later
    // by `chips`.
    expect(c.profileFacts).toEqual(['Tokyo', '  ']);
    expect(c.chips).toEqual(['Tokyo']);
  });

  it('rebuilds text facts when there is a snapshot, and fails without one', () => {
    const json = { id: 'c', profileFacts: 'Tokyo', occupation: 'Chef' };
    // The text is discarded and the facts are built anew from the occupation.
    expect(read({ ...json, personaSnapshot: {} }).profileFacts).toEqual(['Chef']);
    // Without a snapshot the text reaches the strict list read unchanged, and that read throws.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('takes the generation status from the snapshot job', () => {
    // The status is copied in its original case; the getter lower-cases it before comparing, so
    // "Queued" still counts as active.
    const c = read({ id: 'c', personaSnapshot: { custom_generation: { status: 'Queued' } } });
    expect(c.generationStatus).toBe('Queued');
    expect(c.isAppearanceGenerating).toBe(true);
    expect(read({ id: 'c', generationStatus: 'done' }).isAppearanceGenerating).toBe(false);
  });

  it('replaces a text snapshot by the folded keys alone', () => {
    // A text snapshot with nothing to fold into it stays as it is and fails the strict map read.
    // Once a schema version has to be stored, a fresh map takes its place and the text is lost,
    // which is why the second read succeeds.
    expect(() => read({ id: 'c', personaSnapshot: 'persona' })).toThrow(TypeError);
    const c = read({ id: 'c', personaSnapshot: 'persona', schemaVersion: 2 });
    expect(c.personaSnapshot).toEqual({ schemaVersion: 2 });
  });

  it('does not treat inherited property names as service keys', () => {
    // JSON.parse creates `__proto__` as an ordinary own key, whereas an object literal would set
    // the prototype. A reader that copied keys by plain assignment or looked through the prototype
    // chain could then find "x" as the display name.
    const c = read(
      JSON.parse('{"id":"c","__proto__":{"displayName":"x"},"constructor":1}') as JsonMap,
    );
    expect(c.displayName).toBeNull();
  });
});

describe('Character.fromJson failures', () => {
  // Payloads that the lenient pass does not rescue. Many rows carry a valid id, so the failure
  // comes from the named field and not from a missing id. The row with facts beside a snapshot
  // shows that a list with a wrong element is not rebuilt, unlike facts given as text.
  it.each<[string, JsonMap]>([
    ['no id', {}],
    ['a numeric id', { id: 7 }],
    ['a numeric display name', { id: 'c', displayName: 5 }],
    ['a numeric avatar version', { id: 'c', avatarVersion: 2 }],
    ['a numeric snake-case avatar version', { id: 'c', avatar_version: 2 }],
    ['a boolean status', { id: 'c', status: true }],
    ['an age given as text', { id: 'c', age: '18' }],
    ['a private flag given as text', { id: 'c', isPrivate: 'true' }],
    ['a custom-upload flag given as a number', { id: 'c', is_custom_upload: 1 }],
    ['facts holding a number', { id: 'c', profileFacts: ['a', 1] }],
    [
      'facts holding a number beside a snapshot',
      { id: 'c', profileFacts: ['a', 1], personaSnapshot: {} },
    ],
    ['unlock stages as an object', { id: 'c', unlockStages: { key: 's' } }],
    ['an unlock stage that is a text', { id: 'c', unlock_stages: ['s1'] }],
    [
      'an unlock stage its reader refuses',
      { id: 'c', unlockStages: [{ key: 's', pointsCost: 'abc' }] },
    ],
    ['a list as creator', { id: 'c', creator: [] }],
    ['a number as snapshot', { id: 'c', persona_snapshot: 3 }],
    [
      'a numeric age label beside a snapshot',
      { id: 'c', personaSnapshot: { ageLabel: 1 }, ageLabel: 2 },
    ],
  ])('fails with a TypeError on %s', (_name, json) => {
    // The exact error class matters, because callers can then tell a malformed payload from other
    // failures; the generated inputs further down rely on the same contract.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('never fails on an unusable public profile', () => {
    // The profile is the exception to the strict read: a value of the wrong kind gives null and
    // the rest of the character survives.
    expect(read({ id: 'c', publicProfile: 'bio' }).publicProfile).toBeNull();
    expect(read({ id: 'c', public_profile: { bio: ' Hi ' } }).publicProfile?.bio).toBe('Hi');
  });

  it('reads unlock stages through their own reader', () => {
    // A cost given as the text "30" arrives as the number 30, a coercion the character reader does
    // not do itself.
    const c = read({ id: 'c', unlockStages: [{ key: 's1', pointsCost: '30' }] });
    expect(c.unlockStages.map((s) => [s.key, s.pointsCost])).toEqual([['s1', 30]]);
  });
});

describe('Character getters', () => {
  // Rows run from the highest priority to the lowest, and lower-priority texts are present in
  // several of them to show that they lose. The sentence mark is the ideographic full stop, so
  // "One. Two." is not cut, and a mark in first position does not produce a one-character intro.
  it.each<[string, JsonMap, string]>([
    ['a tagline first', { tagline: ' Hi ', publicProfile: { tagline: 'P', bio: 'B。' } }, 'Hi'],
    ['the profile tagline next', { publicProfile: { tagline: ' P ', bio: 'B。' } }, 'P'],
    [
      'the first sentence of the bio',
      { publicProfile: { bio: '一文目。二文目。' }, intro: 'I' },
      '一文目。',
    ],
    ['a bio that begins with the mark, whole', { publicProfile: { bio: '。はじめ' } }, '。はじめ'],
    ['a bio without the mark, whole', { publicProfile: { bio: 'One. Two.' } }, 'One. Two.'],
    ['the intro last', { intro: ' Hello ' }, 'Hello'],
  ])('shortIntro takes %s', (_name, json, expected) => {
    expect(read({ id: 'c', ...json }).shortIntro).toBe(expected);
  });

  it('detailIntro takes the whole bio, else the intro', () => {
    // Both sentences are kept here, where shortIntro would stop after the first mark.
    expect(read({ id: 'c', intro: 'I', publicProfile: { bio: ' A。B。 ' } }).detailIntro).toBe(
      'A。B。',
    );
    // A profile that exists but has no bio must not block the fallback to the intro.
    expect(read({ id: 'c', intro: ' I ', publicProfile: { mbti: 'INTJ' } }).detailIntro).toBe('I');
  });

  // Checks the precedence between review status, visibility and the snapshot's lifecycle state. A
  // denial beats public visibility, public visibility beats the unlisted lifecycle, and an
  // approved character counts as public even when its visibility is private. A draft stays private
  // although its visibility says public.
  it.each<[string, JsonMap, string]>([
    ['denied in capitals', { reviewStatus: 'DENIED', visibility: 'public' }, 'rejected'],
    ['in review', { reviewStatus: ' in_review ' }, 'pending_review'],
    ['public without a review', { visibility: 'Public' }, 'public'],
    ['public and approved', { visibility: 'public', reviewStatus: 'approved' }, 'public'],
    ['approved but private', { visibility: 'private', reviewStatus: 'approved' }, 'public'],
    [
      'approved and unlisted',
      {
        visibility: 'private',
        reviewStatus: 'approved',
        personaSnapshot: { lifecycle_state: 'approved_unlisted' },
      },
      'approved_unlisted',
    ],
    [
      'public visibility outranking the unlisted lifecycle',
      {
        visibility: 'public',
        reviewStatus: 'approved',
        personaSnapshot: { lifecycleState: 'approved_unlisted' },
      },
      'public',
    ],
    ['a review status of public', { reviewStatus: 'public' }, 'public'],
    ['a draft', { visibility: 'public', reviewStatus: 'draft' }, 'private'],
  ])('publicReviewLabelKey of %s', (_name, json, expected) => {
    expect(read({ id: 'c', ...json }).publicReviewLabelKey).toBe(expected);
  });

  // The flag `configured` needs the boolean true, but a speaker merely needs a non-blank text
  // form, so the number 7 is enough.
  it.each<[JsonMap | null, boolean]>([
    [{ configured: true }, true],
    [{ configured: 'true' }, false],
    [{ speaker: ' sp-1 ' }, true],
    [{ speaker: '  ' }, false],
    [{ speaker: 7 }, true],
    [null, false],
  ])('hasVoice with voice settings %j: %j', (settings, expected) => {
    // The null row stands for settings of the wrong kind: a text under the snake-case key, which
    // must read as no voice and not throw.
    const json: JsonMap =
      settings === null
        ? { id: 'c', personaSnapshot: { voice_settings: 'x' } }
        : { id: 'c', personaSnapshot: { voiceSettings: settings } };
    expect(read(json).hasVoice).toBe(expected);
  });

  // Padding and case are ignored, Chinese words are understood, and a word outside the two lists
  // or a number gives null.
  it.each<[JsonValue, string | null]>([
    [' M ', 'male'],
    ['男性', 'male'],
    ['f', 'female'],
    ['女', 'female'],
    ['other', null],
    [1, null],
  ])('reads the snapshot gender %j as %j', (gender, expected) => {
    expect(read({ id: 'c', personaSnapshot: { gender } }).gender).toBe(expected);
  });

  it('reads the gender from the persona profile when the snapshot has one', () => {
    // The profile replaces the snapshot as the source even though it has no gender of its own, so
    // the snapshot's "female" is not used as a fallback.
    const c = read({
      id: 'c',
      personaSnapshot: { gender: 'female', persona_profile: { mood: 'x' } },
    });
    expect(c.gender).toBeNull();
  });

  it('builds image keys and the hero picture from the look or the avatar', () => {
    // Look and avatar carry different versions, so a mixed-up cache key would show.
    const look = read({
      id: 'c',
      avatarUrl: 'a.png',
      avatarVersion: 'v1',
      equippedLookImageUrl: 'l.png',
      equippedLookVersion: 'L2',
    });
    expect([
      look.profileHeroImageUrl,
      look.profileHeroCacheKey,
      look.avatarCacheKey,
      look.heroTag,
    ]).toEqual(['l.png', 'c_L2', 'c_v1', 'character-hero-c']);
    // A look without its own version borrows the avatar version for the hero key.
    const lookWithoutVersion = read({
      id: 'c',
      avatarVersion: 'v1',
      equippedLookImageUrl: 'l.png',
    });
    expect(lookWithoutVersion.profileHeroCacheKey).toBe('c_v1');
    // A blank look image means no look is worn. Its version "L2" must then be ignored, or the
    // avatar picture would be cached under the key of a look.
    const avatarOnly = read({
      id: 'c',
      avatarUrl: 'a.png',
      equippedLookImageUrl: ' ',
      equippedLookVersion: 'L2',
    });
    expect([avatarOnly.profileHeroImageUrl, avatarOnly.profileHeroCacheKey]).toEqual([
      'a.png',
      'c_',
    ]);
  });

  // Levels are positions counted from 1: " Acquainted " is normalised, found at index 1 and
  // reported as 2.
  it.each<[JsonValue, number | null]>([
    ['new', 1],
    [' Acquainted ', 2],
    ['devoted', 5],
    ['stranger', null],
  ])('relationshipStageLevel of %j is %j', (stage, expected) => {
    expect(read({ id: 'c', relationshipStage: stage }).relationshipStageLevel).toBe(expected);
  });

  it('reads no revision from a snapshot revision without substance', () => {
    // An empty object is present but says nothing, so it must not appear as a pending revision.
    expect(read({ id: 'c', personaSnapshot: { editRevision: {} } }).editRevision).toBeNull();
  });
});

describe('CharacterPortraitGate.tryParse', () => {
  // A block code switches submitting off unless a submit flag says otherwise, and approving
  // follows submitting when it has no flag of its own. The reverse does not hold: `can_approve: 0`
  // leaves submitting on. A key that is present but unrecognised still hides its alternative, as
  // "maybe" does with `can_submit` and "yes" with `verified`.
  it.each<[string, JsonValue, Partial<CharacterPortraitGate> | null]>([
    ['a block code alone', { blockCode: 'NEEDS_VERIFY' }, { canSubmit: false, canApprove: false }],
    [
      'a block code with can_submit as the text 1',
      { block_code: 'X', can_submit: '1' },
      { canSubmit: true, canApprove: true },
    ],
    ['canSubmit false alone', { canSubmit: false }, { canSubmit: false, canApprove: false }],
    [
      'can_approve as the number 0 alone',
      { can_approve: 0 },
      { canSubmit: true, canApprove: false },
    ],
    [
      'an unrecognised canSubmit beside can_submit true',
      { canSubmit: 'maybe', can_submit: true, blockCode: 'X' },
      { canSubmit: false },
    ],
    ['a blank block code', { blockCode: '  ' }, { canSubmit: true, canApprove: true }],
    [
      'the verified fallback',
      { verified: 'TRUE', is_upload_sourced: 1 },
      { ownerVerified: true, isUploadSourced: true },
    ],
    [
      'an unrecognised owner flag',
      { ownerVerified: 'yes', verified: true },
      { ownerVerified: false },
    ],
    [
      'a padded block message',
      { block_message: ' Verify first ' },
      { blockMessage: 'Verify first' },
    ],
    [
      'nothing at all',
      {},
      {
        isUploadSourced: false,
        ownerVerified: false,
        canSubmit: true,
        canApprove: true,
        blockMessage: null,
      },
    ],
    ['a list', [{ canSubmit: true }], null],
    ['a text', 'gate', null],
  ])('reads %s', (_name, value, expected) => {
    const gate = CharacterPortraitGate.tryParse(value);
    // Null needs its own branch, since toMatchObject compares objects.
    if (expected === null) expect(gate).toBeNull();
    else expect(gate).toMatchObject(expected);
  });

  it('never fails', () => {
    // Listing both spellings lets the generator combine contradicting twins, which random keys
    // would hardly ever produce.
    const gateKeys = [
      'blockCode',
      'block_code',
      'canSubmit',
      'can_submit',
      'canApprove',
      'can_approve',
      'isUploadSourced',
      'ownerVerified',
      'verified',
      'blockMessage',
    ];
    fc.assert(
      fc.property(
        fc.oneof(anyShallowJson, fc.dictionary(fc.constantFrom(...gateKeys), anyFieldValue)),
        (value) => {
          const gate = CharacterPortraitGate.tryParse(value);
          // The result may be null; a gate that is returned must have settled the flag to a real
          // boolean, whatever the raw value was.
          if (gate !== null) expect(typeof gate.canApprove).toBe('boolean');
        },
      ),
    );
  });
});

describe('Character equality and copies', () => {
  // Nested lists and maps, a stage and a creator are included so that equality and freezing are
  // tested below the top level.
  const json: JsonMap = {
    id: 'c',
    profileFacts: ['a'],
    personaSnapshot: { nested: { list: [1, { x: 'y' }] } },
    unlockStages: [{ key: 's1' }],
    creator: { id: 'u' },
  };

  it('is equal field by field without a public profile', () => {
    // The payload is read twice, so the two characters share no lists, maps or stages and can be
    // equal by content alone.
    const a = read(json);
    expect(a.equals(read(json))).toBe(true);
    // The sole difference is "z" for "y", three containers deep in the snapshot.
    expect(
      a.equals(read({ ...json, personaSnapshot: { nested: { list: [1, { x: 'z' }] } } })),
    ).toBe(false);
    expect(a.equals(read({ ...json, unlockStages: [{ key: 's2' }] }))).toBe(false);
  });

  it('is unequal when both have a public profile read separately, equal when it is shared', () => {
    const withProfile = { ...json, publicProfile: { bio: 'Hi' } };
    const a = read(withProfile);
    // The contents match, but two reads build two profile objects, and profiles compare by
    // identity.
    expect(a.equals(read(withProfile))).toBe(false);
    // The copy carries the same profile object over. The change to 0 alters nothing, because 0 is
    // already the count.
    expect(a.equals(a.copyWith({ unreadCount: 0 }))).toBe(true);
  });

  it('copyWith replaces only the given fields', () => {
    const a = read(json);
    const b = a.copyWith({ unlockStages: [] });
    expect(b.unlockStages).toEqual([]);
    expect(b.personaSnapshot).toEqual(a.personaSnapshot);
    // Two separate copies with the same change are equal, so a copy does not depend on when it was
    // made.
    expect(b.equals(a.copyWith({ unlockStages: [] }))).toBe(true);
    expect(b.equals(a)).toBe(false);
    // An undefined change means "keep"; it must not clear the field to null.
    expect(a.copyWith({ tagline: undefined }).equals(a)).toBe(true);
  });

  it('hands out frozen lists and maps', () => {
    const a = read(json);
    expect(Object.isFrozen(a)).toBe(true);
    expect(Object.isFrozen(a.profileFacts)).toBe(true);
    expect(Object.isFrozen(a.unlockStages)).toBe(true);
    expect(Object.isFrozen(a.personaSnapshot)).toBe(true);
    // Freezing the outer map alone would still let a caller edit this inner list, so the freeze
    // has to go all the way down.
    expect(Object.isFrozen((a.personaSnapshot?.nested as JsonMap).list)).toBe(true);
  });

  it('has a text form of every field', () => {
    // Absent fields are printed as null and not left out, which keeps the field positions stable
    // in logs.
    const text = String(read({ id: 'c', displayName: 'Mei', profileFacts: ['a', 'b'] }));
    expect(text.startsWith('Character(id: c, displayName: Mei, intro: null, ')).toBe(true);
    expect(text).toContain('profileFacts: [a, b], ');
    expect(text.endsWith('relationshipStage: null)')).toBe(true);
  });
});

// Values of the right kind for each field, in forms the lenient pass accepts.
const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constant(null));
/**
 * Used for the fields where the lenient pass turns odd values into something usable and does not
 * refuse them, so even a list of integers is allowed.
 */
const coercible = fc.oneof(trickyScalar, fc.array(fc.integer(), { maxLength: 2 }));
/**
 * No key is required, so payloads range from nearly empty to full. Some fields use the camel-case
 * name, others the snake-case one, and the display name can have both. The id is added last to
 * guarantee that the strict read finds it.
 */
const validCharacter: fc.Arbitrary<JsonMap> = fc
  .record(
    {
      displayName: text,
      display_name: text,
      intro: text,
      age: fc.oneof(
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.constant(null),
      ),
      ageLabel: text,
      profileFacts: fc.oneof(
        fc.array(fc.string({ maxLength: 5 }), { maxLength: 3 }),
        fc.constant(null),
      ),
      tagline: coercible,
      publicProfile: anyShallowJson,
      avatar_version: text,
      equippedLookImageUrl: coercible,
      status: text,
      is_private: fc.oneof(fc.boolean(), fc.constant(null)),
      isCustomUpload: fc.oneof(fc.boolean(), fc.constant(null)),
      fromUploadedPhoto: coercible,
      unlock_stages: fc.array(fc.record({ key: fc.string({ maxLength: 4 }), title: text }), {
        maxLength: 2,
      }),
      persona_snapshot: fc.oneof(
        fc.dictionary(fc.string({ maxLength: 6 }), anyShallowJson, { maxKeys: 3 }),
        fc.constant(null),
      ),
      creator: fc.oneof(
        fc.dictionary(fc.string({ maxLength: 4 }), anyShallowJson, { maxKeys: 2 }),
        fc.constant(null),
      ),
      hasChatted: coercible,
      unread_count: coercible,
      lastMessageAt: coercible,
      relationshipStage: coercible,
      schemaVersion: coercible,
      customSourceAssetId: coercible,
      personaProfile: anyShallowJson,
      portraitGate: anyShallowJson,
      edit_revision: anyShallowJson,
    },
    { requiredKeys: [] },
  )
  .map((fields) => ({ id: 'c', ...fields }));

// Fields the typed read checks strictly, with a value of the wrong kind for each.
const strictFields: readonly (readonly [string, JsonValue])[] = [
  ['id', 1],
  ['displayName', 1],
  ['rawIntro', false],
  ['personaKey', []],
  ['avatarUrl', {}],
  ['scaleLevel', 2],
  ['visibility', true],
  ['createdAt', 1700000000],
  ['reviewStatus', ['approved']],
  ['age', '18'],
  ['isPrivate', 'true'],
  ['isCustomUpload', 0],
  ['unlockStages', 'none'],
  ['creator', 'u1'],
];

/**
 * Getters compute on access, so a character can be built without error and still throw later.
 * Touching them here makes such a throw visible to the properties below. Returning the values in a
 * list gives the bare property reads a use.
 */
function readAllGetters(c: Character): unknown[] {
  return [
    c.name,
    c.gender,
    c.usesMalePronoun,
    c.isAppearanceGenerating,
    c.hasVoice,
    c.avatarCacheKey,
    c.profileHeroImageUrl,
    c.profileHeroCacheKey,
    c.heroTag,
    c.publicReviewLabelKey,
    c.editRevision,
    c.portraitGate,
    c.shortIntro,
    c.detailIntro,
    c.chips,
    c.relationshipStageLevel,
    c.lastMessageAtTime,
    c.lastAssistantAtTime,
    String(c),
  ];
}

describe('Character.fromJson on any input', () => {
  it('reads a character or fails with a TypeError, leaving the input untouched', () => {
    // Keys are arbitrary here, so these maps mostly exercise the failure path for a missing id.
    const anyMap = fc.dictionary(
      fc.string({ maxLength: 20 }),
      anyShallowJson,
    ) as fc.Arbitrary<JsonMap>;
    // Three sources are mixed: arbitrary maps, valid payloads, and valid payloads with some values
    // overwritten by noise. The last kind gets deepest, because it is nearly right. The id is
    // present in every valid payload, so constantFrom has at least one key to pick.
    fc.assert(
      fc.property(
        fc.oneof(
          anyMap,
          validCharacter,
          validCharacter.chain((valid) =>
            fc
              .dictionary(fc.constantFrom(...Object.keys(valid)), anyFieldValue)
              .map((noise) => ({ ...valid, ...noise })),
          ),
        ),
        (json) => {
          // This call passes the payload directly instead of a frozen clone, so a snapshot taken
          // beforehand is what reveals a write to the input.
          const before = structuredClone(json);
          try {
            readAllGetters(Character.fromJson(json));
          } catch (error) {
            // Failing is allowed, but just in this one way; a RangeError, for example, would fail
            // the property.
            expect(error).toBeInstanceOf(TypeError);
          }
          // Placed after the try block so that the input is compared on success and on failure
          // alike.
          expect(json).toEqual(before);
        },
      ),
    );
  });

  it('always reads a payload whose fields have the right kinds', () => {
    fc.assert(
      fc.property(validCharacter, (json) => {
        // No try block this time: a payload with fields of the right kind has to be read, and a
        // throw fails the property.
        const c = Character.fromJson(json);
        readAllGetters(c);
        expect(c.id).toBe('c');
        expect(Number.isInteger(c.unreadCount)).toBe(true);
        // The second read uses a clone, so nothing is shared. Equality must then hold exactly when
        // there is no public profile, since two separately parsed profiles are different objects.
        expect(c.equals(Character.fromJson(structuredClone(json)))).toBe(c.publicProfile === null);
      }),
    );
  });

  it('fails with a TypeError when one strict field has the wrong kind', () => {
    fc.assert(
      fc.property(validCharacter, fc.constantFrom(...strictFields), (json, [key, wrong]) => {
        // The wrong value is spread in last and so replaces a valid one of the same name. None of
        // the wrong values is null, which would count as missing and be accepted for optional
        // fields.
        const payload: Record<string, JsonValue> = { ...json, [key]: wrong };
        expect(() => Character.fromJson(payload)).toThrow(TypeError);
      }),
    );
  });
});
