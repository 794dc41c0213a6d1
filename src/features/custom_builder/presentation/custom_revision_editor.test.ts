/*
 * Checks the revision rules and the save and submit flow of RevisionEditorState without rendering
 * the page. The fixtures build details through CharacterEditRevisionDetail.fromAny, so the real
 * parsing of service JSON is exercised as well. Rule tests call the functions directly, while
 * editor tests take a new scope with a fake repository, collected toasts and a stubbed
 * confirmation. A submit saves first and decides from the saved answer, which is why many cases
 * prepare that answer and not the detail shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import { Character } from '@/models/character';
import { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import type { JsonMap } from '@/models/json';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import type { CustomRepository } from '../data/custom_repository';
import { RevisionEditorState } from './custom_revision_editor';
import {
  buildRevisionPayload,
  revisionFormOf,
  revisionHydrationKey,
  scaleOptions,
  voiceOptions,
  withInitialFallback,
} from './custom_revision_rules';

const live = { displayName: 'Aiko', intro: 'Live intro', scaleLevel: 'companion' };
/**
 * The given fields are spread last, so a case can replace the time or the live version as well as
 * add to them.
 */
const detail = (json: JsonMap) =>
  CharacterEditRevisionDetail.fromAny({ characterUpdatedAt: 't0', liveVersion: live, ...json });
/**
 * The draft's time t1 differs from the character's t0, so an assertion can tell which of them was
 * sent. Fields come last here too, which lets a case null the acknowledgement version.
 */
const draft = (fields: JsonMap = {}) =>
  detail({
    editRevision: {
      id: 'rev-1',
      status: 'draft',
      updatedAt: 't1',
      payload: { ...live, intro: 'Draft' },
    },
    acknowledgementVersion: 'ack-1',
    ...fields,
  });

describe('revision hydration', () => {
  // The key joins the revision id (or `live`), a version mark and the state. A revision without a
  // time falls back to the live version id, hence `rev-2:v9:livePending`. With the state included,
  // a mere change of status also yields a new key.
  it.each([
    ['no revision', detail({ liveVersionId: 'v9' }), 'live:v9:liveClean'],
    ['a draft', draft(), 'rev-1:t1:liveDraft'],
    [
      'a pending revision without a time',
      detail({ editRevision: { id: 'rev-2', status: 'pending' }, liveVersionId: 'v9' }),
      'rev-2:v9:livePending',
    ],
  ])('keys %s as %s', (_case, input, key) => {
    expect(revisionHydrationKey(input)).toBe(key);
  });

  it('fills the form from the draft, with the persona template when the persona is empty', () => {
    const form = revisionFormOf(draft());
    expect(form.intro).toBe('Draft');
    // Compares the heading only, so the rest of the template can be reworded without breaking the
    // test.
    expect(form.personaMarkdown.split('\n')[0]).toBe('# 角色人設');
  });
});

describe('withInitialFallback', () => {
  // Has a name but no intro, scale or update time, which makes it a baseline that needs the
  // fallback.
  const bare = CharacterEditRevisionDetail.fromAny({ liveVersion: { displayName: 'x' } });
  const character = new Character({
    id: 'c1',
    displayName: 'Mia',
    intro: 'From the list',
    scaleLevel: 'flirty',
    updatedAt: 't-char',
  });

  // Each row ends with the expected intro and update time. In the second row they come from
  // different sources, the map and the character; an empty map with no character supplies neither.
  it.each([
    ['a usable live snapshot', detail({}), { intro: 'other' }, null, 'Live intro', 't0'],
    [
      'the given fields',
      bare,
      { intro: 'From the console', displayName: 'Role' },
      character,
      'From the console',
      't-char',
    ],
    ['the character', bare, null, character, 'From the list', 't-char'],
    ['an empty map and no character', bare, {}, null, '', null],
    ['nothing at all', bare, null, null, '', null],
  ])('with %s', (_case, input, fields, initial, intro, updatedAt) => {
    const shown = withInitialFallback(input, fields, initial);
    expect([shown.live.intro, shown.characterUpdatedAt]).toEqual([intro, updatedAt]);
    // When the fallback built a new live snapshot and there is no revision, the draft must be the
    // very same object, so that the two cannot drift apart. Details returned unchanged are
    // skipped.
    if (shown !== input && shown.revision === null) expect(shown.draft).toBe(shown.live);
  });
});

describe('revision form parts', () => {
  it('sends every text trimmed and the voice only when one is chosen', () => {
    // The padded texts show the trimming, and the speaker of one space stands for a voice that is
    // blank but not empty.
    const form = {
      ...revisionFormOf(detail({})),
      intro: '  hi  ',
      toneRule: ' calm ',
      speaker: ' ',
    };
    const payload = buildRevisionPayload(form);
    // The tone rule is sent in two places of the persona snapshot, and both must carry the trimmed
    // text.
    expect(payload).toMatchObject({
      intro: 'hi',
      personaSnapshot: { toneRule: 'calm', customInput: { toneRule: 'calm' } },
    });
    // A blank voice leaves the whole key out of the payload instead of sending an empty setting.
    expect(payload).not.toHaveProperty('voiceSettings');
    expect(buildRevisionPayload({ ...form, speaker: 'f-yui' })).toMatchObject({
      voiceSettings: { speaker: 'f-yui' },
    });
  });

  it('offers a third scale for a value that is neither of the two', () => {
    // An unknown scale is appended with its raw value in the label, so the select can show it;
    // `flirty` is one of the two known values and adds nothing.
    expect(scaleOptions('intense').map((option) => option.label)).toEqual([
      '陪伴',
      '微曖昧',
      '目前尺度（intense）',
    ]);
    expect(scaleOptions('flirty')).toHaveLength(2);
  });

  it('lists the current voice first, named by the catalogue when it knows it', () => {
    // Covers the naming cases: one entry with a label, one with only a name, and one with a blank
    // id, which must not be offered.
    const speakers = [
      { speaker: 'a', label: 'Alpha' },
      { speaker: '' },
      { speaker: 'b', name: 'Bee' },
    ];
    // The current voice b moves to the front and is not listed twice. An unknown voice such as zz
    // is put first with its id as the label.
    expect(voiceOptions('b', speakers)).toEqual([
      { value: 'b', label: 'Bee' },
      { value: 'a', label: 'Alpha' },
    ]);
    expect(voiceOptions('zz', speakers)[0]).toEqual({ value: 'zz', label: 'zz' });
  });
});

/**
 * Builds a fresh editor per test. By default a save answers with a draft, a submit with a pending
 * revision and the confirmation with yes, so a case overrides only the step it is about.
 */
function editorScope() {
  const repository = {
    saveEditRevision: vi.fn((..._args: unknown[]) => Promise.resolve(draft())),
    submitEditRevision: vi.fn((..._args: unknown[]) =>
      Promise.resolve(
        detail({ editRevision: { id: 'rev-1', status: 'pending', updatedAt: 't2' } }),
      ),
    ),
  };
  const store = createTestStore([
    override(customRepositoryProvider, repository as unknown as CustomRepository),
  ]);
  const toasts: string[] = [];
  const confirmMajor = vi.fn(() => Promise.resolve(true));
  const editor = new RevisionEditorState(
    {
      store,
      l10n: () => lookupAppL10n(appLocales.en),
      isMounted: () => true,
      rebuild: () => undefined,
      toast: (message) => toasts.push(message),
      confirmMajor,
    },
    'c1',
  );
  return { editor, repository, toasts, confirmMajor };
}

/**
 * Describes a change that asks for acknowledgement; the given fields are spread last and set its
 * level and buyer policy.
 */
const impact = (fields: JsonMap) => ({
  purchaserImpact: { requiresAcknowledgement: true, ...fields },
  acknowledgementVersion: 'ack-1',
});

describe('RevisionEditorState', () => {
  it('keeps typing across rebuilds of the same version and takes the saved values after a save', async () => {
    const { editor, repository } = editorScope();
    const shown = detail({});
    editor.hydrate(shown);
    editor.setField('intro', 'typed');
    // Hydrating the same version again must be a no-op, as the page does it on re-render;
    // otherwise typed text would be lost.
    editor.hydrate(shown);
    expect(editor.form.intro).toBe('typed');
    await editor.saveOnly(shown);
    // The second and third arguments are the character's time and the draft's time; the latter is
    // null because no draft existed yet.
    expect(repository.saveEditRevision.mock.calls[0]!.slice(1, 3)).toEqual(['t0', null]);
    expect(editor.form.intro).toBe('Draft');
  });

  it('sends the draft time only for a draft: not for a rejected revision', async () => {
    const { editor, repository } = editorScope();
    const rejected = detail({ editRevision: { id: 'rev-1', status: 'rejected', updatedAt: 't1' } });
    editor.hydrate(rejected);
    await editor.saveOnly(rejected);
    editor.hydrate(draft(), true);
    await editor.saveOnly(draft());
    // The rejected revision has the time t1 too, yet null is sent for it, so the state and not the
    // presence of a time decides.
    expect(repository.saveEditRevision.mock.calls.map((call) => call[2])).toEqual([null, 't1']);
  });

  // A null toast marks the case reported at the field itself: the blank name sets nameMissing and
  // shows no toast, while the missing time does the opposite.
  it.each([
    ['a blank name', { displayName: ' ' }, detail({}), null],
    [
      'no character time',
      {},
      CharacterEditRevisionDetail.fromAny({ liveVersion: live }),
      '平台沒有回傳公開版快照與版本時間，為避免覆蓋線上內容，本次未儲存',
    ],
  ])('sends nothing for %s', async (_case, changes, shown, toast) => {
    const { editor, repository, toasts } = editorScope();
    editor.hydrate(shown);
    for (const [key, value] of Object.entries(changes))
      editor.setField(key as 'displayName', value);
    await editor.saveOnly(shown);
    expect(repository.saveEditRevision).not.toHaveBeenCalled();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(editor.nameMissing).toBe(toast === null);
  });

  // Each row is the answer to the save, so the draft is already stored when the submit stops. The
  // last row expects two toasts: the reason, then the note that the draft was kept.
  it.each([
    [
      'no revision markers',
      detail({ editRevision: { status: 'draft' }, acknowledgementVersion: 'ack-1' }),
      ['平台沒有回傳修改稿版本，為避免覆蓋公開角色，本次未送審'],
    ],
    [
      'no acknowledgement version',
      draft({ acknowledgementVersion: null }),
      ['平台沒有回傳改版確認版本，為避免誤送，本次只保留草稿'],
    ],
    [
      'a major change without the buyers’ protection',
      draft({ ...impact({ level: 'major' }), runtime: { majorApprovalEnabled: false } }),
      ['既有購買者舊版保護尚未開通，重大修改目前只能儲存草稿'],
    ],
    [
      'protected buyers not pinned',
      draft({
        ...impact({ level: 'major', protectedPurchaserCount: 3, buyerPolicy: 'latest' }),
        runtime: { majorApprovalEnabled: true },
      }),
      ['平台尚未確認既有購買者會保留舊版本，暫時不能送出重大修改', '新版草稿已保留，尚未送審'],
    ],
  ])('stops the submit after the save when %s', async (_case, saved, toasts) => {
    const scope = editorScope();
    scope.repository.saveEditRevision.mockResolvedValueOnce(saved);
    scope.editor.hydrate(detail({}));
    await scope.editor.submit(detail({}));
    expect(scope.repository.saveEditRevision).toHaveBeenCalledTimes(1);
    expect(scope.repository.submitEditRevision).not.toHaveBeenCalled();
    expect(scope.toasts).toEqual(toasts);
    // The early stop has to release the busy flag, or the page's save button would remain
    // disabled.
    expect(scope.editor.busy).toBe(false);
  });

  it('asks for the acknowledgement of a major change with pinned buyers, and keeps the draft when declined', async () => {
    const scope = editorScope();
    const major = draft({
      ...impact({ level: 'major', protectedPurchaserCount: 3, buyerPolicy: 'preserve_existing' }),
      runtime: { majorApprovalEnabled: true },
    });
    // Answers every save, since this test submits twice; the refusal below holds for the first
    // submit only, and the second falls back to the default yes.
    scope.repository.saveEditRevision.mockResolvedValue(major);
    scope.confirmMajor.mockResolvedValueOnce(false);
    scope.editor.hydrate(detail({}));
    await scope.editor.submit(detail({}));
    expect(scope.toasts).toEqual(['新版草稿已保留，尚未送審']);
    await scope.editor.submit(detail({}));
    // The arguments are the character id, whether the change is major, the acknowledgement
    // version, then the revision's time and id, the last three taken from the saved draft.
    expect(scope.repository.submitEditRevision).toHaveBeenCalledWith(
      'c1',
      true,
      'ack-1',
      't1',
      'rev-1',
    );
    expect(scope.toasts.at(-1)).toBe('新版已送審；審核期間目前公開版本會繼續服務');
  });

  // In the second row the change is major but asks for no acknowledgement, so the dialog is
  // skipped while the submit still passes true for major.
  it.each([
    ['a minor change', draft(), false],
    [
      'a major change the service does not ask to acknowledge',
      draft({ purchaserImpact: { level: 'major' }, runtime: { majorApprovalEnabled: true } }),
      true,
    ],
  ])('submits %s without a dialog', async (_case, saved, major) => {
    const scope = editorScope();
    scope.repository.saveEditRevision.mockResolvedValueOnce(saved);
    scope.editor.hydrate(detail({}));
    await scope.editor.submit(detail({}));
    expect(scope.confirmMajor).not.toHaveBeenCalled();
    expect(scope.repository.submitEditRevision).toHaveBeenCalledWith(
      'c1',
      major,
      'ack-1',
      't1',
      'rev-1',
    );
    // The answer to the submit becomes the local detail, which is what switches the page to its
    // locked view without another fetch.
    expect(scope.editor.localDetail?.state).toBe('livePending');
  });
});
