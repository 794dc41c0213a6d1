import { logger } from '@/core/logger';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { rootNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { currentAppSheetHost } from '@/core/widgets/app_sheet_stack';
import { AppUpdateState } from '@/models/app_update_info';
import type { AppUpdateInfo } from '@/models/app_update_info';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { appUpdateRepositoryProvider } from '../application/app_update_repository_provider';
import { appUpdateStateProvider } from '../application/app_update_state_provider';
import { startAppUpdateFlow } from '../application/start_app_update_flow';
import { updatePromptSkippedVersionKey } from '../application/update_prompt_skipped_version';

/** The first check runs this long after the bootstrap starts. */
export const appUpdateFirstCheckDelayMs = 2_200;
/** A resume checks again only this long after the previous check started. */
export const appUpdateResumeSpacingMs = 60_000;

export type OptionalUpdateSheet = (store: Store, info: AppUpdateInfo) => Promise<boolean>;

/**
 * What the update bootstrap does while it is mounted: the first check 2.2 s after start, a
 * check on a resume at least 60 s after the previous one started, the forced page, and the
 * optional sheet once the age gate has been passed.
 */
export class AppUpdateChecker {
  private running = false;
  private lastStart: number | null = null;
  private sheetOpen = false;
  private disposed = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly store: Store,
    private readonly showSheet: OptionalUpdateSheet,
  ) {}

  start(): void {
    const timer = setTimeout(() => void this.check(), appUpdateFirstCheckDelayMs);
    this.stops.push(() => clearTimeout(timer));
    this.stops.push(
      this.store.get(appLifecycleProvider).onResume(() => {
        const due =
          this.lastStart === null || Date.now() - this.lastStart >= appUpdateResumeSpacingMs;
        if (due) void this.check();
      }),
    );
    // An optional update found before the age gate was passed waits for it.
    this.stops.push(
      this.store.sub(ageGateAcceptedProvider, () => {
        if (!this.store.get(ageGateAcceptedProvider)) return;
        const held = this.store.get(appUpdateStateProvider);
        if (held.state === AppUpdateState.optional) void this.maybeShowOptionalSheet(held);
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** One check at a time; a check that opened the sheet runs until the sheet is answered. */
  async check(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    this.lastStart = Date.now();
    try {
      const info = await this.store.get(appUpdateRepositoryProvider).check();
      if (this.disposed) return;
      const wasForced = this.store.get(appUpdateStateProvider).state === AppUpdateState.forced;
      this.store.set(appUpdateStateProvider, info);
      const routerStarted = this.store.get(appRouterProvider) !== null;
      if (info.state === AppUpdateState.forced) {
        if (routerStarted) rootNavigator(this.store).go('/force-update');
      } else if (wasForced && routerStarted) {
        // The service lowered its minimum: the member is let back in, on the home page.
        const navigator = rootNavigator(this.store);
        if (navigator.currentLocation() === '/force-update') navigator.go('/');
      }
      if (info.state === AppUpdateState.optional) await this.maybeShowOptionalSheet(info);
    } catch (error) {
      logger.debug('Update check failed', error);
    } finally {
      this.running = false;
    }
  }

  private async maybeShowOptionalSheet(info: AppUpdateInfo): Promise<void> {
    if (this.sheetOpen || this.disposed) return;
    const { store } = this;
    if (!store.get(ageGateAcceptedProvider)) return;
    const prefs = store.get(sharedPrefsProvider);
    if (prefs.getString(updatePromptSkippedVersionKey) === info.latestVersion) return;
    if (!store.get(appRouterProvider) || !currentAppSheetHost()) return;
    this.sheetOpen = true;
    try {
      const confirmed = await this.showSheet(store, info);
      // Rebuilt under a new policy: the sheet went with the old tree, nobody declined it.
      if (this.disposed) return;
      if (confirmed) {
        await startAppUpdateFlow(store, info);
      } else {
        await prefs.setString(updatePromptSkippedVersionKey, info.latestVersion);
      }
    } catch (error) {
      logger.debug('Optional update sheet failed', error);
    } finally {
      this.sheetOpen = false;
    }
  }
}
