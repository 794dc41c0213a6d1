/*
 * Checks the small decisions behind the workspace widgets: which connection a composer starts on,
 * whether two drafts are equal, and which title a direct-message reason gives. The expected titles
 * are literal strings, so a change of wording must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { initialConnectionId, sameDraft } from './workspace_instagram_tab';
import { dmAvailabilityTexts } from './workspace_review_tabs';

const choice = (id: string, ready: boolean, isDefault = false) => ({
  id,
  name: id,
  ready,
  isDefault,
  accountName: null,
});

describe('initialConnectionId', () => {
  // In the third row both are ready and b wins as the default; in the fourth the default a is not
  // ready, so b is taken.
  it.each([
    [[], ''],
    [[choice('a', false), choice('b', true)], 'b'],
    [[choice('a', true), choice('b', true, true)], 'b'],
    [[choice('a', false, true), choice('b', true)], 'b'],
    [[choice('a', false)], ''],
  ])('%j starts on %j', (choices, id) => {
    expect(initialConnectionId(choices)).toBe(id);
  });
});

describe('sameDraft', () => {
  const draft = { connectionId: 'c', mediaAssetId: 'm', mediaType: 'image', caption: 'hi' };
  it('tells a resent draft from a changed one', () => {
    expect(sameDraft(draft, { ...draft })).toBe(true);
    expect(sameDraft(draft, { ...draft, caption: 'hi!' })).toBe(false);
    expect(sameDraft(draft, { ...draft, mediaAssetId: 'n' })).toBe(false);
  });
});

describe('dmAvailabilityTexts', () => {
  // An unrecognised reason must read the same as 'unknown'.
  it.each([
    [null, 'Instagram 私訊已就緒'],
    ['missing_messaging_scope', '需要額外的私訊權限'],
    ['dm_policy_not_ready', '私訊規則尚未核准或啟用'],
    ['unknown', '正在確認 Instagram 私訊可用性'],
    ['something_new', '正在確認 Instagram 私訊可用性'],
  ])('%j reads %j', (reason, title) => {
    expect(dmAvailabilityTexts(reason)[0]).toBe(title);
  });
});
