/*
 * Checks that a refresh settles even when the reload behind it fails. The fake repository answers
 * once and rejects from then on, so the first read fills the overview and the refresh meets the
 * failure. The refresh swallows it, while the provider keeps it for the page to read.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import {
  BusinessMe,
  businessMeRepositoryProvider,
  businessConsoleOverviewProvider,
} from '../../shared';
import type { BusinessMeRepository } from '../../shared';
import { refreshBusinessConsole } from './business_console_refresh';

describe('refreshBusinessConsole', () => {
  it('completes when the overview fails, and the page then shows the failure', async () => {
    const fetchMe = vi
      .fn<() => Promise<BusinessMe>>()
      .mockResolvedValueOnce(BusinessMe.empty)
      .mockRejectedValue(new ServerException('down', { statusCode: 500 }));
    const store = createTestStore([
      override(businessMeRepositoryProvider, {
        fetchMe,
        fetchCreators: vi.fn(),
      } as unknown as BusinessMeRepository),
      signedInAs(testUser('u1')),
    ]);
    expect(await store.get(businessConsoleOverviewProvider)).toBe(BusinessMe.empty);
    await expect(refreshBusinessConsole(store)).resolves.toBeUndefined();
    // One call for the first read and one for the refresh, counted before the last read below.
    expect(fetchMe).toHaveBeenCalledTimes(2);
    await expect(store.get(businessConsoleOverviewProvider)).rejects.toMatchObject({
      statusCode: 500,
    });
  });
});
