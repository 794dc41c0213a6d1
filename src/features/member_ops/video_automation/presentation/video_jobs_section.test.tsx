/*
 * Counts how many job tiles reach the DOM for a short list and for one past the windowing limit.
 * Each case fills a real console with queued jobs, renders the section into a scroll area of fixed
 * size and counts elements by their key prefix. The sizes have to be in place before rendering,
 * because the windowed list picks its rows from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { renderInKitScope } from '@/core/widgets/kit_test_scope';
import { VideoAutomationConsole } from '../application/video_automation_console';
import type { PublishedVideoAutomationRepository } from '../data/published_video_automation_repository';
import { PublishedVideoOverview } from '../data/published_video_overview';
import { JobsSection, VIRTUALIZE_FROM } from './video_jobs_section';

/**
 * The repository is an empty object, which is enough as long as mounting calls none of its
 * methods.
 */
function render(count: number) {
  const repo = {} as PublishedVideoAutomationRepository;
  const runner = new VideoAutomationConsole(repo, {
    toast: () => undefined,
    errorText: () => '',
    invalidateOverview: () => Promise.resolve(),
  });
  runner.adoptInitialJobs(
    PublishedVideoOverview.fromJson({
      recentJobs: Array.from({ length: count }, (_, i) => ({ id: `job-${i}`, status: 'queued' })),
    }),
  );
  // A screen-sized scroll area: the test DOM lays nothing out.
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: 844 });
  Object.defineProperty(scroller, 'clientWidth', { value: 390 });
  document.body.appendChild(scroller);
  renderInKitScope(
    <JobsSection
      creators={[]}
      state={runner.state}
      console={runner}
      repo={repo}
      actions={{ onShowVideo: () => undefined, onQueueInstagram: () => undefined }}
      scrollElement={scroller}
    />,
    {
      overrides: [override(appNavigatorProvider, {} as AppNavigator)],
    },
  );
  const built = document.querySelectorAll('[data-key^="va-job-"]').length;
  return built;
}

// Every tile measures as a card would; the test DOM gives 0.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
});

describe('the job list', () => {
  // 40 jobs stay under the limit and are all built. In an 844px area with 150px tiles about 6 fit
  // at the top, plus 6 spare ones below, so some 12 of the 350 exist; the bound of 30 leaves
  // slack.
  it.each<[string, number, (built: number) => boolean]>([
    ['builds every tile of a short list', 40, (built) => built === 40],
    [
      'builds only the tiles near the screen of a long one',
      VIRTUALIZE_FROM + 50,
      (built) => built > 0 && built < 30,
    ],
  ])('%s', (_case, count, expected) => {
    expect(expected(render(count))).toBe(true);
  });
});
