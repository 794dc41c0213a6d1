/*
 * Checks the display rules of the character cards and the operator banner through tables of cases,
 * where a row gives an input and the answer expected. The inputs are real `Character` and business
 * objects built from raw status fields and a persona snapshot, so the labels, revisions and gates
 * the model derives are tested together with the rules that read them. Expected English wording
 * comes from the picked `texts`, while the Chinese wording is what the rules take from the fixed
 * texts whatever the language.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessApplicationInfo,
  BusinessMe,
  BusinessOperatorProfile,
} from '@/features/business_console';
import { Character } from '@/models/character';
import type { CharacterInit } from '@/models/character';
import type { JsonMap } from '@/models/json';
import { myCustomL10n } from '../l10n/my_custom_l10n';
import {
  appearanceFailedCta,
  appearanceTile,
  badgeLabel,
  characterSchemaVersion,
  publicListingTile,
  resolveBusinessCommercializationAction,
} from './my_custom_rules';

const texts = myCustomL10n.pick('en');
/**
 * The snapshot argument is spread after `fields`, so it replaces a `personaSnapshot` given there;
 * without one the character gets an empty map.
 */
const character = (fields: Omit<CharacterInit, 'id'> = {}, snapshot: JsonMap = {}) =>
  new Character({ id: 'c1', ...fields, personaSnapshot: snapshot });

/**
 * Both fields are needed for the `public` label: an approved review with the `approved_unlisted`
 * lifecycle state ends as unlisted in the tables below.
 */
const listed = { visibility: 'public', reviewStatus: 'approved' } as const;

describe('badgeLabel', () => {
  // The first row is also publicly listed, which proves that a revision outranks the label. Raw
  // values such as `submitted`, `in_review` and `denied` are not cases of the rule's switches, so
  // these rows pass only while the model maps them to `pending`, `pending_review` and `rejected`.
  it.each([
    [
      'a draft revision',
      character(listed, { editRevision: { id: 'r', status: 'draft' } }),
      '已公開 · 有新版草稿',
    ],
    [
      'a pending revision',
      character({}, { editRevision: { id: 'r', status: 'submitted' } }),
      '已公開 · 新版審核中',
    ],
    [
      'a rejected revision, whatever the label',
      character({ reviewStatus: 'pending' }, { editRevision: { id: 'r', status: 'rejected' } }),
      '已公開 · 新版退件',
    ],
    ['review pending', character({ reviewStatus: 'in_review' }), 'In review'],
    ['public', character(listed), 'Public'],
    [
      'approved, unlisted',
      character({ reviewStatus: 'approved' }, { lifecycleState: 'approved_unlisted' }),
      '審核通過 · 待確認上架',
    ],
    ['rejected', character({ reviewStatus: 'denied' }), 'Rejected'],
    ['anything else', character(), 'Private'],
  ])('%s reads %s', (_case, input, label) => {
    expect(badgeLabel(input, texts)).toBe(label);
  });
});

describe('publicListingTile', () => {
  // The `blockMessage` key is left out when there is no message, so the model meets a missing key
  // and not an undefined value.
  const gate = (canSubmit: boolean | string, blockMessage?: string): JsonMap => ({
    portraitGate: { canSubmit, ...(blockMessage ? { blockMessage } : {}) },
  });
  // Several rows fix the order of the checks: an old private character that is also blocked gives
  // `completeV2`, yet a blocked public one gives `blocked`. The gate value `'0'` has to count as a
  // refusal, although a non-empty string is truthy in JavaScript.
  it.each([
    ['version 1, private', character({}, { schemaVersion: 1 }), { kind: 'completeV2' }],
    [
      'version "1", rejected',
      character({ reviewStatus: 'rejected' }, { schemaVersion: '1' }),
      { kind: 'completeV2' },
    ],
    ['version 1, public', character(listed, { schemaVersion: 1 }), { kind: 'public' }],
    [
      'version 2, private',
      character({}, { schemaVersion: 2 }),
      { kind: 'submit', rejected: false },
    ],
    [
      'no version, rejected',
      character({ reviewStatus: 'rejected' }),
      { kind: 'submit', rejected: true },
    ],
    ['in review', character({ reviewStatus: 'pending' }), { kind: 'inReview' }],
    [
      'approved, unlisted',
      character({ reviewStatus: 'approved' }, { lifecycleState: 'approved_unlisted' }),
      { kind: 'publish' },
    ],
    [
      'a gate that forbids, public',
      character(listed, gate(false, ' Verify first ')),
      { kind: 'blocked', message: 'Verify first' },
    ],
    ['a gate without a message', character({}, gate('0')), { kind: 'blocked', message: null }],
    ['a gate that allows', character({}, gate(true)), { kind: 'submit', rejected: false }],
    [
      'a blocked old character',
      character({}, { schemaVersion: 1, ...gate(false) }),
      { kind: 'completeV2' },
    ],
  ])('%s gives %j', (_case, input, tile) => {
    // A new tile object is built per call, so the comparison is by structure and not by identity.
    expect(publicListingTile(input)).toEqual(tile);
  });

  it.each([
    [' 2 ', 2],
    ['2.5', null],
    [true, null],
    [undefined, null],
  ])('reads the schema version %j as %j', (value, version) => {
    // An undefined value becomes a snapshot without the key. The other rows show trimming (`' 2 '`
    // gives 2) and that a fraction or a boolean gives null instead of being rounded or converted.
    expect(
      characterSchemaVersion(character({}, value === undefined ? {} : { schemaVersion: value })),
    ).toBe(version);
  });
});

describe('appearance choices', () => {
  const failed = { generationStatus: 'failed' } as const;
  // The tile and the button text are decided by separate functions with separate helpers, so a row
  // compares them as a pair and fails if the two drift apart.
  it.each([
    [
      'the four-view markers',
      character(failed, { customGeneration: { identitySheetVersion: 1 } }),
      'syncImages',
      '查看圖片狀態',
    ],
    [
      'a pack type only',
      character(failed, { customGeneration: { packType: 'four_view_sheet' } }),
      'syncImages',
      '查看圖片狀態',
    ],
    [
      'an uploaded photo',
      character({ ...failed, fromUploadedPhoto: true }),
      'regenerate',
      'Regenerate Appearance',
    ],
    ['no reference', character(failed), 'rebuild', 'Rebuild appearance'],
  ])('a failed character with %s', (_case, input, tile, cta) => {
    expect([appearanceTile(input), appearanceFailedCta(input, texts)]).toEqual([tile, cta]);
  });
});

describe('resolveBusinessCommercializationAction', () => {
  const operator = (status: string) => new BusinessOperatorProfile('Op', status, false, null, null);
  // The suspended operator has no application, yet still gets `viewApplication`: `apply` needs
  // both parts to be null.
  it.each([
    ['an approved operator', new BusinessMe(operator('approved'), null), 'manage'],
    ['a suspended operator', new BusinessMe(operator('suspended'), null), 'viewApplication'],
    [
      'an application',
      new BusinessMe(null, new BusinessApplicationInfo('submitted', null)),
      'viewApplication',
    ],
    ['nothing', BusinessMe.empty, 'apply'],
  ])('%s gives %s', (_case, me, action) => {
    expect(resolveBusinessCommercializationAction(me)).toBe(action);
  });
});
