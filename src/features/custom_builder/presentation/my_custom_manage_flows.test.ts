/*
 * Drives the manage flows against a fake host, with no page, sheets or service involved. One
 * factory builds a test store, a repository of spies and stubbed dialogs, and each test sets the
 * member's answers before it runs a flow. Confirmations and requests go into one shared log, so a
 * test can prove that the question came before the request. List refreshes, toasts and navigation
 * are recorded apart from it. The last table checks the rule that offers the media manager.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import { Character } from '@/models/character';
import type { CharacterInit } from '@/models/character';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import { myCustomProvider } from '../application/my_custom_provider';
import type { CustomRepository } from '../data/custom_repository';
import { myCustomL10n } from '../l10n/my_custom_l10n';
import type { ManageConfirmSpec, ManageHost, QuickEditAnswer } from './my_custom_manage_flows';
import {
  offersManageMedia,
  regenerateAppearance,
  removeCharacter,
  runManageAction,
  showAppearanceFailure,
  submitForReview,
} from './my_custom_manage_flows';

/**
 * Builds a fresh scope per call, so no log or answer leaks between tests. The host's stubs close
 * over the `let` variables and read them when a flow asks, which is why a test may change an
 * answer after the host exists, or between two flows.
 */
function manageScope() {
  const calls: string[] = [];
  const repository = Object.fromEntries(
    [
      'submitPublic',
      'publishApproved',
      'deleteCharacter',
      'updateCharacter',
      'regenerateImage',
      'retryIdentityPack',
    ].map((name) => [
      name,
      vi.fn((id: string, body?: unknown) => {
        // An entry is the name, the id and, if there is one, the body as JSON. For the id "c 1" a
        // submission logs "submitPublic c 1", while a quick edit adds its three fields behind the
        // id.
        calls.push(`${name} ${id}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`);
        return Promise.resolve();
      }),
    ]),
  ) as Record<string, ReturnType<typeof vi.fn>>;
  const store = createTestStore([
    override(customRepositoryProvider, repository as unknown as CustomRepository),
  ]);
  // Starts from the open policy; the media manager test later puts its own policy in this same
  // provider.
  store.get(storeSafePolicyRuntimeProvider).update(openPolicy());
  // The spy records and still calls through, so the store keeps working while its sets are
  // counted.
  const lists = vi.spyOn(store, 'set');
  const confirms: ManageConfirmSpec[] = [];
  const moves: string[] = [];
  const toasts: string[] = [];
  let confirmAnswer = true;
  let edit: QuickEditAnswer | undefined;
  let failureChoice: 'rebuild' | 'regenerate' | null = null;
  const identity = vi.fn(() => Promise.resolve());
  const host: ManageHost = {
    store,
    navigator: {
      push: (location: string) => moves.push(`push ${location}`),
    } as unknown as AppNavigator,
    l10n: () => lookupAppL10n(appLocales.en),
    texts: () => myCustomL10n.pick('en'),
    dialogs: {
      confirm: (spec) => {
        confirms.push(spec);
        // Confirmations share the log with the repository calls, which makes their order visible
        // to a single assertion.
        calls.push(`confirm ${spec.title}`);
        return Promise.resolve(confirmAnswer);
      },
      appearanceFailure: () => Promise.resolve(failureChoice),
    },
    toast: (message) => toasts.push(message),
    identityPhotos: identity,
    quickEdit: () => Promise.resolve(edit),
  };
  // Counts only the sets of the list provider. A successful removal also sets the entitlement
  // provider, and that one is filtered out here.
  const invalidations = () => lists.mock.calls.filter(([atom]) => atom === myCustomProvider).length;
  return {
    host,
    repository,
    calls,
    confirms,
    moves,
    toasts,
    identity,
    invalidations,
    store,
    answer: (value: boolean) => (confirmAnswer = value),
    editWith: (value: QuickEditAnswer | undefined) => (edit = value),
    chooseFailure: (value: 'rebuild' | 'regenerate' | null) => (failureChoice = value),
  };
}

/**
 * The space in the id is deliberate input for the navigation test, where it must come out as %20.
 * Fields are spread last, so a case can replace the name, but the type keeps it from replacing the
 * id.
 */
const character = (fields: Omit<CharacterInit, 'id'> = {}) =>
  new Character({ id: 'c 1', displayName: 'Luna', ...fields });

describe('the manage flows', () => {
  it('asks before the request and changes nothing when the member declines', async () => {
    const scope = manageScope();
    scope.answer(false);
    await submitForReview(scope.host, character());
    await removeCharacter(scope.host, character());
    // Two confirmations and nothing else: a declined flow returns before it reaches the repository
    // or the list.
    expect(scope.calls).toEqual(['confirm Submit for Public Review', 'confirm Delete Character?']);
    expect(scope.invalidations()).toBe(0);
  });

  it('submits, then invalidates the list and says so', async () => {
    const scope = manageScope();
    await submitForReview(scope.host, character());
    expect(scope.calls).toEqual(['confirm Submit for Public Review', 'submitPublic c 1']);
    // The name sits between the Unicode isolate marks U+2068 and U+2069, which keep its writing
    // direction from affecting the text around it. The note comes from the fixed texts, so it
    // stays in this language although the scope picks "en".
    expect(scope.confirms[0]?.note).toBe(
      '這次只會送出「\u2068Luna\u2069」；其他私人角色不會公開，也不會自動加入經營者分潤或社群自動化。',
    );
    expect(scope.invalidations()).toBe(1);
    expect(scope.toasts).toEqual(['Submitted for review. An admin will review it.']);
  });

  it('leaves the list alone after a failure and shows the fallback', async () => {
    const scope = manageScope();
    // The rejection replaces the logging implementation for one call only. A plain Error has no
    // service message to show, so the toast falls back to the flow's own text.
    scope.repository.submitPublic!.mockRejectedValueOnce(new Error('boom'));
    await submitForReview(scope.host, character());
    expect(scope.invalidations()).toBe(0);
    expect(scope.toasts).toEqual(['Submission failed']);
  });

  // Both cases send the same deleteCharacter request; only the dialog and the toast differ, chosen
  // from the character's review label before the question is asked.
  it.each([
    [
      'a public character is unlisted',
      character({ visibility: 'public' }),
      'Unlist this character?',
      'Unlisted',
    ],
    ['a private one is deleted', character(), 'Delete Character?', 'Deleted'],
  ])('%s', async (_case, input, title, toast) => {
    const scope = manageScope();
    await removeCharacter(scope.host, input);
    expect(scope.confirms[0]).toMatchObject({ title, destructive: true });
    expect(scope.calls.at(-1)).toBe('deleteCharacter c 1');
    expect(scope.toasts).toEqual([toast]);
  });

  it('says only "Deletion failed" when the removal fails', async () => {
    const scope = manageScope();
    // The exception carries a message of its own, yet the toast must not show it: the removal's
    // catch drops the error instead of turning it into a text as the other flows do.
    scope.repository.deleteCharacter!.mockRejectedValueOnce(
      new ServerException('Not allowed here', { code: 'FORBIDDEN', statusCode: 403 }),
    );
    await removeCharacter(scope.host, character());
    expect(scope.toasts).toEqual(['Deletion failed']);
  });

  it('sends the quick edit trimmed, an emptied name as an empty text', async () => {
    const scope = manageScope();
    // Traced through the trim: two spaces become "", " soft " becomes "soft" and "Hi " becomes
    // "Hi". The emptied name stays in the body as an empty text and is not left out.
    scope.editWith({
      kind: 'save',
      displayName: '  ',
      speakingStyle: ' soft ',
      openingMessage: 'Hi ',
    });
    await runManageAction(scope.host, 'edit', character());
    expect(scope.calls).toEqual([
      'updateCharacter c 1 {"displayName":"","speakingStyle":"soft","openingMessage":"Hi"}',
    ]);
    // An undefined answer stands for a dismissed sheet. The log still holds the one entry of the
    // save above, so no second request went out.
    scope.editWith(undefined);
    await runManageAction(scope.host, 'edit', character());
    expect(scope.calls).toHaveLength(1);
  });

  // Only a version of exactly 2 takes the retry. A snapshot without a version falls on the paid
  // side, so its dialog must show the price.
  it.each([
    ['version 2: the free retry, no price', { schemaVersion: 2 }, 'retryIdentityPack c 1', false],
    [
      'any other version: the paid regeneration with its price',
      { schemaVersion: 1 },
      'regenerateImage c 1',
      true,
    ],
    ['no version', {}, 'regenerateImage c 1', true],
  ])('regenerates the appearance of %s', async (_case, snapshot, call, priced) => {
    const scope = manageScope();
    await regenerateAppearance(scope.host, character({ personaSnapshot: snapshot }));
    expect(scope.confirms[0]?.showsRegenerationPrice).toBe(priced);
    expect(scope.calls.at(-1)).toBe(call);
    expect(scope.toasts).toEqual(['Regenerating appearance. Will update automatically.']);
  });

  it('opens the identity photos instead for a four-view character, then refreshes the list', async () => {
    const scope = manageScope();
    // This snapshot marks the character as one that uses the identity sheet, so both flows branch
    // off before any dialog.
    const fourView = character({
      personaSnapshot: { customGeneration: { identitySheetVersion: 1 } },
    });
    await regenerateAppearance(scope.host, fourView);
    await showAppearanceFailure(scope.host, fourView);
    expect(scope.identity).toHaveBeenCalledTimes(2);
    expect(scope.confirms).toHaveLength(0);
    // Two sheets but one refresh: regenerating invalidates the list once the sheet has closed,
    // while the failure flow returns without doing so.
    expect(scope.invalidations()).toBe(1);
  });

  it('follows the failure dialog’s choice', async () => {
    const scope = manageScope();
    const failed = character({ generationStatus: 'failed' });
    scope.chooseFailure('rebuild');
    await showAppearanceFailure(scope.host, failed);
    scope.chooseFailure(null);
    await showAppearanceFailure(scope.host, failed);
    // One move from two runs: "rebuild" opens the builder, and the cancelled second dialog does
    // nothing.
    expect(scope.moves).toEqual(['push /custom']);
  });

  it('navigates with the id as one segment', async () => {
    const scope = manageScope();
    await runManageAction(scope.host, 'media', character());
    await runManageAction(scope.host, 'editRevision', character());
    // The navigator stub keeps only the location, so the character that the revision route also
    // receives does not appear here.
    expect(scope.moves).toEqual(['push /custom/c%201/media', 'push /custom/c%201/edit-revision']);
  });

  // The first row meets all three conditions, and each later row breaks just one of them: the
  // character's privacy, the strict mode or the unlocks.
  it.each([
    [
      'a listed character under an open policy',
      { visibility: 'public', isPrivate: false },
      openPolicy(),
      true,
    ],
    ['a private character', { isPrivate: true }, openPolicy(), false],
    ['a strict policy', { isPrivate: false }, openPolicy({ strictStoreSafe: true }), false],
    ['no unlocks', { isPrivate: false }, openPolicy({ allowUnlocks: false }), false],
  ])('offers the media manager for %s: %s', (_case, fields, policy, offered) => {
    const scope = manageScope();
    scope.store.get(storeSafePolicyRuntimeProvider).update(policy);
    expect(offersManageMedia(scope.store, character(fields))).toBe(offered);
  });
});
