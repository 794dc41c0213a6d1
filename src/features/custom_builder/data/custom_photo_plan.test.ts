/*
 * Pins the rules for the two photo choices of a new character: what they cost, when they are
 * ready, and what goes to the service compared with what a draft keeps. Two fixtures supply an
 * uploaded and a generated choice, and the tests combine them into plans. Choices and plans are
 * frozen, so the fixtures can be shared and a change shows up on a new instance.
 */
import { describe, expect, it } from 'vitest';
import { CustomPhotoChoice, CustomPhotoPlan } from './custom_photo_plan';

const uploaded = (assetId: string | null) =>
  new CustomPhotoChoice(true, '', assetId, assetId ? '/p.jpg' : null);
const generated = CustomPhotoChoice.generated;

describe('CustomPhotoPlan.cost', () => {
  // Only generated photos are charged: at a price of 70, two cost 2 × 70 = 140, and one beside an
  // upload costs 70.
  it.each([
    ['two generated photos', generated, generated, false, 140],
    ['one upload and one generated photo', uploaded('a1'), generated, false, 70],
    ['two uploads', uploaded('a1'), uploaded('a2'), false, 0],
    ['any plan when the first character is free', generated, generated, true, 0],
  ])('%s', (_case, sheet, avatar, free, cost) => {
    expect(new CustomPhotoPlan(sheet, avatar).cost(70, free)).toBe(cost);
  });
});

describe('photo choices', () => {
  it('is ready when generated, or uploaded with a non-blank asset', () => {
    expect(generated.ready).toBe(true);
    expect(uploaded('a1').ready).toBe(true);
    expect(uploaded('  ').ready).toBe(false);
    expect(new CustomPhotoPlan(uploaded('  '), generated).ready).toBe(false);
  });

  // A generated choice drops its kept asset id from the wire. A blank id is still written, because
  // `toWire` tests for null only and leaves blankness to `ready`.
  it.each([
    [
      'a generated choice',
      new CustomPhotoChoice(false, 'smile', 'kept', null),
      { source: 'generate', description: 'smile' },
    ],
    ['an upload without an asset', uploaded(null), { source: 'upload', description: '' }],
    [
      'an upload with a blank asset',
      uploaded('  '),
      { source: 'upload', description: '', assetId: '  ' },
    ],
  ])('writes %s on the wire', (_case, choice, wire) => {
    expect(choice.toWire()).toEqual(wire);
  });

  it('keeps asset and preview in the draft form, null allowed, and reads it back', () => {
    const plan = new CustomPhotoPlan(
      uploaded('a1'),
      new CustomPhotoChoice(false, 'cafe', null, null),
    );
    expect(plan.toDraft()).toEqual({
      version: 1,
      identity_sheet: { source: 'upload', description: '', assetId: 'a1', previewUrl: '/p.jpg' },
      avatar: { source: 'generate', description: 'cafe', assetId: null, previewUrl: null },
    });
    expect(CustomPhotoPlan.fromDraft(plan.toDraft())).toEqual(plan);
  });

  // Each inner array is an argument list, so `[[1, 2]]` passes the one value `[1, 2]`.
  it.each([[3], [[1, 2]], [{}]])('reads the default plan from %j', (value) => {
    expect(CustomPhotoPlan.fromDraft(value)).toEqual(CustomPhotoPlan.initial);
  });

  it('replaces the sheet by its slot name and the avatar for any other name', () => {
    const choice = uploaded('a1');
    expect(CustomPhotoPlan.initial.replace('identity_sheet', choice).identitySheet).toBe(choice);
    expect(CustomPhotoPlan.initial.replace('', choice).avatar).toBe(choice);
    expect(CustomPhotoPlan.initial.replace('', choice).identitySheet).toBe(generated);
  });

  it('cannot clear a set asset through copyWith', () => {
    // `false` is not nullish and replaces `true`, while `null ?? 'a1'` keeps the old id.
    const choice = uploaded('a1').copyWith({ upload: false, assetId: null });
    expect(choice).toMatchObject({ upload: false, assetId: 'a1' });
  });
});
