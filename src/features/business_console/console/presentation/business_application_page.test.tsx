/*
 * Drives the application page through its buttons and fields, then checks what the member sees and
 * what the repository was asked to do. The open helper builds a store with its own repository,
 * characters and navigator, and renders the page beside the toast and sheet hosts that show its
 * messages and confirmations. Timers are faked, so a test has to call pass after rendering and
 * after a click that starts asynchronous work. Moving between steps goes through the primary
 * button, so the draft given to a test must satisfy each step on the way.
 */
import { featureNeighbours } from '@/test/feature_neighbours';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { customRepositoryProvider } from '@/features/custom_builder';
import type { CustomRepository } from '@/features/custom_builder';
import { Character } from '@/models/character';
import { businessApplicationRepositoryProvider } from '../application/business_application_providers';
import {
  BusinessApplicationDraft,
  BusinessApplicationProfile,
  BusinessApplicationSocialAccount,
} from '../data/business_application_records';
import type { BusinessApplicationRepository } from '../data/business_application_repository';
import BusinessApplicationPage from './business_application_page';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Advancing by 0 still lets settled promises run inside act, which is enough for a load or a save.
 * The longer waits in the tests surround the confirm sheet.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => byKey('app-toast')?.textContent ?? null;
/**
 * Found by key because the button's label changes with the step and while an action runs. It is
 * looked up on each call, so it is the element currently on the page.
 */
const primary = () => byKey('business-apply-primary')!;

const luna = new Character({
  id: 'luna',
  displayName: 'Luna',
  isPrivate: true,
  status: 'published',
});
/**
 * Returned by default for the social step, so toStep can get past it. The verifyToken gives the
 * card a code to copy.
 */
const account = new BusinessApplicationSocialAccount({
  id: 's1',
  platform: 'instagram',
  profileUrl: 'https://www.instagram.com/rain',
  handle: 'rain',
  verifyToken: 'KV-1',
});
/**
 * Complete enough to pass the first three steps, with luna as candidate; each test overrides only
 * what it is about.
 */
const filled = (changes: Partial<ConstructorParameters<typeof BusinessApplicationDraft>[0]> = {}) =>
  new BusinessApplicationDraft({
    id: 'app-1',
    applicantName: '林小雨',
    displayName: '小雨工作室',
    contactEmail: 'rain@example.tw',
    candidateCharacterId: 'luna',
    ...changes,
  });

/**
 * Loosely typed so a test can supply just the methods it reaches; open casts the result to the
 * full repository.
 */
type Repo = Partial<Record<keyof BusinessApplicationRepository, unknown>>;

function open(repo: Repo, characters: readonly Character[] = [luna]) {
  const navigator = {
    push: () => undefined,
    go: () => undefined,
    pop: () => undefined,
    canPop: () => true,
    replace: () => undefined,
    currentLocation: () => '/business/apply',
  } as unknown as AppNavigator;
  // The defaults come first so that a test's own fetchSocialAccounts or saveDraft replaces them.
  // The merged object is returned, which lets a test inspect calls to the default mocks too.
  const full: Repo = {
    fetchSocialAccounts: vi.fn(() => Promise.resolve([account])),
    saveDraft: vi.fn((draft: BusinessApplicationDraft) => Promise.resolve(draft)),
    ...repo,
  };
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      featureNeighbours,
      override(
        businessApplicationRepositoryProvider,
        full as unknown as BusinessApplicationRepository,
      ),
      override(customRepositoryProvider, {
        mine: () => Promise.resolve(characters),
      } as unknown as CustomRepository),
      override(appNavigatorProvider, navigator),
    ],
  });
  renderInKitScope(
    <>
      <BusinessApplicationPage />
      <AppToastHost />
      <AppSheetHost />
    </>,
    { store },
  );
  return full;
}

/**
 * Each click has to settle before the next one: leaving step 0 or 2 saves the draft, and the
 * button is disabled until that ends.
 */
async function toStep(target: number) {
  for (let step = 0; step < target; step += 1) {
    fireEvent.click(primary());
    await pass();
  }
}

beforeAll(async () => {
  // The sheet layer loads lazily; have it in the module cache before the timers are faked.
  await import('@/core/widgets/app_sheet_layer');
});

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BusinessApplicationPage', () => {
  it('reloads into the form after a withdrawal even when the fresh draft fails to save', async () => {
    // The first load finds a submitted application and so shows the withdraw button; the second,
    // after the withdrawal, finds an editable draft.
    const fetchProfile = vi
      .fn()
      .mockResolvedValueOnce(
        new BusinessApplicationProfile({ application: filled({ status: 'submitted' }) }),
      )
      .mockResolvedValueOnce(new BusinessApplicationProfile({ application: filled() }));
    const repo = open({
      fetchProfile,
      withdraw: vi.fn(() => Promise.resolve()),
      saveDraft: vi.fn(() => Promise.reject(new ServerException('busy', { statusCode: 503 }))),
    });
    await pass();
    fireEvent.click(screen.getByRole('button', { name: '撤回申請' }));
    await pass(400);
    expect(screen.getByText('撤回後可重新修改資料、選角並再次簽署送審。')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    await pass(400);
    // The new draft must not carry the id, candidate or status of the application that was
    // withdrawn.
    expect(repo.saveDraft).toHaveBeenCalledWith(
      expect.objectContaining({ id: null, candidateCharacterId: null, status: 'draft' }),
    );
    expect(toast()).toContain('(503)');
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    expect(byKey('business-apply-step')).toHaveTextContent('步驟 1 / 5 · 基本資料');
    expect(screen.queryByRole('button', { name: '撤回申請' })).toBeNull();
  });

  it('does not sign without the service naming the agreement version', async () => {
    // The profile has no agreementVersion. The tick and luna satisfy the two earlier checks in
    // signing, so the missing version is what stops it.
    const signAgreement = vi.fn();
    open({
      fetchProfile: () =>
        Promise.resolve(new BusinessApplicationProfile({ application: filled() })),
      signAgreement,
    });
    await pass();
    await toStep(3);
    expect(primary()).toHaveTextContent('同意並簽署');
    fireEvent.click(byKey('business-apply-agree')!);
    fireEvent.click(primary());
    await pass();
    expect(toast()).toBe('目前無法確認合約版本，請重新載入');
    expect(signAgreement).not.toHaveBeenCalled();
  });

  it('shows no candidate in the review when the chosen one is no longer offered', async () => {
    open(
      {
        // With agreementSigned true the primary button on step 3 moves on instead of signing,
        // which lets toStep reach step 4.
        fetchProfile: () =>
          Promise.resolve(
            new BusinessApplicationProfile({
              application: filled({ candidateCharacterId: 'gone' }),
              agreementVersion: 'v1',
              agreementSigned: true,
            }),
          ),
      },
      [luna],
    );
    await pass();
    await toStep(4);
    expect(byKey('business-apply-step')).toHaveTextContent('步驟 5 / 5 · 檢查送出');
    // 'gone' is looked up among the offered characters, which hold only luna, so the row falls
    // back to the text for no choice.
    expect(screen.getByText('候選角色').nextElementSibling).toHaveTextContent('未選擇');
    expect(screen.getByText('合約').nextElementSibling).toHaveTextContent('已簽署 v1');
  });

  it('holds every action while one runs, but lets the member keep typing', async () => {
    // Keeps the promise's resolver outside, so the verification stays in flight until the test
    // calls finish.
    let finish: () => void = () => undefined;
    const verifySocialAccount = vi.fn(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ state: 'verified', socialAccount: account });
        }),
    );
    open({
      fetchProfile: () =>
        Promise.resolve(new BusinessApplicationProfile({ application: filled() })),
      verifySocialAccount,
    });
    await pass();
    await toStep(1);
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));
    await pass();
    // 處理中… is the primary button itself, which swaps its label while busy.
    for (const name of ['上一步', '處理中…', '移除', '複製驗證碼', '驗證', '新增這組帳號']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByLabelText('平台')).toBeDisabled();
    expect(screen.getByLabelText('帳號公開網址')).toBeEnabled();
    fireEvent.change(screen.getByLabelText('帳號名稱'), { target: { value: 'typed' } });
    // The handle was typed first, so the one found in the address does not replace it. The
    // platform still follows the address, even though its select is disabled for the member.
    fireEvent.change(screen.getByLabelText('帳號公開網址'), {
      target: { value: 'https://www.tiktok.com/@guessed' },
    });
    expect(screen.getByLabelText('帳號名稱')).toHaveValue('typed');
    expect(screen.getByLabelText('平台')).toHaveValue('tiktok');
    finish();
    await pass();
    expect(toast()).toBe('帳號已驗證成功');
    expect(primary()).toBeEnabled();
  });
});
