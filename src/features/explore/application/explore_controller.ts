import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';
import type { ExploreRepository } from '../data/explore_repository';
import type { ExploreWallPage } from '../data/explore_wall_page';
import { mixCharactersByGender } from '../domain/mix_characters_by_gender';
import { SeededRandom } from '../domain/seeded_random';

/** Characters per page of the wall. */
export const kExplorePageSize = 24;
/** Seeds are drawn below this bound. */
export const kExploreSeedBound = 1_073_741_823;

/** What the wall needs from its scope, taken once per build (and per refresh or next page). */
export interface ExploreWallServices {
  readonly repository: Pick<ExploreRepository, 'fetch'>;
  /** The content policy in force at this very moment. */
  readonly policyInForce: () => StoreSafePolicy;
  /** Reads raw wall objects as a page's characters are read, under the policy in force. */
  readonly readCharacters: (rawItems: readonly JsonMap[]) => Promise<readonly Character[]>;
  /** The member's cached first page, or null; never fails. */
  readonly readCachedWall: (userId: string | null) => Promise<readonly Character[] | null>;
  /** Stores the first page's raw objects for the member; skipped when `storeSafe`. */
  readonly writeCachedWall: (
    rawItems: readonly JsonMap[],
    userId: string | null,
    storeSafe: boolean,
  ) => void;
}

/** The wall cache is off under a strict policy and under one that hides unlocks. */
export function isWallCacheDisabled(policy: StoreSafePolicy): boolean {
  return !policy.allows('unlocks');
}

/** A state the wall showed: its list (or failure) and whether more pages may follow. */
export interface WallOutcome {
  /** Later outcomes win over earlier ones. */
  readonly order: number;
  /** The member the list was read for. */
  readonly userId: string | null;
  readonly list: readonly Character[] | null;
  readonly failed: boolean;
  readonly error: unknown;
  readonly hasMore: boolean;
}

/**
 * One run of `build`, started by a change of the member, of the content policy or an
 * invalidation: its result, and the revalidated wall that arrives while it is the latest run.
 * Only outcomes made after it started, for its member, count for it.
 */
export class WallRun {
  readonly first: Promise<readonly Character[]>;
  readonly settled: Promise<WallOutcome>;
  readonly revalidated: Promise<WallOutcome>;
  private deliverRevalidation: (outcome: WallOutcome) => void = () => undefined;

  constructor(
    readonly userId: string | null,
    readonly startOrder: number,
    start: (run: WallRun) => Promise<readonly Character[]>,
    settle: (result: OutcomeInput) => WallOutcome,
  ) {
    this.revalidated = new Promise((resolve) => (this.deliverRevalidation = resolve));
    this.first = start(this);
    this.settled = this.first.then(
      (list) => settle({ list, userId }),
      (error: unknown) => settle({ error, failed: true, userId }),
    );
  }

  /** Hands this run the outcome of the wall's revalidation. */
  revalidation(outcome: WallOutcome): void {
    this.deliverRevalidation(outcome);
  }

  /** Whether `outcome` is a state of this run. */
  owns(outcome: WallOutcome | null): outcome is WallOutcome {
    return outcome !== null && outcome.order > this.startOrder && outcome.userId === this.userId;
  }
}

interface OutcomeInput {
  readonly list?: readonly Character[] | null;
  readonly error?: unknown;
  readonly failed?: boolean;
  readonly userId: string | null;
}

/** How the controller reaches its scope for refreshes and next pages. */
export interface ExploreControllerHost {
  services(): ExploreWallServices;
  currentUserId(): string | null;
  publish(outcome: WallOutcome): void;
}

interface Prefetch {
  readonly page?: ExploreWallPage;
  readonly error?: unknown;
}

interface PaginationSnapshot {
  readonly offset: number;
  readonly hasMore: boolean;
  readonly revalidating: boolean;
  readonly seenIds: ReadonlySet<string>;
}

/**
 * The home wall: the member's cached first page at once, then a fresh one; next pages of 24 on
 * demand; every id once; each page ordered by a gender mix whose seed is drawn once per
 * controller, so the order holds for the run. A generation counter drops the answers of work
 * that a rebuild or a refresh has superseded. The fields live as long as the app.
 */
export class ExploreController {
  private offset = 0;
  private more = true;
  private loadingMore = false;
  private seenIds = new Set<string>();
  private list: readonly Character[] | null = null;
  private listUserId: string | null = null;
  private listPolicy: StoreSafePolicy | null = null;
  private revalidating = false;
  private generation = 0;
  /** Builds waiting for page 1; next pages wait for them as they wait for a revalidation. */
  private firstPageLoads = 0;
  private order = 0;
  private shown: readonly Character[] | null = null;
  private host: ExploreControllerHost | null = null;
  private latestRun: WallRun | null = null;

  constructor(private readonly seed: number) {}

  /** The wall last shown (kept under a failure), or null before any. */
  get currentList(): readonly Character[] | null {
    return this.shown;
  }

  /** Whether another page may be asked for. */
  get hasMore(): boolean {
    return this.more;
  }

  /** Connects the controller to its scope; one controller belongs to one scope. */
  attach(host: ExploreControllerHost): void {
    this.host ??= host;
  }

  /** Starts a build for the member under the policy being loaded. */
  startRun(
    userId: string | null,
    policy: Promise<StoreSafePolicy> | StoreSafePolicy,
    services: ExploreWallServices,
  ): WallRun {
    const run = new WallRun(
      userId,
      this.order,
      () => this.build(userId, Promise.resolve(policy), services),
      (result) => this.outcome(result),
    );
    this.latestRun = run;
    return run;
  }

  /** Page 1 again, replacing the wall; a failure becomes the error state. Never throws. */
  async refresh(): Promise<void> {
    const host = this.host;
    if (!host) return;
    const generation = ++this.generation;
    const userId = host.currentUserId();
    const services = host.services();
    try {
      const page = await services.repository.fetch(kExplorePageSize, { offset: 0 });
      if (!this.isCurrent(generation)) return;
      this.resetPagination();
      this.list = this.applyFirstPage(page, userId, services);
      host.publish(this.outcome({ list: this.list, userId }));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.revalidating) this.stopAfterFailedRevalidation();
      host.publish(this.outcome({ error, failed: true, userId }));
    }
  }

  /** The next page, appended; nothing while one loads, page 1 loads or none is left. */
  async loadMore(): Promise<void> {
    const host = this.host;
    if (!host || this.loadingMore || this.revalidating || !this.more) return;
    if (this.firstPageLoads > 0) return;
    const base = this.shown ?? [];
    const generation = this.generation;
    const services = host.services();
    this.loadingMore = true;
    try {
      // A further page comes while the wall scrolls: read between its frames.
      const page = await services.repository.fetch(kExplorePageSize, {
        offset: this.offset,
        betweenFrames: true,
      });
      if (!this.isCurrent(generation)) return;
      const moreBefore = this.more;
      this.offset += page.items.length;
      this.more = page.hasMore;
      const fresh = this.mix(this.dedupe(page.items));
      if (fresh.length > 0) {
        this.list = [...base, ...fresh];
        host.publish(this.outcome({ list: this.list, userId: this.listUserId }));
      } else if (moreBefore !== this.more) {
        // An all-duplicate last page changes nothing but the footer.
        host.publish(this.outcome({ list: base, userId: this.listUserId }));
      }
    } catch {
      // Asked again on the next scroll near the end.
      this.more = true;
    } finally {
      this.loadingMore = false;
    }
  }

  private async build(
    userId: string | null,
    policyLoad: Promise<StoreSafePolicy>,
    services: ExploreWallServices,
  ): Promise<readonly Character[]> {
    // Until a wall exists, the cache and page 1 are read before the policy has loaded.
    let cacheRead: Promise<readonly Character[] | null> | null = null;
    let prefetch: Promise<Prefetch> | null = null;
    if (this.list === null) {
      cacheRead = services.readCachedWall(userId).catch(() => null);
      prefetch = services.repository.fetch(kExplorePageSize, { offset: 0 }).then(
        (page) => ({ page }),
        (error: unknown) => ({ error }),
      );
    }
    const policy = await policyLoad;
    const kept = this.list;
    if (
      kept !== null &&
      kept.length > 0 &&
      userId === this.listUserId &&
      this.listPolicy !== null &&
      policy.equals(this.listPolicy)
    ) {
      return kept;
    }

    const generation = ++this.generation;
    const snapshot = this.capturePagination();
    this.resetPagination();
    this.firstPageLoads++;
    try {
      const cached = cacheRead !== null && !isWallCacheDisabled(policy) ? await cacheRead : null;
      if (cached !== null && cached.length > 0) {
        this.revalidating = true;
        this.listUserId = userId;
        this.listPolicy = policy;
        void this.revalidate(generation, prefetch, userId, services);
        this.list = this.mix(this.dedupe(cached));
        return this.list;
      }

      let page: ExploreWallPage;
      try {
        page = await this.resolveFirstPage(prefetch, services);
      } catch (error) {
        if (this.isCurrent(generation)) this.restorePagination(snapshot);
        throw error;
      }
      if (this.isCurrent(generation)) {
        this.listUserId = userId;
        this.listPolicy = policy;
        this.list = this.applyFirstPage(page, userId, services);
        return this.list;
      }
      return this.list ?? this.mix(page.items);
    } finally {
      this.firstPageLoads--;
    }
  }

  private async revalidate(
    generation: number,
    prefetch: Promise<Prefetch> | null,
    userId: string | null,
    services: ExploreWallServices,
  ): Promise<void> {
    try {
      const page = await this.resolveFirstPage(prefetch, services);
      // The cached wall the build returned is shown first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!this.isCurrent(generation)) return;
      this.resetPagination();
      this.list = this.applyFirstPage(page, userId, services);
      this.latestRun?.revalidation(this.outcome({ list: this.list, userId }));
    } catch {
      if (!this.isCurrent(generation)) return;
      // The cached wall stays, without an error and without next pages on top of it.
      this.stopAfterFailedRevalidation();
      this.latestRun?.revalidation(this.outcome({ list: this.list, userId }));
    }
  }

  private stopAfterFailedRevalidation(): void {
    this.revalidating = false;
    this.more = false;
    // The next rebuild fetches again instead of keeping the cached list.
    this.listPolicy = null;
  }

  private async resolveFirstPage(
    prefetch: Promise<Prefetch> | null,
    services: ExploreWallServices,
  ): Promise<ExploreWallPage> {
    if (prefetch === null) return services.repository.fetch(kExplorePageSize, { offset: 0 });
    const taken = await prefetch;
    if (taken.page === undefined) {
      throw taken.error ?? new Error('explore_first_page_failed');
    }
    // Read again, so that the policy now in force applies.
    const items = await services.readCharacters(taken.page.rawItems);
    return { hasMore: taken.page.hasMore, rawItems: taken.page.rawItems, items };
  }

  private applyFirstPage(
    page: ExploreWallPage,
    userId: string | null,
    services: ExploreWallServices,
  ): readonly Character[] {
    this.offset = page.items.length;
    this.more = page.hasMore;
    if (page.rawItems.length > 0) {
      services.writeCachedWall(
        page.rawItems,
        userId,
        isWallCacheDisabled(services.policyInForce()),
      );
    }
    return this.mix(this.dedupe(page.items));
  }

  private outcome(result: OutcomeInput): WallOutcome {
    const list = result.list ?? null;
    if (list !== null) this.shown = list;
    return Object.freeze({
      order: ++this.order,
      userId: result.userId,
      list,
      failed: result.failed === true,
      error: result.error,
      hasMore: this.more,
    });
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  private mix(characters: readonly Character[]): Character[] {
    return mixCharactersByGender(characters, new SeededRandom(this.seed));
  }

  private dedupe(characters: readonly Character[]): Character[] {
    return characters.filter((character) => {
      if (this.seenIds.has(character.id)) return false;
      this.seenIds.add(character.id);
      return true;
    });
  }

  private resetPagination(): void {
    this.offset = 0;
    this.more = true;
    this.revalidating = false;
    this.seenIds = new Set();
  }

  private capturePagination(): PaginationSnapshot {
    return {
      offset: this.offset,
      hasMore: this.more,
      revalidating: this.revalidating,
      seenIds: new Set(this.seenIds),
    };
  }

  private restorePagination(snapshot: PaginationSnapshot): void {
    this.offset = snapshot.offset;
    this.more = snapshot.hasMore;
    this.revalidating = snapshot.revalidating;
    this.seenIds = new Set(snapshot.seenIds);
  }
}
