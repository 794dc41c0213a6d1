import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { featureSlotsProvider } from '@/core/feature_slots';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { AppUpdateState } from '@/models/app_update_info';
import type { BackHandler } from '@/platform/back_handler';
import type { AppNavigator } from './app_navigator';
import { appRedirect, isPolicyGatedPath } from './app_redirect';
import type { RedirectState } from './app_redirect';
import { HistoryMirror } from './history_mirror';
import type { MirrorEntry, UserMove } from './history_mirror';
import type { HistoryPort } from './history_port';
import { matchRoutePattern, parseRouteLocation } from './route_location';
import type { AppRoute, RouteArgs, RouteTable } from './route_table';

/** One navigation may be redirected this many times in a row; one more is an error. */
export const maxRedirects = 5;

const guardKey = 'guard';

export type RouteTarget =
  | { readonly kind: 'page'; readonly route: AppRoute; readonly args: RouteArgs }
  | { readonly kind: 'shell' }
  | { readonly kind: 'notFound'; readonly args: RouteArgs };

/** One page of the root stack. The shell's entry keeps its key while its branch changes. */
export interface StackEntry {
  readonly key: string;
  /** The full location; for the shell, that of the branch shown. */
  readonly location: string;
  readonly target: RouteTarget;
  readonly extra: unknown;
  /** False for the first page and for pages restored by the browser: they appear at once. */
  readonly animated: boolean;
}

/** The tab shell's branches while the shell is in the stack. */
export interface ShellState {
  readonly index: number;
  /** Each branch's last location; null for a branch not shown yet. */
  readonly locations: readonly (string | null)[];
}

export interface RouterSnapshot {
  /** Bottom first; the last one is shown. */
  readonly entries: readonly StackEntry[];
  readonly shell: ShellState | null;
}

export interface AppRouterOptions {
  readonly store: Store;
  readonly history: HistoryPort;
  readonly table: RouteTable;
  readonly backHandler: BackHandler;
  /** The redirect rules; `appRedirect` unless a test gives its own. */
  readonly redirect?: (location: string, state: RedirectState) => string | null;
}

type Resolved =
  | { readonly kind: 'shell'; readonly branch: number; readonly location: string }
  | { readonly kind: 'stack'; readonly location: string; readonly target: RouteTarget };

/**
 * The root navigation stack. Pages above the tab shell stack up; a tab location always
 * means the one shell (never stacked). Every navigation first runs the redirect rules,
 * and a change of the sign-in state runs them again for the page shown. The browser's
 * history is kept equal to the stack, so its back button pops (after closing an open
 * sheet or dialog).
 */
export class AppRouter implements AppNavigator {
  private snapshot: RouterSnapshot = { entries: [], shell: null };
  private readonly listeners = new Set<() => void>();
  private readonly mirror: HistoryMirror;
  private readonly stops: (() => void)[] = [];
  private nextKey = 1;
  // While a back or forward move is handled, the history is synced once at its end.
  private handlingMove = false;
  // Counts commits, so a held launch address knows whether the member has moved on since.
  private commits = 0;

  constructor(private readonly options: AppRouterOptions) {
    this.mirror = new HistoryMirror(options.history, (move) => this.onUserMove(move));
    this.stops.push(
      options.store.sub(isLoggedInProvider, () => this.refresh()),
      options.backHandler.subscribe(() => this.syncHistory()),
    );
  }

  /** Shows the first page; the address bar then shows its location. */
  start(location: string): void {
    const resolved = this.resolve(location, undefined);
    if (resolved.kind === 'shell') this.showShell(resolved, false);
    else this.commit([this.entryFor(resolved, undefined, false)], null);
    this.holdForPolicy(location, resolved.location);
  }

  /**
   * The content policy starts strict until its first answer, so an address it gates (a
   * reload of "/unlocks" or "/invite") is turned away at launch. Such an address is opened
   * once the policy arrives, unless the member has gone elsewhere in the meantime.
   */
  private holdForPolicy(location: string, shown: string): void {
    if (shown === location || !isPolicyGatedPath(parseRouteLocation(location).path)) return;
    const startedAt = this.commits;
    const stop = this.options.store.get(storeSafePolicyRuntimeProvider).subscribe(() => {
      stop();
      if (this.commits === startedAt) this.go(location);
    });
    this.stops.push(stop);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.mirror.dispose();
    this.listeners.clear();
  }

  // For React's useSyncExternalStore: both are stable functions.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RouterSnapshot => this.snapshot;

  push(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (resolved.kind === 'shell') this.showShell(resolved, true);
    else this.commit([...this.snapshot.entries, this.entryFor(resolved, extra, true)]);
  }

  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (resolved.kind === 'shell') {
      this.showShell(resolved, true);
      return;
    }
    const { entries } = this.snapshot;
    const only = entries.length === 1 ? entries[0] : undefined;
    // Going where the app already is keeps the page (and its state).
    if (only && only.target.kind !== 'shell' && only.location === resolved.location) return;
    this.commit([this.entryFor(resolved, extra, true)], null);
  }

  replace(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (resolved.kind === 'shell') this.showShell(resolved, true);
    else this.commit([...this.snapshot.entries.slice(0, -1), this.entryFor(resolved, extra, true)]);
  }

  pop(): void {
    if (!this.canPop()) {
      logger.debug('Nothing to pop: the root page stays');
      return;
    }
    this.commit(this.snapshot.entries.slice(0, -1));
    this.revalidateTop();
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  currentLocation(): string {
    return this.snapshot.entries.at(-1)?.location ?? '/';
  }

  /**
   * Switches the shell to a branch at its last location; on the branch already shown it
   * returns that branch to its initial location instead.
   */
  readonly goBranch = (index: number): void => {
    const shell = this.snapshot.shell;
    const branch = this.options.table.branches[index];
    if (!shell || !branch) return;
    const location = index === shell.index ? branch.path : (shell.locations[index] ?? branch.path);
    this.go(location);
  };

  /**
   * Starts loading the code of the page `location` leads to now (its redirects followed), so
   * that a page known to come next is in by the time it is shown. The shell and pages without
   * code of their own load nothing; a failed load is asked for again when the page is shown.
   */
  preloadPage(location: string): void {
    const resolved = this.resolve(location, undefined);
    const { table } = this.options;
    const loads: Array<[string, Promise<unknown> | undefined]> = [];
    if (resolved.kind === 'shell') {
      const branch = table.branches[resolved.branch];
      loads.push(['the shell', table.shell.preload?.()]);
      if (branch) loads.push([branch.path, branch.page.preload?.()]);
    } else if (resolved.target.kind === 'page') {
      const { route } = resolved.target;
      loads.push([route.path, route.page.preload?.()]);
    }
    for (const [what, load] of loads) {
      load?.catch((error: unknown) => {
        logger.debug(`The code of ${what} did not load ahead`, error);
      });
    }
  }

  /** The routes this router shows. */
  get table(): RouteTable {
    return this.options.table;
  }

  private resolve(location: string, extra: unknown): Resolved {
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const next = (this.options.redirect ?? appRedirect)(current, this.redirectState());
      if (next === null || next === current) return this.targetOf(current, extra);
      if (redirects === maxRedirects) {
        logger.error(`Too many redirects in a row (more than ${maxRedirects}) from ${location}`);
        return { kind: 'stack', location: current, target: this.notFound(current, extra) };
      }
      current = next;
    }
  }

  private redirectState(): RedirectState {
    const { store } = this.options;
    return {
      updateForced:
        store.get(store.get(featureSlotsProvider).appUpdateInfo).state === AppUpdateState.forced,
      policy: store.get(storeSafePolicyRuntimeProvider).current,
      ageGateAccepted: store.get(ageGateAcceptedProvider),
      loggedIn: store.get(isLoggedInProvider),
    };
  }

  private targetOf(location: string, extra: unknown): Resolved {
    const { path, query } = parseRouteLocation(location);
    const { routes, branches } = this.options.table;
    for (const route of routes) {
      const params = matchRoutePattern(route.path, path);
      if (params) {
        return {
          kind: 'stack',
          location,
          target: { kind: 'page', route, args: { location, params, query, extra } },
        };
      }
    }
    const branch = branches.findIndex((candidate) => matchRoutePattern(candidate.path, path));
    if (branch >= 0) return { kind: 'shell', branch, location };
    return { kind: 'stack', location, target: this.notFound(location, extra) };
  }

  private notFound(location: string, extra: unknown): RouteTarget {
    const { query } = parseRouteLocation(location);
    return { kind: 'notFound', args: { location, params: {}, query, extra } };
  }

  private entryFor(
    resolved: Resolved & { kind: 'stack' },
    extra: unknown,
    animated: boolean,
  ): StackEntry {
    return {
      key: `p${this.nextKey++}`,
      location: resolved.location,
      target: resolved.target,
      extra,
      animated,
    };
  }

  /** The stack becomes the shell alone, at `branch`; an existing shell keeps its state. */
  private showShell(resolved: Resolved & { kind: 'shell' }, animated: boolean): void {
    const existing = this.snapshot.entries.find((entry) => entry.target.kind === 'shell');
    const shell = existing ? this.snapshot.shell : null;
    const locations = shell ? [...shell.locations] : this.options.table.branches.map(() => null);
    locations[resolved.branch] = resolved.location;
    const entry: StackEntry = existing
      ? { ...existing, location: resolved.location }
      : {
          key: `p${this.nextKey++}`,
          location: resolved.location,
          target: { kind: 'shell' },
          extra: undefined,
          animated,
        };
    this.commit([entry], { index: resolved.branch, locations });
  }

  /** Sets the stack; the shell's state goes when the shell leaves the stack. */
  private commit(
    entries: readonly StackEntry[],
    shell: ShellState | null = this.snapshot.shell,
  ): void {
    const hasShell = entries.some((entry) => entry.target.kind === 'shell');
    this.snapshot = { entries, shell: hasShell ? shell : null };
    this.commits += 1;
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs the redirects again for the page shown (after a sign-in change, or when a pop
   * revealed it). Where they lead to the page just below, as leaving the login page for the
   * page that asked to log in does, that page is popped back to, state and all.
   */
  private revalidateTop(): void {
    const { entries } = this.snapshot;
    const top = entries.at(-1);
    if (!top) return;
    const resolved = this.resolve(top.location, top.extra);
    if (resolved.location === top.location) return;
    const below = entries.at(-2);
    if (below && below.location === resolved.location) this.pop();
    else this.go(top.location, top.extra);
  }

  private refresh(): void {
    this.revalidateTop();
  }

  private syncHistory(): void {
    if (this.handlingMove) return;
    const { entries } = this.snapshot;
    const top = entries.at(-1);
    if (!top) return;
    const wanted: MirrorEntry[] = entries.map(({ key, location }) => ({ key, location }));
    if (this.options.backHandler.size > 0) wanted.push({ key: guardKey, location: top.location });
    this.mirror.reconcile(wanted);
  }

  private onUserMove(move: UserMove): void {
    this.handlingMove = true;
    try {
      this.applyUserMove(move);
    } finally {
      this.handlingMove = false;
    }
    this.syncHistory();
  }

  private applyUserMove(move: UserMove): void {
    if (move.delta === null || move.landed === null) {
      // Beyond the pages of this run: follow the browser to where it went.
      this.go(move.location);
      return;
    }
    if (move.delta > 0) {
      // Forward onto a page that was left: open it again (its state is gone). A guard entry
      // has nothing to reopen; syncing steps off it again.
      if (move.landed.key !== guardKey) this.pushRestored(move.location);
      return;
    }
    let steps = -move.delta;
    if (move.departed?.key === guardKey) {
      steps -= 1;
      this.options.backHandler.handleBack();
    }
    let popped = false;
    while (steps > 0 && this.canPop()) {
      this.snapshot = { ...this.snapshot, entries: this.snapshot.entries.slice(0, -1) };
      steps -= 1;
      popped = true;
    }
    if (steps > 0) {
      this.go(move.location);
      return;
    }
    this.commit(this.snapshot.entries);
    if (popped) this.revalidateTop();
  }

  private pushRestored(location: string): void {
    const resolved = this.resolve(location, undefined);
    if (resolved.kind === 'shell') this.showShell(resolved, false);
    else this.commit([...this.snapshot.entries, this.entryFor(resolved, undefined, false)]);
  }
}
