/*
 * Runs the ticket guide against scripted steps and compares the exact list of steps it asked for.
 * The usual path is explanation, character list, picker and draw sheet; the other tests end it
 * early by an answer, a failure, a change of member or policy, or the page going away. Stores with
 * a signed-in member and gacha allowed are the starting point, and promises settled by hand hold
 * the guide at a chosen step while the test changes something.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { Store } from '@/core/state';
import { Character } from '@/models/character';
import { runTicketGuide } from './balance_summary_row_ticket_guide';
import type { TicketGuideSteps } from './balance_summary_row_ticket_guide';
import { applyPolicy, gachaPolicy } from './currency_pill/currency_test_support';
import { gachaAllowedProvider } from './currency_pill/gacha_allowed_provider';
import { kitTestStore } from './kit_test_scope';

const mika = Character.fromJson({ id: 'mika', displayName: 'Mika' });

/**
 * A promise settled from outside, so a test can act while the guide is waiting for it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Steps that answer as told, recording what the guide asked for. */
function fakeSteps(answers: Partial<TicketGuideSteps> = {}) {
  // Each step is recorded before its answer is sought, so a step that fails still appears in the
  // list.
  const calls: string[] = [];
  const steps: TicketGuideSteps = {
    showTicketInfoSheet: async (tickets) => {
      calls.push(`info ${tickets}`);
      return answers.showTicketInfoSheet ? answers.showTicketInfoSheet(tickets) : true;
    },
    loadCharacters: async () => {
      calls.push('load');
      return answers.loadCharacters ? answers.loadCharacters() : [mika];
    },
    pickCharacter: async (characters) => {
      calls.push(`pick ${characters.map((c) => c.id).join(',')}`);
      // Picks the first character by default; the table's empty wall never gets here, as the guide
      // stops before the picker.
      return answers.pickCharacter ? answers.pickCharacter(characters) : characters[0]!;
    },
    openGachaSheet: async (id) => {
      calls.push(`gacha ${id}`);
    },
    showNoCharacterNotice: () => {
      calls.push('notice');
    },
  };
  return { steps, calls };
}

/** A member's scope with gacha shown, as the tickets cell that starts the guide sees it. */
async function memberScope(userId: string | null = 'u1'): Promise<Store> {
  const store = kitTestStore({ userId });
  // Subscribed before the policy is applied, in place of the subscription a rendered row would
  // hold.
  store.sub(gachaAllowedProvider, () => undefined);
  await applyPolicy(store, gachaPolicy);
  return store;
}

describe('runTicketGuide', () => {
  it('leads from the ticket explanation to a draw with the character picked', async () => {
    const { steps, calls } = fakeSteps();
    await runTicketGuide(await memberScope(), steps, () => true);
    // The number after `info` is the ticket count handed to the explanation, and `gacha mika`
    // shows that the picked character's id reaches the draw sheet.
    expect(calls).toEqual(['info 0', 'load', 'pick mika', 'gacha mika']);
  });

  // Closing the picker without a choice ends the guide quietly, whereas a failing picker, an empty
  // wall or a failing wall ends it with the notice.
  it.each<[string, Partial<TicketGuideSteps>, string[]]>([
    ['the member does not choose to draw', { showTicketInfoSheet: async () => false }, ['info 0']],
    ['the wall is empty', { loadCharacters: async () => [] }, ['info 0', 'load', 'notice']],
    [
      'the wall fails to load',
      { loadCharacters: () => Promise.reject(new Error('offline')) },
      ['info 0', 'load', 'notice'],
    ],
    [
      'no character is picked',
      { pickCharacter: async () => null },
      ['info 0', 'load', 'pick mika'],
    ],
    [
      'the picker fails',
      { pickCharacter: () => Promise.reject(new Error('gone')) },
      ['info 0', 'load', 'pick mika', 'notice'],
    ],
  ])('stops when %s', async (_case, answers, expected) => {
    const { steps, calls } = fakeSteps(answers);
    await runTicketGuide(await memberScope(), steps, () => true);
    expect(calls).toEqual(expected);
  });

  it('does not start for nobody signed in, or where gacha is not shown', async () => {
    const signedOut = await memberScope(null);
    const strict = kitTestStore({ userId: 'u1' });
    // Each store lacks one condition: the first has gacha allowed but no member, the second a
    // member but no policy that allows gacha.
    for (const store of [signedOut, strict]) {
      const { steps, calls } = fakeSteps();
      await runTicketGuide(store, steps, () => true);
      expect(calls).toEqual([]);
    }
  });

  it.each<[string, (store: Store) => Promise<void> | void]>([
    ['signs out', (store) => signInAs(store, null)],
    ['is replaced by another member', (store) => signInAs(store, testUser('u2'))],
    ['sees the policy turn strict', (store) => applyPolicy(store, StoreSafePolicy.strictDefault)],
  ])('ends silently when the member %s while the explanation is open', async (_case, change) => {
    const store = await memberScope();
    const answer = deferred<boolean>();
    const { steps, calls } = fakeSteps({ showTicketInfoSheet: () => answer.promise });

    // Not awaited yet: the guide is held at the explanation until `answer` settles, so awaiting it
    // here would never return.
    const guide = runTicketGuide(store, steps, () => true);
    // The change must come after the explanation has opened; made earlier, it would only test that
    // the guide does not start.
    await vi.waitFor(() => expect(calls).toEqual(['info 0']));
    await change(store);
    // The answer is yes, which would lead on to `load`; only the change made just before can
    // account for the guide ending here.
    answer.resolve(true);
    await guide;

    expect(calls).toEqual(['info 0']);
  });

  it('shows no notice once the page has gone', async () => {
    let shown = true;
    const wall = deferred<readonly Character[]>();
    const { steps, calls } = fakeSteps({ loadCharacters: () => wall.promise });

    const guide = runTicketGuide(await memberScope(), steps, () => shown);
    await vi.waitFor(() => expect(calls).toContain('load'));
    // Turned off before the wall fails. The same failure with the page still there gives `notice`,
    // as the table above shows.
    shown = false;
    wall.reject(new Error('offline'));
    await guide;

    expect(calls).toEqual(['info 0', 'load']);
  });
});
