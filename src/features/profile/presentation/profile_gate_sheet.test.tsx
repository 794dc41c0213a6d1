/*
 * Drives the real sheet through the DOM with a fake repository, and checks what is sent, what the
 * sheet resolves with and when it refuses to close. `scope` builds the store and the toast host,
 * `open` shows the sheet over an empty profile with some fields replaced, and `done` presses the
 * submit button. Each test calls `scope` first, because `open` needs its store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import type { Store } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { backHandlerProvider } from '@/platform/back_handler';
import {
  userProfileProvider,
  userProfileRepositoryProvider,
} from '../application/user_profile_provider';
import type { UserProfileRepository } from '../data/user_profile_repository';
import { UserProfile } from '../domain/user_profile';
import type { UserProfileFields } from '../domain/user_profile';
import { showProfileGateSheet } from './profile_gate_sheet';
import type { ProfileGateOptions } from './profile_gate_sheet';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/**
 * The fake save lays the sent values over the empty profile. The constructor copies only its known
 * fields, so `mbtiAnswers` leaves no trace in the result; tests that need the saved profile
 * compare the instance instead.
 */
function scope(
  save = vi.fn((values: object) =>
    Promise.resolve(new UserProfile({ ...UserProfile.empty, ...values })),
  ),
) {
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      override(userProfileRepositoryProvider, { save } as unknown as UserProfileRepository),
    ],
  });
  renderInKitScope(<AppToastHost />, { store });
  return { store, save };
}

async function open(
  store: Store,
  fields: Partial<UserProfileFields> = {},
  options: ProfileGateOptions = {},
) {
  // The `!` is sound because `act` runs its callback at once, so the promise is assigned before
  // anything reads it.
  let result!: Promise<UserProfile | undefined>;
  act(() => {
    result = showProfileGateSheet(
      store,
      new UserProfile({ ...UserProfile.empty, ...fields }),
      options,
    );
  });
  await screen.findByRole('dialog', { name: 'Tell me a little about you' });
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited, and `open` would not finish until the sheet had closed.
  return { result };
}

const done = () => fireEvent.click(byKey('profile-gate-submit')!);

// Loads the module ahead, so that its first import does not take place within a test.
beforeAll(async () => {
  await import('@/core/widgets/app_sheet_layer');
});
beforeEach(() => reduceMotion(true));

describe('the profile gate sheet', () => {
  it('refuses the back action while MBTI is required and shows what is missing', async () => {
    const { store } = scope();
    await open(store, {}, { requireMbti: true });
    act(() => {
      store.get(backHandlerProvider).handleBack();
    });
    // The refused back action itself brings up the error; Done was not pressed.
    expect(byKey('profile-gate-mbti-error')).toHaveTextContent(
      'All four — half a personality is worse than none',
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(byKey('profile-gate-skip')).toBeNull();
  });

  it('lets the member leave when a couple-locked birth date fails its check and MBTI is required', async () => {
    const { store, save } = scope();
    const { result } = await open(
      store,
      { birthDate: '2000-02-30', birthDateEditable: false },
      { requireMbti: true },
    );
    // Visible right after opening: only an incomplete date waits for a first attempt. February has
    // no 30th, and the lock keeps the member from correcting it, so back must stay open although
    // MBTI is required.
    expect(byKey('profile-gate-birthday-error')).toHaveTextContent("That date doesn't exist.");
    done();
    expect(save).not.toHaveBeenCalled();
    act(() => {
      store.get(backHandlerProvider).handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('blocks half an answer set after the first tap, and saves the four answers asked', async () => {
    const { store, save } = scope();
    const { result } = await open(store);
    fireEvent.click(byKey('profile-gate-mbti-ei-I')!);
    fireEvent.click(byKey('profile-gate-mbti-tf-F')!);
    done();
    expect(byKey('profile-gate-mbti-error')).not.toBeNull();
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(byKey('profile-gate-mbti-sn-N')!);
    fireEvent.click(byKey('profile-gate-mbti-jp-J')!);
    expect(byKey('profile-gate-mbti-type')).toHaveTextContent('INFJ');
    done();
    const saved = await result;
    // Only the answers are sent; name, gender and birth date were not touched and are left out.
    expect(save).toHaveBeenCalledWith({ mbtiAnswers: { ei: 'I', tf: 'F', sn: 'N', jp: 'J' } });
    expect(saved).toBeInstanceOf(UserProfile);
    // `toBe` asks for the same instance: the profile the sheet resolves with is the one put into
    // the cache.
    expect(await store.get(userProfileProvider)).toBe(saved);
  });

  it('keeps an input method’s composition and drops banned characters once it commits', async () => {
    const { store } = scope();
    await open(store);
    const field = byKey('profile-gate-name') as HTMLInputElement;
    // Between start and end of a composition the blank in "ka i" must survive, or the input method
    // would lose its own text.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'ka i' } });
    expect(field.value).toBe('ka i');
    fireEvent.compositionEnd(field, { target: { value: '「凱 」' } });
    expect(field.value).toBe('凱');
    // Outside a composition the cleaning happens on each change: the blank, both brackets and the
    // hyphen go, leaving "凱x".
    fireEvent.change(field, { target: { value: '凱 (x)-' } });
    expect(field.value).toBe('凱x');
  });

  it('shows the service’s reason of a failed save and keeps the sheet as entered', async () => {
    // The code is in lower case here, which also shows that the sheet matches codes regardless of
    // case.
    const save = vi.fn(() =>
      Promise.reject(new ServerException('no', { code: 'mbti_invalid', statusCode: 422 })),
    );
    const { store } = scope(save);
    await open(store, { mbti: 'ENTP' });
    fireEvent.click(byKey('profile-gate-mbti-shortcut')!);
    fireEvent.click(byKey('profile-gate-mbti-letter-I')!);
    done();
    await waitFor(() =>
      expect(byKey('profile-gate-error')).toHaveTextContent(
        'Those four letters don’t add up. Pick again.',
      ),
    );
    expect(byKey('profile-gate-mbti-type')).toHaveTextContent('INTP');
  });

  it('closes with nothing when there is nothing to save, or with the profile when MBTI is required', async () => {
    const { store, save } = scope();
    const { result: first } = await open(store, { mbti: 'INFJ' });
    expect(byKey('profile-gate-mbti-promise')?.textContent).toContain('she’ll speak first');
    done();
    await expect(first).resolves.toBeUndefined();
    // Same profile, again nothing to save; only `requireMbti` turns the result from nothing into
    // the given profile.
    const { result: second } = await open(store, { mbti: 'INFJ' }, { requireMbti: true });
    done();
    await expect(second).resolves.toMatchObject({ mbti: 'INFJ' });
    expect(save).not.toHaveBeenCalled();
  });
});
