import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { externalBrowserProvider, MemoryExternalBrowser } from '@/platform/external_browser';
import { MemoryStoreUpdate, storeUpdateProvider } from '@/platform/store_update';
import { openAppStore } from './open_app_store';
import { startAppUpdateFlow } from './start_app_update_flow';

const url = 'https://store.example/app';

function scope() {
  const browser = new MemoryExternalBrowser();
  const storeUpdate = new MemoryStoreUpdate();
  const store = createTestStore([
    override(externalBrowserProvider, browser),
    override(storeUpdateProvider, storeUpdate),
  ]);
  // The fakes are returned with the store so that a test can set failures before the call and read
  // the records after it.
  return { store, browser, storeUpdate };
}

const decision = (source: AppUpdateSource, storeUrl = url) =>
  new AppUpdateInfo(AppUpdateState.optional, '1.3.0', storeUrl, source);

describe('startAppUpdateFlow', () => {
  // The last two columns are the addresses opened and the store steps run; one of them is empty in
  // each row, since a completed store flow returns before the address is reached.
  it.each<[string, AppUpdateSource, boolean, string[], string[]]>([
    ['the store, immediately', AppUpdateSource.playStore, true, [], ['immediate']],
    [
      'the store, in the background',
      AppUpdateSource.playStore,
      false,
      [],
      ['startFlexible', 'completeFlexible'],
    ],
    ['the configuration', AppUpdateSource.remoteConfig, true, [url], []],
  ])('runs an update offered by %s', async (_case, source, immediate, opened, steps) => {
    const { store, browser, storeUpdate } = scope();
    await startAppUpdateFlow(store, decision(source), { immediate });
    expect(browser.opened).toEqual(opened);
    expect(storeUpdate.calls).toEqual(steps);
  });

  // A failure in the second flexible step must fall back too, although the download step before it
  // succeeded.
  it.each([['immediate' as const], ['completeFlexible' as const]])(
    'opens the store address when the %s step fails',
    async (step) => {
      const { store, browser, storeUpdate } = scope();
      storeUpdate.failing.add(step);
      await startAppUpdateFlow(store, decision(AppUpdateSource.playStore), {
        immediate: step === 'immediate',
      });
      expect(browser.opened).toEqual([url]);
    },
  );

  it('never throws, even when the address cannot be opened', async () => {
    const { store, browser } = scope();
    browser.fail = true;
    await expect(
      startAppUpdateFlow(store, decision(AppUpdateSource.remoteConfig)),
    ).resolves.toBeUndefined();
  });
});

describe('openAppStore', () => {
  // Blank text is dropped by openAppStore itself after trimming; the other refused rows reach the
  // browser, which records nothing for them.
  it.each<[string, string, string[]]>([
    ['a web address, trimmed', `  ${url}  `, [url]],
    ['a plain http address', 'http://store.example/a', ['http://store.example/a']],
    ['an empty address', '   ', []],
    ['something that is no address', 'store page', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a data address', 'data:text/html,<p>x</p>', []],
    ['an intent address', 'intent://details?id=x#Intent;end', []],
  ])('opens %s as %j', (_case, address, opened) => {
    const { store, browser } = scope();
    openAppStore(store, address);
    expect(browser.opened).toEqual(opened);
  });
});
