/*
 * Renders the business controls and loading placeholders and checks them mostly through roles and
 * accessible names, as assistive technology would meet them. Callbacks are mocks where a test
 * counts taps and no-ops where only the presence of a button matters. Rerendering with changed
 * props shows that the steps list and the pressed chip follow the props, with nothing kept from
 * the earlier render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  BusinessCreatorPicker,
  BusinessErrorView,
  BusinessLockedCard,
  BusinessTeachingEmptyState,
} from './business_console_controls';
import {
  BusinessPageSkeleton,
  BusinessPageSkeletonLayout,
  BusinessSectionSkeleton,
} from './business_page_skeleton';

describe('BusinessPageSkeleton', () => {
  // The cases come from the layout object itself, so a newly added layout is tested without
  // touching this list.
  it.each(Object.values(BusinessPageSkeletonLayout))(
    '%s has its own key and says 載入中',
    (layout) => {
      const { container } = render(<BusinessPageSkeleton layout={layout} />);
      const root = container.querySelector(`[data-key="business-page-skeleton-${layout}"]`);
      expect(root).not.toBeNull();
      // Comparing with root proves that the key and the status role sit on the same element;
      // getByRole also fails if a second matching status appears.
      expect(screen.getByRole('status', { name: '載入中' })).toBe(root);
    },
  );
});

describe('BusinessSectionSkeleton', () => {
  // The last number is rows times boxes per row: 1 row with an avatar draws 1 + 1 = 2, and 3 rows
  // without one draw 3.
  it.each([
    [1, true, 2],
    [3, false, 3],
  ])('%i rows (avatar %s) draw %i boxes', (rows, avatar, boxes) => {
    const { container } = render(
      <BusinessSectionSkeleton
        rows={rows}
        avatar={avatar}
        rowHeight={76}
        insets={[12, 0, 12, 0]}
      />,
    );
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(boxes);
  });
});

describe('BusinessTeachingEmptyState', () => {
  const noop = () => undefined;
  // The button needs both its label and its action; either one alone must leave it out, so no dead
  // or nameless button is shown.
  it.each([
    ['label and action', { actionLabel: '去建立', onAction: noop }, 1],
    ['a label only', { actionLabel: '去建立' }, 0],
    ['an action only', { onAction: noop }, 0],
  ])('with %s shows %i buttons', (_case, props, buttons) => {
    render(<BusinessTeachingEmptyState icon={null} title="沒有角色" body="先建一隻" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});

describe('BusinessErrorView', () => {
  it('offers 重新載入, which calls back', async () => {
    const onRetry = vi.fn();
    render(<BusinessErrorView message="連線失敗" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('連線失敗');
    await userEvent.click(screen.getByRole('button', { name: '重新載入' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('BusinessLockedCard', () => {
  it('numbers its steps, and without steps shows only header, body and button', () => {
    const props = {
      title: '先綁定一個社群帳號',
      body: 'b',
      actionLabel: '去綁定社群帳號',
      onAction: () => undefined,
      icon: null,
      tone: 'blocked' as const,
    };
    const { rerender } = render(<BusinessLockedCard {...props} steps={['一', '二']} />);
    // textContent joins the number badge and the step text without a space and ignores
    // aria-hidden, hence '1一'.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['1一', '2二']);
    rerender(<BusinessLockedCard {...props} steps={[]} />);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('button', { name: '去綁定社群帳號' })).toBeInTheDocument();
  });
});

describe('BusinessCreatorPicker', () => {
  const creators = [
    { id: 'a', name: 'Luna', reviewStatusLabel: '已上架' },
    { id: 'b', name: 'Kai', reviewStatusLabel: '' },
  ];

  it('labels the chips, marks the selected one and reports every tap', async () => {
    const onSelected = vi.fn();
    const { rerender } = render(
      <BusinessCreatorPicker
        creators={creators}
        selectedId="a"
        onSelected={onSelected}
        label="要查看哪一隻角色"
      />,
    );
    // The escapes are the Unicode isolate marks put around a name that is followed by a status.
    // Kai has an empty status, so that chip's name is bare, without marks.
    const luna = screen.getByRole('button', { name: '\u2068Luna\u2069 · 已上架' });
    expect(luna).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Kai' })).toHaveAttribute('aria-pressed', 'false');
    // Luna is already selected, and the prop does not change between the taps, yet both must be
    // reported: the picker does not filter out repeats.
    await userEvent.click(luna);
    await userEvent.click(luna);
    expect(onSelected.mock.calls).toEqual([['a'], ['a']]);
    // An id that matches no creator leaves every chip unpressed; the picker does not fall back to
    // the first one.
    rerender(
      <BusinessCreatorPicker
        creators={creators}
        selectedId="zzz"
        onSelected={onSelected}
        label="要查看哪一隻角色"
      />,
    );
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});
