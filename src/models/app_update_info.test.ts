/*
 * Checks that the shared up-to-date value carries empty texts and no source, and that it is
 * frozen.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from './app_update_info';

describe('AppUpdateInfo', () => {
  it('has one shared up-to-date value with nothing to show', () => {
    const info = AppUpdateInfo.upToDate;
    expect(info).toMatchObject({
      state: AppUpdateState.upToDate,
      latestVersion: '',
      storeUrl: '',
      source: AppUpdateSource.none,
    });
    // Shared by its users, so a writable instance would leak changes between them.
    expect(Object.isFrozen(info)).toBe(true);
  });
});
