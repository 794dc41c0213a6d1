/*
 * Drives the update check with a stubbed REST answer and a chosen store service, and covers how
 * the installed version text is split. The check asks the configuration first and the store
 * second, then hands both to the decision. The cases make either source fail or switch the check
 * off, and show which one the result then rests on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { browserStoreUpdate, MemoryStoreUpdate } from '@/platform/store_update';
import type { StoreUpdate } from '@/platform/store_update';
import { AppUpdateRepository } from './app_update_repository';
import { installedPackage } from './installed_package';

/**
 * Against the default build 224 this gives an optional update: 224 is below 230, and a minimum of
 * 0 forces nobody.
 */
const remote = {
  minBuild: 0,
  latestBuild: 230,
  latestVersion: '1.3.0',
  storeUrl: 'https://s.example',
};

/**
 * The answer is a function so that a rejection is created only when the repository asks, inside
 * its own error handling.
 */
function repository(
  answer: () => Promise<unknown>,
  store: StoreUpdate = browserStoreUpdate,
  build = 224,
) {
  const getData = vi.fn(answer);
  const repo = new AppUpdateRepository({ getData }, store, {
    packageName: 'ai.kelvani.app',
    versionName: '1.2.63',
    buildNumber: build,
  });
  return { repo, getData };
}

describe('AppUpdateRepository.check', () => {
  it('asks the service for the Android builds and decides on its answer alone on the web', async () => {
    const { repo, getData } = repository(() => Promise.resolve(remote));
    await expect(repo.check()).resolves.toEqual(
      new AppUpdateInfo(
        AppUpdateState.optional,
        '1.3.0',
        'https://s.example',
        AppUpdateSource.remoteConfig,
      ),
    );
    expect(getData).toHaveBeenCalledWith('/api/app-version', { query: { platform: 'android' } });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the service failing', () => Promise.reject(new ServerException('down', { statusCode: 500 }))],
    ['an answer that is not an object', () => Promise.resolve('unavailable')],
  ])('is up to date on %s when the store has no answer', async (_case, answer) => {
    // Identity, not equality: the check hands back the shared upToDate instance.
    await expect(repository(answer).repo.check()).resolves.toBe(AppUpdateInfo.upToDate);
  });

  it('rests on the store alone when the service fails', async () => {
    const store = new MemoryStoreUpdate();
    // An update already in progress counts as available, so false and true here still yield an
    // offer. With no configuration the address stays empty, which is allowed only for the store as
    // source.
    store.availability = { updateAvailable: false, updateInProgress: true };
    const { repo } = repository(() => Promise.reject(new Error('offline')), store);
    await expect(repo.check()).resolves.toMatchObject({
      state: AppUpdateState.optional,
      source: AppUpdateSource.playStore,
    });
  });

  it('does not ask the store when the service switched updates off', async () => {
    const store = new MemoryStoreUpdate();
    // The spy proves the early return; the result alone would be the same if the store had been
    // asked and its answer ignored.
    const ask = vi.spyOn(store, 'checkAvailability');
    const { repo } = repository(() => Promise.resolve({ ...remote, enabled: false }), store);
    await expect(repo.check()).resolves.toBe(AppUpdateInfo.upToDate);
    expect(ask).not.toHaveBeenCalled();
  });

  it("rests on the configuration when the store's answer fails", async () => {
    const store = new MemoryStoreUpdate();
    // An Error as the availability makes the question fail, which leaves no signal. Build 224 is
    // below 300, so the configuration alone still forces the update.
    store.availability = new Error('not installed from the store');
    const { repo } = repository(() => Promise.resolve({ ...remote, minBuild: 300 }), store);
    await expect(repo.check()).resolves.toMatchObject({
      state: AppUpdateState.forced,
      source: AppUpdateSource.remoteConfig,
    });
  });
});

describe('installedPackage', () => {
  // A missing or non-numeric build part reads as 0, and the update decision treats a build of 0 as
  // up to date.
  it.each([
    ['1.2.63+224', '1.2.63', 224],
    ['1.2.63', '1.2.63', 0],
    ['1.2.63+x1', '1.2.63', 0],
  ])('reads %s as version %s, build %s', (version, name, build) => {
    expect(installedPackage(version)).toMatchObject({ versionName: name, buildNumber: build });
  });
});
