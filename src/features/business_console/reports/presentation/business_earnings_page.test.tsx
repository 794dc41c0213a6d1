/*
 * Renders the earnings page against a repository of stubs and a fake clock, and reads the result
 * by role or by data-key. The tests cover which creator is shown, when the empty view may replace
 * the figures, and how further entry pages are merged or dropped. Where order matters, a test
 * keeps a promise's resolver and answers it by hand, so it can look at the page while that request
 * is still open.
 */
import { featureNeighbours } from '@/test/feature_neighbours';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { businessSelectedCreatorIdProvider } from '../../shared';
import { businessEarningsRepositoryProvider } from '../application/business_earnings_providers';
import { BusinessUsageSnapshot } from '../data/business_metrics';
import {
  BusinessCreatorOption,
  BusinessEarningsDetail,
  BusinessEarningsEntry,
  BusinessEarningsSeries,
  BusinessEarningsSummary,
} from '../data/business_earnings_records';
import type { BusinessEarningsQuery } from '../data/business_earnings_records';
import type { BusinessEarningsRepository } from '../data/business_earnings_repository';
import BusinessEarningsPage from './business_earnings_page';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Advancing the fake clock inside act lets settled promises and the renders they cause finish
 * before the next check. Zero milliseconds is enough when only promises are waited for.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Ids run on from the start number, so two calls can overlap on purpose: from 15 and from 20 share
 * no id, but from 0 and from 15 do.
 */
const entries = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new BusinessEarningsEntry({ id: `e${from + i}`, amount: 1 }),
  );

type Repo = Partial<Record<keyof BusinessEarningsRepository, unknown>>;

/**
 * Mounts the page with answers for each repository method, which a test can replace one by one.
 * The default detail holds 20 of 30 entries, so the button for more is there. Returns the stubs
 * and the store for later checks.
 */
function open(repo: Repo, selected: string | null = null) {
  const full: Repo = {
    fetchSummary: vi.fn(() => Promise.resolve(BusinessEarningsSummary.fromMap({ total: 5 }))),
    fetchChart: vi.fn(() => Promise.resolve(BusinessEarningsSeries.empty)),
    fetchDetail: vi.fn(() =>
      Promise.resolve(new BusinessEarningsDetail(entries(0, 20), 30, 20, true, true)),
    ),
    fetchUsage: vi.fn(() => Promise.resolve(BusinessUsageSnapshot.empty)),
    fetchCreatorOptions: vi.fn(() =>
      Promise.resolve(
        ['a', 'b'].map((id) => new BusinessCreatorOption({ id, name: id.toUpperCase() })),
      ),
    ),
    ...repo,
  };
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      featureNeighbours,
      override(businessEarningsRepositoryProvider, full as unknown as BusinessEarningsRepository),
      override(appNavigatorProvider, {
        push: vi.fn(),
        go: vi.fn(),
        replace: vi.fn(),
        pop: vi.fn(),
        canPop: () => true,
        currentLocation: () => '/business/console/earnings',
      }),
    ],
  });
  // The selection has to be in the store before the first render, as it would be when coming from
  // elsewhere in the console.
  if (selected !== null) store.set(businessSelectedCreatorIdProvider, selected);
  renderInKitScope(<BusinessEarningsPage />, { store });
  return { repo: full, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BusinessEarningsPage', () => {
  // With no selection, or one that is not among creators a and b, the page falls back to the first
  // creator.
  it.each([
    [null, 'A'],
    ['b', 'B'],
    ['gone', 'A'],
  ])('with the console selection %j shows %s, writing nothing back', async (selected, shown) => {
    const { repo, store } = open({}, selected);
    await pass();
    fireEvent.click(screen.getByRole('button', { name: '我的角色' }));
    await pass();
    expect(screen.getByRole('button', { name: shown, pressed: true })).toBeTruthy();
    // The fallback is for display only, so the console-wide selection must still hold null or the
    // unknown id.
    expect(store.get(businessSelectedCreatorIdProvider)).toBe(selected);
    // The last summary request shows that the creator asked for is the one shown, not the one
    // stored. Names are the ids in capitals, hence the lower-casing.
    const asked = (repo.fetchSummary as ReturnType<typeof vi.fn>).mock.calls.at(-1) as [
      BusinessEarningsQuery,
    ];
    expect(asked[0].creatorId).toBe(shown.toLowerCase());
  });

  it('shows the empty view only once summary, chart and detail all have nothing', async () => {
    // Held back so that the chart stays loading while summary and detail have already answered
    // with nothing.
    let answerChart: (series: BusinessEarningsSeries) => void = () => undefined;
    open({
      fetchSummary: () => Promise.resolve(BusinessEarningsSummary.fromMap({ total: 0 })),
      fetchChart: () => new Promise<BusinessEarningsSeries>((resolve) => (answerChart = resolve)),
      fetchDetail: () => Promise.resolve(new BusinessEarningsDetail([], 0, 20, false, true)),
    });
    await pass();
    // An open chart request may still bring points, so the total card stays until it has answered
    // too.
    expect(byKey('business-earnings-total')).not.toBeNull();
    expect(byKey('business-earnings-empty')).toBeNull();
    answerChart(BusinessEarningsSeries.empty);
    await pass();
    expect(byKey('business-earnings-empty')?.textContent).toContain('還沒有收益資料');
  });

  it('appends only new entries and drops a page that answers after the period changed', async () => {
    // The first page answers at once; any later offset waits until the test calls answer, which
    // always belongs to the latest such request.
    let answer: (detail: BusinessEarningsDetail) => void = () => undefined;
    const fetchDetail = vi.fn((_query: BusinessEarningsQuery, page?: { offset?: number }) =>
      (page?.offset ?? 0) === 0
        ? Promise.resolve(new BusinessEarningsDetail(entries(0, 20), 30, 20, true, true))
        : new Promise<BusinessEarningsDetail>((resolve) => (answer = resolve)),
    );
    open({ fetchDetail });
    await pass();
    fireEvent.click(screen.getByRole('button', { name: '載入更多明細' }));
    await pass();
    expect(fetchDetail.mock.calls.at(-1)?.[1]).toEqual({ limit: 20, offset: 20 });
    // Five of these fifteen entries, e15 to e19, are already on the page. Ten are new, so 20 + 10
    // reaches the total of 30 and the button goes away.
    answer(
      new BusinessEarningsDetail([...entries(15, 5), ...entries(20, 10)], 30, 20, false, true),
    );
    await pass();
    expect(byKey('business-earnings-shown')?.textContent).toBe('已顯示 30 / 30 筆');
    expect(screen.queryByRole('button', { name: '載入更多明細' })).toBeNull();

    // A new period starts again from its own first page, which brings the button back.
    fireEvent.click(screen.getByRole('button', { name: '日' }));
    await pass();
    fireEvent.click(screen.getByRole('button', { name: '載入更多明細' }));
    await pass();
    // The period changes while the day request is open. Its ten entries must not reach the month
    // list, which stays at 20.
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    answer(new BusinessEarningsDetail(entries(20, 10), 30, 20, false, true));
    await pass();
    expect(byKey('business-earnings-shown')?.textContent).toBe('已顯示 20 / 30 筆');
  });
});
