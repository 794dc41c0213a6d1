/*
 * Runs the whole page with a real repository over a signed-in test session, then checks what a
 * reload may and may not change on screen. `openPage` builds the store, fakes the interval clock
 * and waits for the first overview; the hook after each test puts the real clock back. The tests
 * act through visible roles and texts and check the service through its recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { kitTestStore, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { signedInApi } from '@/test/local_service_api';
import { publishedVideoAutomationRepositoryProvider } from '../application/video_automation_providers';
import { JOBS_REFRESH_MS } from '../application/video_automation_console';
import { PublishedVideoAutomationRepository } from '../data/published_video_automation_repository';
import PublishedVideoAutomationPage from './published_video_automation_page';

const JOBS = '/api/admin/published-video-automation/jobs';

async function openPage() {
  const session = await signedInApi('admin');
  // Holds just a few navigator members. The location matters: it matches the console's path, so
  // the page treats this as an opening.
  const navigator = {
    canPop: () => true,
    pop: () => undefined,
    currentLocation: () => '/admin/published-video-automation',
  } as unknown as AppNavigator;
  const store = kitTestStore({
    overrides: [
      override(
        publishedVideoAutomationRepositoryProvider,
        new PublishedVideoAutomationRepository(session.api),
      ),
      override(appNavigatorProvider, navigator),
    ],
  });
  // Faked before rendering, so the interval the page starts can be stepped by hand; timeouts are
  // left real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // In development StrictMode runs effects, their cleanup and the effects again, so the console
  // must survive being disposed and restarted.
  renderInKitScope(
    <StrictMode>
      <PublishedVideoAutomationPage />
    </StrictMode>,
    { store },
  );
  // Tests go on only after the loaded overview shows the automation as enabled.
  await screen.findByText('自動加入生成佇列中');
  return session;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the video automation page', () => {
  it('keeps unsaved choices across reloads while its switch follows the service', async () => {
    const { signIn } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '自動化設定' }));
    const duration = screen.getByRole('combobox', { name: '影片長度' });
    // Chosen but never saved; the reload below must not overwrite it.
    fireEvent.change(duration, { target: { value: '15' } });

    // The service stops the automation by itself; a reload shows it.
    const other = new PublishedVideoAutomationRepository((await signIn('admin')).api);
    // Stores 10 seconds on the service, so the 15 still shown at the end can come only from the
    // unsaved choice.
    await other.updateSettings({
      enabled: false,
      useStyleLibrary: true,
      resolution: '720P',
      retryBaseMinutes: 30,
      durationSeconds: 10,
    });
    fireEvent.click(screen.getByRole('button', { name: '重新整理' }));
    await screen.findByText('自動加入已關閉');
    expect(screen.getByRole('switch', { name: '自動加入生成佇列' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByRole('combobox', { name: '影片長度' })).toHaveValue('15');
    expect(screen.getByRole('button', { name: '立即掃描' })).toBeDisabled();
    expect(screen.getByText('已載入 20 支')).toBeInTheDocument();
  });

  it('reloads the jobs silently every 20 s', async () => {
    const { requests } = await openPage();
    await waitFor(() => expect(screen.getByText('已載入 20 支')).toBeInTheDocument());
    // Counted after the first jobs are shown, so the opening requests do not blur the comparison.
    const before = (await requests(JOBS)).length;
    // One full period has to cause exactly one more request; `act` lets the resulting state
    // changes reach the screen.
    await act(() => vi.advanceTimersByTimeAsync(JOBS_REFRESH_MS));
    await waitFor(async () => expect((await requests(JOBS)).length).toBe(before + 1));
    // A silent reload must not bring back the loading indicator.
    expect(screen.queryByRole('status', { name: '載入中' })).toBeNull();
  });
});
