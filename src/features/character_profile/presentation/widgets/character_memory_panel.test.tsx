/*
 * Tests the memory panel through its rendered output, with the repositories and the two dialogs
 * replaced. The open helper renders the panel for a member with a queue of load results and
 * returns the mocks. The shared sheets object decides what the dialogs answer, so a test sets it
 * before the tap or long press that opens one. Time is faked, so each test settles timers after an
 * action before it checks the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { CharacterState } from '@/models/character_state';
import {
  characterMemoryProvider,
  memoryRepositoryProvider,
} from '../../application/memory_providers';
import {
  characterTimelineProvider,
  timelineRepositoryProvider,
} from '../../application/timeline_providers';
import { CompanionMemory, MemoryFieldDef } from '../../data/companion_memory';
import { CompanionTimeline } from '../../data/companion_timeline';
import { MemoryField } from '@/models/memory_field';
import { notice, profileScope, renderInProfileScope, settleTimers } from '../profile_test_support';
import { CharacterMemoryPanel } from './character_memory_panel';

// The edit sheet and the forget question answer as the test says.
interface SheetAnswers {
  /**
   * The values the edit sheet returns; null stands for a dismissed sheet.
   */
  saved: readonly string[] | null;
  /**
   * True is a yes; null stands for a dismissed question.
   */
  forget: boolean | null;
}
/**
 * Created with vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object. Tests change its properties and never replace the object, so the mock keeps seeing the
 * current answers.
 */
const sheets: SheetAnswers = vi.hoisted(() => ({ saved: null, forget: true }));
vi.mock('./memory_field_edit_sheet', () => ({
  // The answer is read when the sheet is opened, not when the mock is set up.
  showMemoryFieldEditSheet: () => Promise.resolve(sheets.saved),
  askToForgetFact: () => Promise.resolve(sheets.forget),
}));

const ID = 'char-aria';
const nickname = new MemoryFieldDef('nickname', 'Nickname', '', false);
const likes = new MemoryFieldDef('likes', 'Likes', '', true);

/**
 * Builds an editable memory that always defines both fields but gives values only to the keys
 * passed in: memory({ likes: ['Tea'] }, []) leaves the nickname unset.
 */
function memory(fields: Record<string, string[]>, looseFacts: string[]): CompanionMemory {
  const parsed = MemoryField.parseList(
    Object.entries(fields).map(([key, values]) => ({ key, values })),
  );
  return new CompanionMemory(true, [nickname, likes], parsed, looseFacts);
}

/**
 * The spaces around the summary check that it is trimmed, and ten facts are two more than the
 * limit of 8 that open passes to the panel.
 */
const state = new CharacterState({
  memorySummary: ' Likes quiet evenings ',
  userFacts: Array.from({ length: 10 }, (_v, i) => `Fact ${i + 1}`),
});

interface OpenOptions {
  /**
   * Null renders the panel signed out; leaving it out signs in 'u1'.
   */
  readonly userId?: string | null;
  /**
   * Results of successive loads, where an Error makes that load fail.
   */
  readonly loads?: Array<CompanionMemory | Error>;
}

function open({
  userId = 'u1',
  loads = [memory({ likes: ['Tea'] }, ['Has a cat'])],
}: OpenOptions = {}) {
  const fetch = vi.fn(() => {
    // Takes results from the front but keeps the last one for good, so [a, b] answers a, b, b and
    // an unexpected extra load is counted instead of running out of results.
    const next = loads.length > 1 ? loads.shift()! : loads[0]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // Neither change mock has an answer of its own, so a test that gets as far as calling one sets
  // the result first.
  const patchField = vi.fn();
  const forgetFact = vi.fn();
  const timeline = vi.fn(() => Promise.resolve(CompanionTimeline.empty));
  const scope = profileScope({
    userId,
    overrides: [
      override(memoryRepositoryProvider, { fetch, patchField, forgetFact }),
      override(timelineRepositoryProvider, { fetch: timeline }),
    ],
  });
  renderInProfileScope(
    <CharacterMemoryPanel characterId={ID} state={state} maxFallbackFacts={8} />,
    scope,
  );
  // Spied on after rendering, so the recorded calls leave out those of the initial render. The
  // real set still runs.
  const set = vi.spyOn(scope.store, 'set');
  return { ...scope, fetch, patchField, forgetFact, set };
}

const row = (key: string) =>
  document.querySelector<HTMLButtonElement>(`[data-key="memory_field_${key}"]`)!;
const chip = () => document.querySelector<HTMLElement>('[data-key="memory_fact_chip"]')!;

/**
 * Holds the pointer still for 600 ms of fake time before releasing it. The time advances inside
 * act because the press handler may update state.
 */
function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
  act(() => {
    vi.advanceTimersByTime(600);
  });
  fireEvent.pointerUp(element, { pointerType: 'touch' });
}

// The dialog answers are shared by all tests, so they go back to a dismissed edit sheet and a yes
// to forgetting.
beforeEach(() => {
  vi.useFakeTimers();
  sheets.saved = null;
  sheets.forget = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CharacterMemoryPanel', () => {
  it('shows a signed-out member the summary and the first 8 facts, and fetches nothing', async () => {
    const { fetch } = open({ userId: null });
    await settleTimers();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('Likes quiet evenings')).toBeInTheDocument();
    expect(screen.getByText('Fact 8')).toBeInTheDocument();
    expect(screen.queryByText('Fact 9')).toBeNull();
  });

  it('keeps the read-only view for no memory (a 404), without a refetch', async () => {
    // This load resolves with a value rather than failing, so the panel's retry for failed loads
    // must not start.
    const { fetch } = open({ loads: [CompanionMemory.unsupported] });
    await settleTimers();
    expect(screen.getByText('Fact 1')).toBeInTheDocument();
    expect(document.querySelector('[data-key^="memory_field_"]')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks for exactly one silent refetch after failed loads', async () => {
    const failure = new ServerException('down', { statusCode: 503 });
    const { fetch } = open({ loads: [failure, failure] });
    await settleTimers();
    // Lets the animation frame run in which the panel schedules its refetch.
    await act(() => vi.advanceTimersByTimeAsync(50));
    await settleTimers();
    // Gives a wrongly scheduled third load the time to happen, so that the count of 2 means
    // something.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(notice()).toBeNull();
    expect(screen.getByText('Fact 1')).toBeInTheDocument();
  });

  it('shows every field, unset ones as "Not set", and the loose facts with their hint', async () => {
    open();
    await settleTimers();
    // The label and the value are separate elements, so their text joins without a space.
    expect(row('nickname')).toHaveTextContent('NicknameNot set');
    expect(row('likes')).toHaveTextContent('LikesTea');
    expect(chip()).toHaveTextContent('Has a cat');
    expect(screen.getByText('Long-press to ask her to forget')).toBeInTheDocument();
  });

  it('runs one change at a time and shows what the service answered', async () => {
    const { patchField, forgetFact, set } = open();
    await settleTimers();
    // Holds the resolver of the pending patch, which keeps the change running until the test
    // answers it.
    let answer: (m: CompanionMemory) => void = () => undefined;
    patchField.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    sheets.saved = ['Kitty'];
    fireEvent.click(row('nickname'));
    await settleTimers();
    expect(patchField).toHaveBeenCalledWith(ID, nickname, [nickname, likes], ['Kitty']);
    // Another field's row is disabled too, as the panel has one busy flag for all changes.
    expect(row('likes')).toBeDisabled();
    longPress(chip());
    await settleTimers();
    expect(forgetFact).not.toHaveBeenCalled();
    // The answer differs from the loaded memory in both field values and loose facts, so the
    // nickname shown afterwards has to come from the answer.
    await act(async () => answer(memory({ nickname: ['Kitty'] }, [])));
    await settleTimers();
    expect(row('nickname')).toHaveTextContent('NicknameKitty');
    expect(row('likes')).not.toBeDisabled();
    // The first argument of set is the provider being reloaded; a change has to reload both the
    // memory and the timeline.
    const invalidated = set.mock.calls.map(([atom]) => atom);
    expect(invalidated).toContain(characterMemoryProvider(ID));
    expect(invalidated).toContain(characterTimelineProvider(ID));
  });

  it('forgets a fact after a long press and a yes, and says when a change failed', async () => {
    const { forgetFact } = open();
    await settleTimers();
    forgetFact.mockRejectedValueOnce(new ServerException('down', { statusCode: 503 }));
    longPress(chip());
    await settleTimers();
    expect(forgetFact).toHaveBeenCalledWith(ID, 'Has a cat', [nickname, likes]);
    expect(notice()).toBe("Couldn't save just now. Please try again.");
    // A failed change leaves the fact in place, since nothing is removed before the service
    // answers.
    expect(chip()).toHaveTextContent('Has a cat');
  });

  it('sends nothing when the sheet or the question is dismissed', async () => {
    const { patchField, forgetFact } = open();
    await settleTimers();
    fireEvent.click(row('likes'));
    // Set after the tap, which has already been answered with a null from the edit sheet; this one
    // is for the question that the long press opens.
    sheets.forget = null;
    longPress(chip());
    await settleTimers();
    expect(patchField).not.toHaveBeenCalled();
    expect(forgetFact).not.toHaveBeenCalled();
  });
});
