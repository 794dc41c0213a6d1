/*
 * Checks when an empty state offers its action button, and that the error variant built on it
 * offers a localized retry.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EmptyState } from './empty_state';
import type { EmptyStateProps } from './empty_state';
import { ErrorRetry } from './error_retry';
import { renderInKitScope } from './kit_test_scope';

const noop = (): void => undefined;

describe('EmptyState', () => {
  // The count is 1 only with both halves of the action; a label without a callback would give a
  // button that does nothing.
  it.each<[string, Partial<EmptyStateProps>, number]>([
    ['label and callback', { actionLabel: 'Explore', onAction: noop }, 1],
    ['label only', { actionLabel: 'Explore' }, 0],
    ['callback only', { onAction: noop }, 0],
  ])('with %s shows %i action buttons', (_case, props, buttons) => {
    renderInKitScope(<EmptyState icon={null} title="No chats yet" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});

describe('ErrorRetry', () => {
  it('offers the localized retry action, which calls back', async () => {
    const onRetry = vi.fn();
    renderInKitScope(<ErrorRetry icon={null} message="載入失敗" onRetry={onRetry} />, {
      locale: 'zh-TW',
    });

    expect(screen.getByText('載入失敗')).toBeInTheDocument();
    // Found by its zh-TW name, so the test also fails if the scope's locale does not reach the
    // label.
    await userEvent.click(screen.getByRole('button', { name: '重試' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
