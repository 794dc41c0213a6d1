/*
 * Checks the pure rules that turn a character, a status detail and the sheet's flags into a view,
 * and the chips and texts chosen from that view. Details pass through the real reader, so the
 * cases also depend on how it fills in missing members. Most cases are table rows whose inputs are
 * built while the tests are being collected. The expected strings are the literal interface texts,
 * so a change of wording has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import type { CharacterInit } from '@/models/character';
import type { JsonMap } from '@/models/json';
import { readGenerationStatusDetail } from '../data/custom_generation_status_detail';
import {
  avatarChip,
  avatarDescription,
  identityPackView,
  sheetChip,
  sheetPlaceholder,
} from './identity_pack_rules';

/**
 * The generation is placed under personaSnapshot.customGeneration, where the rules look for it.
 * The snapshot is set after the other fields and so replaces one passed among them.
 */
const character = (fields: Omit<CharacterInit, 'id'> = {}, generation: JsonMap = {}) =>
  new Character({ id: 'c1', ...fields, personaSnapshot: { customGeneration: generation } });
const detail = (json: JsonMap) => readGenerationStatusDetail(json);
/**
 * Serves both cards: the sheet counts because the pack type is four_view_sheet and its address is
 * not blank, and the avatar is completed from an upload.
 */
const done = detail({
  status: 'completed',
  phase: 'completed',
  identityPack: { packType: 'four_view_sheet', sheet: { url: ' https://cdn/sheet.png ' } },
  avatarGeneration: { status: 'completed', url: 'https://cdn/a.png', source: 'uploaded' },
});

/**
 * Starts from an idle sheet without detail or error, so a row states just what differs.
 */
function viewOf(
  inputs: Partial<Parameters<typeof identityPackView>[0]> & { character?: Character },
) {
  return identityPackView({
    character: character(),
    detail: null,
    loading: false,
    busy: false,
    error: null,
    ...inputs,
  });
}

describe('the identity sheet card', () => {
  // The error column goes to the chip and placeholder functions directly, not into the view. In
  // the last row an address is present, but without the four-view pack type the view drops it,
  // which gives "not created".
  it.each([
    ['a sheet address', viewOf({ detail: done }), null, '已自動定臉', null],
    ['no detail while loading', viewOf({ loading: true }), null, '同步中', '正在確認圖片資料'],
    [
      'a failed fetch',
      viewOf({ detail: detail({ status: 'completed' }) }),
      'offline',
      '待同步',
      '暫時無法確認圖片，請重試同步',
    ],
    [
      'a four-view generation running',
      viewOf({ character: character({}, { identitySheetVersion: 1 }), detail: detail({}) }),
      null,
      '生成中',
      '四個視角將生成在同一張圖中',
    ],
    [
      'a failed one',
      viewOf({ detail: detail({ status: 'failed' }) }),
      null,
      '未完成',
      '尚未有單張四視圖',
    ],
    [
      'a sheet outside four-view mode',
      viewOf({ detail: detail({ status: 'completed', identityPack: { sheet: { url: 'x' } } }) }),
      null,
      '尚未建立',
      '尚未有單張四視圖',
    ],
  ])('with %s reads %s', (_case, view, error, chip, placeholder) => {
    expect(sheetChip(view, error)).toBe(chip);
    // A null placeholder skips the check; that row has a sheet picture, so no placeholder would be
    // shown.
    if (placeholder !== null) expect(sheetPlaceholder(view, error)).toBe(placeholder);
  });

  it('takes the snapshot’s sheet before a detail arrives, and trims its address', () => {
    // With no detail, both the four-view mode and the address come from the character's snapshot.
    const view = viewOf({
      character: character({}, { identitySheetVersion: 1, sheet: { url: ' https://cdn/s.png ' } }),
    });
    expect(view.sheetUrl).toBe('https://cdn/s.png');
  });
});

describe('the homepage card', () => {
  // The rows follow the order of precedence: the avatar status, then the phase, then whether a
  // picture exists. The failed row has no address and is not in four-view mode, so it pairs the
  // unfinished chip with the older text. A null description is not checked.
  it.each([
    ['done and uploaded', done, {}, '已完成', '已使用你上傳的主頁照片；四視圖定臉保持不變。'],
    [
      'kept after a new face lock',
      detail({ status: 'completed', avatarGeneration: { status: 'needs_refresh', url: 'u' } }),
      {},
      '保留原圖',
      '定臉已更換，主頁照片仍保留原圖，尚未重新生成。',
    ],
    [
      'generating',
      detail({ status: 'completed', phase: 'avatar_generating' }),
      {},
      '生成中',
      '正在參考四視圖，生成同人物的主頁照片。',
    ],
    [
      'failed without a picture',
      detail({ status: 'failed' }),
      {},
      '未完成',
      '目前保留原本的主頁照片，尚未經新版雙圖生成流程。',
    ],
    [
      'waiting in four-view mode',
      detail({ status: 'processing', identityPack: { packType: 'four_view_sheet' } }),
      {},
      '等待生成',
      '四視圖完成後，伺服器會接著生成主頁照片。',
    ],
    [
      'the current avatar',
      detail({ status: 'completed' }),
      { avatarUrl: 'https://cdn/old.png' },
      '目前照片',
      null,
    ],
  ])('%s', (_case, fetched, fields, chip, description) => {
    const view = viewOf({ character: character(fields), detail: fetched });
    expect(avatarChip(view)).toBe(chip);
    if (description !== null) expect(avatarDescription(view, fetched)).toBe(description);
  });

  it('reads the avatar stage from the snapshot when the detail says nothing', () => {
    // The detail carries no avatar status here, so avatarStageVersion 1 gives pending, and its
    // absence gives legacy_front.
    const pending = viewOf({
      character: character({}, { avatarStageVersion: 1 }),
      detail: detail({}),
    });
    expect(pending.avatarStatus).toBe('pending');
    expect(viewOf({ detail: detail({}) }).avatarStatus).toBe('legacy_front');
  });
});

describe('whether the images can be changed', () => {
  const finished = detail({ status: 'completed' });
  // The first row is editable, and each later row breaks one condition of it. The empty detail is
  // refused because a missing status counts as still running.
  it.each([
    ['a finished private character', {}, finished, {}, true],
    ['no detail yet', {}, null, {}, false],
    ['a status without a member (queued)', {}, detail({}), {}, false],
    ['while loading', { loading: true }, finished, {}, false],
    ['while busy', { busy: true }, finished, {}, false],
    ['after a failed fetch', { error: 'offline' }, finished, {}, false],
    ['a public character', {}, finished, { visibility: 'public', reviewStatus: 'approved' }, false],
  ])('%s: %s', (_case, state, fetched, fields, canEdit) => {
    expect(viewOf({ ...state, character: character(fields), detail: fetched }).canEdit).toBe(
      canEdit,
    );
  });

  it('never for a character with an edit revision', () => {
    // The revision blocks editing by itself: the detail is finished and the character is not
    // public.
    const revised = new Character({
      id: 'c1',
      personaSnapshot: { editRevision: { id: 'r1', status: 'draft' } },
    });
    expect(viewOf({ character: revised, detail: finished }).canEdit).toBe(false);
  });
});
