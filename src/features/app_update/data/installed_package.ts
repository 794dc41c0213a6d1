import { APP_VERSION } from '@/core/config/app_config';

/** What the platform's package information tells of this installation. */
export interface InstalledPackage {
  readonly packageName: string;
  readonly versionName: string;
  /** 0 when it cannot be read. */
  readonly buildNumber: number;
}

/** The web build's package information, from the version compiled in ("1.2.63+224"). */
export function installedPackage(version: string = APP_VERSION): InstalledPackage {
  const [name = '', build = ''] = version.trim().split('+');
  return {
    packageName: 'ai.kelvani.app',
    versionName: name,
    buildNumber: /^\d+$/.test(build) ? Number.parseInt(build, 10) : 0,
  };
}
