/*
 * Checks the pure update decision as a table of configuration, installed build and store signal,
 * each row giving the expected outcome as one short text. The rows follow the order in which the
 * decision weighs things: the off switch, an unusable build or address, the forced minimum, then
 * the optional offer. A separate case covers which source supplies the address and version.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { RemoteUpdateConfig } from './remote_update_config';
import type { StoreUpdateSignal } from './store_update_signal';
import { decideAppUpdate } from './decide_app_update';

const url = 'https://store.example/app';

/**
 * By default the configuration is on but gates nothing, as both builds are 0; a row names just the
 * fields it is about.
 */
function config(fields: Partial<RemoteUpdateConfig> = {}): RemoteUpdateConfig {
  const c = { enabled: true, minBuild: 0, latestBuild: 0, latestVersion: '1.3.0', storeUrl: url };
  const merged = { ...c, ...fields };
  return new RemoteUpdateConfig(
    merged.enabled,
    merged.minBuild,
    merged.latestBuild,
    merged.latestVersion,
    merged.storeUrl,
  );
}

/**
 * The version is empty, as in the store's real signal, so any version shown with it comes from the
 * configuration.
 */
function play(updateAvailable: boolean, storeUrl = ''): StoreUpdateSignal {
  return { source: AppUpdateSource.playStore, updateAvailable, latestVersion: '', storeUrl };
}

type Row = [string, RemoteUpdateConfig | null, number, StoreUpdateSignal | null, string];

const { upToDate, optional, forced } = AppUpdateState;
const { remoteConfig, playStore } = AppUpdateSource;

describe('decideAppUpdate', () => {
  // Both limits are strict: with a minimum of 224, build 224 passes and 223 is forced. Once a
  // signal exists, latestBuild no longer counts, so build 224 against 230 stays up to date when
  // the store offers none. An empty address rules out an update unless the store is the source.
  it.each<Row>([
    [
      'switched off, even when the store offers one',
      config({ enabled: false, minBuild: 900 }),
      224,
      play(true),
      'upToDate',
    ],
    ['an unreadable build (0)', config({ minBuild: 900, latestBuild: 900 }), 0, null, 'upToDate'],
    ['a negative build', config({ minBuild: 900 }), -1, play(true), 'upToDate'],
    ['no configuration and no store answer', null, 224, null, 'upToDate'],
    ['the minimum equal to the build', config({ minBuild: 224 }), 224, null, 'upToDate'],
    [
      'a build one below the minimum',
      config({ minBuild: 224 }),
      223,
      null,
      'forced:1.3.0:remoteConfig',
    ],
    ['a minimum of 0', config({ minBuild: 0, latestBuild: 0 }), 1, null, 'upToDate'],
    [
      'a newer latest build',
      config({ latestBuild: 230 }),
      224,
      null,
      'optional:1.3.0:remoteConfig',
    ],
    ['a latest build equal to ours', config({ latestBuild: 224 }), 224, null, 'upToDate'],
    [
      'a newer latest build but no address',
      config({ latestBuild: 230, storeUrl: '' }),
      224,
      null,
      'upToDate',
    ],
    [
      'a raised minimum but no address',
      config({ minBuild: 230, storeUrl: '' }),
      224,
      null,
      'upToDate',
    ],
    ['the store offering one, without any address', null, 224, play(true), 'optional::playStore'],
    [
      'the store offering none, with a newer latest build',
      config({ latestBuild: 230 }),
      224,
      play(false),
      'upToDate',
    ],
    [
      'the store offering one, the configuration naming the version',
      config(),
      224,
      play(true),
      'optional:1.3.0:playStore',
    ],
    [
      'a raised minimum with the store answering, no address',
      config({ minBuild: 230, storeUrl: '' }),
      224,
      play(false),
      'forced:1.3.0:playStore',
    ],
  ])('%s', (_case, remote, build, signal, expected) => {
    const info = decideAppUpdate(remote, build, signal);
    // The text is state:version:source, so "optional::playStore" means an offer with no version
    // known.
    const shown =
      info.state === upToDate ? 'upToDate' : `${info.state}:${info.latestVersion}:${info.source}`;
    expect(shown).toBe(expected);
    // Callers may compare by identity, so every up-to-date result must be the shared instance.
    if (info.state === upToDate) expect(info).toBe(AppUpdateInfo.upToDate);
  });

  it("prefers the store's address and version to the configuration's", () => {
    const signal: StoreUpdateSignal = {
      source: playStore,
      updateAvailable: true,
      latestVersion: '2.0.0',
      storeUrl: 'https://play.example/x',
    };
    expect(decideAppUpdate(config({ latestBuild: 230 }), 224, signal)).toEqual(
      new AppUpdateInfo(optional, '2.0.0', 'https://play.example/x', playStore),
    );
    // The minimum is checked before the store's availability, so 224 below 230 is forced even
    // though the store offers nothing. The signal's empty texts fall back to the configuration's,
    // while the source remains the store.
    expect(decideAppUpdate(config({ minBuild: 230 }), 224, play(false))).toEqual(
      new AppUpdateInfo(forced, '1.3.0', url, playStore),
    );
    // With no signal the source falls back to the configuration.
    expect(decideAppUpdate(config({ latestBuild: 230 }), 224, null).source).toBe(remoteConfig);
  });
});
