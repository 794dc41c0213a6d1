/*
 * Drives the whole profile page through a detail endpoint that the tests answer by hand, which
 * lets them look at the page between request and answer. Each test opens the page in a fresh
 * scope, acts, lets pending work settle and then checks the headings, texts and the goal strip.
 * Together they cover early content, loading, failure with retry, a change of member, the back
 * button and the chat button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { Character } from '@/models/character';
import { CharacterState } from '@/models/character_state';
import { RelationshipProgress } from '@/models/relationship_progress';
import { characterRepositoryProvider } from '../application/character_detail_provider';
import { memoryRepositoryProvider } from '../application/memory_providers';
import { CompanionMemory } from '../data/companion_memory';
import type { CharacterDetail } from '../data/character_repository';
import CharacterProfilePage from './character_profile_page';
import { profileScope, renderInProfileScope, settle } from './profile_test_support';

const ID = 'char-aria';
const passed = new Character({ id: ID, displayName: 'Aria', tagline: 'A night-owl violinist.' });

/**
 * Builds one answer of the endpoint. The points to the next stage follow from the affinity, so 10
 * leaves 15 and 20 leaves 5. The summary marks whose data is on screen in the test that changes
 * the member.
 */
function detail(affinity: number, summary: string): CharacterDetail {
  return {
    character: passed.copyWith({ intro: 'Aria practises late.' }),
    state: new CharacterState({
      memorySummary: summary,
      relationship: RelationshipProgress.fromJson({
        affinity,
        stage: 'new',
        nextStage: 'acquainted',
        affinityToNext: 25 - affinity,
      }),
    }),
  };
}

/** A detail endpoint whose answers the test gives one by one. */
function controlledDetails() {
  // Open requests in the order they were made; each answer goes to the oldest.
  const answers: Array<{ resolve: (d: CharacterDetail) => void; reject: (e: unknown) => void }> =
    [];
  const fetchRaw = vi.fn(
    () => new Promise<CharacterDetail>((resolve, reject) => answers.push({ resolve, reject })),
  );
  // Needs a request that is already waiting, otherwise `shift` yields undefined and the test fails
  // here. An `Error` rejects the request, any other value resolves it. The async `act` lets React
  // apply the updates that follow before the test goes on.
  const answer = async (value: CharacterDetail | Error) => {
    const next = answers.shift()!;
    await act(async () => {
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
    });
  };
  return { fetchRaw, answer, pending: () => answers.length };
}

/**
 * Null opens the page without a handed-over character. Undefined could not express that, because
 * it would bring in the default; the null is turned into undefined only when the prop is passed.
 */
function openProfile(character: Character | null = passed) {
  const details = controlledDetails();
  const scope = profileScope({
    overrides: [
      override(characterRepositoryProvider, { fetchRaw: details.fetchRaw }),
      override(memoryRepositoryProvider, {
        // The memory source delivers no memories of its own, so the summaries the tests look for
        // come from the detail's state.
        fetch: () => Promise.resolve(CompanionMemory.unsupported),
        patchField: vi.fn(),
        forgetFact: vi.fn(),
      }),
    ],
  });
  const rendered = renderInProfileScope(
    <CharacterProfilePage characterId={ID} character={character ?? undefined} />,
    scope,
  );
  return { ...rendered, ...details };
}

/**
 * A function and not a stored element, because the strip comes and goes during a test and has to
 * be looked up afresh.
 */
const strip = () => document.querySelector('[data-key="affinity_goal_strip"]');

describe('CharacterProfilePage', () => {
  it('paints the passed character at once, then the detail with the relationship', async () => {
    const { answer } = openProfile();
    expect(screen.getByRole('heading', { name: 'Aria' })).toBeInTheDocument();
    expect(screen.getByText('A night-owl violinist.')).toBeInTheDocument();
    // The page would allow a relationship at this point, but none is known until the detail
    // arrives.
    expect(strip()).toBeNull();
    await answer(detail(10, 'You like rain.'));
    await settle();
    expect(strip()).toHaveTextContent('10 affinity');
    expect(screen.getByText('You like rain.')).toBeInTheDocument();
    expect(screen.getByText('Aria practises late.')).toBeInTheDocument();
  });

  it('shows the loading view for a character no screen holds', () => {
    openProfile(null);
    expect(document.querySelector('[data-key="character_profile_loading"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Aria' })).toBeNull();
  });

  it('lets a failure win over early content and keeps it on screen while the retry runs', async () => {
    const { answer, fetchRaw } = openProfile();
    await answer(new ServerException('down', { statusCode: 503 }));
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The handed-over character could still be painted, so its absence shows that the failure
    // takes precedence.
    expect(screen.queryByRole('heading', { name: 'Aria' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重試' }));
    await settle();
    expect(fetchRaw).toHaveBeenCalledTimes(2);
    // The second request is still open here: only its data may remove the message, not the start
    // of the retry.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await answer(detail(10, ''));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(strip()).not.toBeNull();
  });

  it('hides the old member data when the account changes, until the new member is loaded', async () => {
    const { answer, store } = openProfile();
    await answer(detail(10, 'First member'));
    await settle();
    expect(strip()).toHaveTextContent('10 affinity');
    // The first answer is used up, so the later `answer` call works only if the change of member
    // has made the page ask again.
    act(() => signInAs(store, testUser('u2')));
    await settle();
    expect(strip()).toBeNull();
    expect(screen.queryByText('First member')).toBeNull();
    // The character handed over by the navigation belongs to no member and stays visible while the
    // rest is hidden.
    expect(screen.getByRole('heading', { name: 'Aria' })).toBeInTheDocument();
    await answer(detail(20, 'Second member'));
    await settle();
    expect(strip()).toHaveTextContent('20 affinity');
    expect(screen.getByText('Second member')).toBeInTheDocument();
  });

  it('goes home from a profile that was the first page, and back otherwise', async () => {
    const { navigator } = openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Changed between two taps on the same page, which shows that the page asks the navigator at
    // each tap and keeps no earlier answer.
    navigator.poppable = true;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual(['go /', 'pop']);
  });

  it('asks a signed-out visitor to log in before the chat opens', async () => {
    const { store, navigator } = openProfile();
    act(() => signInAs(store, null));
    fireEvent.click(screen.getByRole('button', { name: 'Start Chat' }));
    await settle();
    // The detail is left unanswered, so the button already works on the early character; an empty
    // list means the tap opened no chat.
    expect(navigator.calls).toEqual([]);
  });
});
