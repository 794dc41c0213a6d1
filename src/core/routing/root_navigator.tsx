import { Suspense, startTransition, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppRouter, RouterSnapshot, ShellState, StackEntry } from './app_router';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { StackPageRoleContext } from './page_cover';
import type { StackPageRole } from './page_cover';
import { parseRouteLocation } from './route_location';
import { RoutePageLoading } from './route_page_loading';
import type { PageKind, ShellBranch } from './route_table';
import styles from './root_navigator.module.css';

const forwardMs: Readonly<Record<PageKind, number>> = { plain: 330, modal: 400, default: 300 };
const reverseMs: Readonly<Record<PageKind, number>> = { plain: 250, modal: 300, default: 300 };

function kindOf(entry: StackEntry): PageKind {
  return entry.target.kind === 'page' ? entry.target.route.kind : 'default';
}

/** A page that has left the stack but stays on screen for its exit. */
interface Lingering {
  readonly entry: StackEntry;
  /** `leaving`: popped, plays its exit above the page revealed; `replaced`: stays under the page that took its place. */
  readonly mode: 'leaving' | 'replaced';
  readonly ms: number;
}

// Entries already shown once do not play their entrance again when the tree is rebuilt.
const shownEntries = new WeakSet<StackEntry>();

/**
 * Each branch's page element at its last location. Handed back unchanged while the location
 * stays, a switch of tabs re-renders the shell and the bar, not every tab page kept mounted.
 */
const branchElements = new WeakMap<ShellBranch, { location: string; element: ReactNode }>();

function branchElement(branch: ShellBranch, location: string): ReactNode {
  const kept = branchElements.get(branch);
  if (kept?.location === location) return kept.element;
  const { query } = parseRouteLocation(location);
  const element = branch.page({ location, params: {}, query, extra: undefined });
  branchElements.set(branch, { location, element });
  return element;
}

/**
 * The root stack: every page stays mounted (and keeps its state) while covered, inert and
 * hidden once the page above has arrived; only the top one is visible and reachable.
 */
export function RootNavigator({ router }: { router: AppRouter }) {
  const snapshot = useRouterSnapshot(router);
  const reducedMotion = usePrefersReducedMotion();
  const lingering = useLingering(snapshot.entries, reducedMotion);
  // A shell that was just replaced still needs its branches while it stays on screen.
  const [lastShell, setLastShell] = useState(snapshot.shell);
  if (snapshot.shell && snapshot.shell !== lastShell) setLastShell(snapshot.shell);
  const shell = snapshot.shell ?? lastShell;
  const { entries } = snapshot;
  const top = entries.at(-1);
  const leaving = lingering.filter((item) => item.mode === 'leaving');
  const replaced = lingering.filter((item) => item.mode === 'replaced');
  const revealMs = reducedMotion ? 0 : (leaving[0]?.ms ?? reverseMs.plain);
  const coverMs = reducedMotion || !top ? 0 : forwardMs[kindOf(top)];

  // One keyed list, so a page that turns lingering (replaced or popped) keeps its mounted tree
  // for its exit instead of being built again in another list.
  const pages: Array<{ entry: StackEntry; role: PageRole; ms: number }> = [
    ...replaced.map((item) => ({ entry: item.entry, role: 'covered' as const, ms: coverMs })),
    ...entries.map((entry) =>
      entry === top
        ? { entry, role: 'top' as const, ms: revealMs }
        : { entry, role: 'covered' as const, ms: coverMs },
    ),
    ...leaving.map((item) => ({ entry: item.entry, role: 'leaving' as const, ms: item.ms })),
  ].filter(
    (item, index, all) => all.findIndex((other) => other.entry.key === item.entry.key) === index,
  );

  return (
    <div className={styles.stack}>
      {pages.map(({ entry, role, ms }) => (
        <StackPage key={entry.key} entry={entry} role={role} ms={ms} reducedMotion={reducedMotion}>
          {renderEntry(router, shell, entry)}
        </StackPage>
      ))}
    </div>
  );
}

/**
 * The router's state, each change rendered as a transition: the page a tap opens is built in
 * slices between frames, so the tap's own frame (its pressed state) is painted first instead
 * of waiting for the whole new page.
 */
function useRouterSnapshot(router: AppRouter): RouterSnapshot {
  const [snapshot, setSnapshot] = useState(router.getSnapshot);
  useLayoutEffect(() => {
    const update = () => startTransition(() => setSnapshot(router.getSnapshot()));
    // A change between the first render and this subscription is not lost.
    update();
    return router.subscribe(update);
  }, [router]);
  return snapshot;
}

/** The page that left the stack between two snapshots and stays on screen for its exit. */
function lingeringAfter(before: readonly StackEntry[], entries: readonly StackEntry[]) {
  const oldTop = before.at(-1);
  const top = entries.at(-1);
  if (!oldTop || !top || entries.some((entry) => entry.key === oldTop.key)) return null;
  const popped = before.some((entry) => entry.key === top.key);
  const item: Lingering = popped
    ? { entry: oldTop, mode: 'leaving', ms: reverseMs[kindOf(oldTop)] }
    : { entry: oldTop, mode: 'replaced', ms: forwardMs[kindOf(top)] };
  return { item, top };
}

function useLingering(entries: readonly StackEntry[], reducedMotion: boolean): Lingering[] {
  const [lingering, setLingering] = useState<Lingering[]>([]);
  // Worked out while rendering the new snapshot, so the page that leaves is never dropped from
  // a commit and built again for its exit one render later.
  const [previous, setPrevious] = useState(entries);
  if (previous !== entries) {
    setPrevious(entries);
    const change = reducedMotion ? null : lingeringAfter(previous, entries);
    if (change) {
      const { item, top } = change;
      setLingering((items) => [...items.filter((other) => other.entry.key !== top.key), item]);
    }
  }
  // Each page's exit ends on its own: a second navigation right after the first must not
  // cancel the first one's end, or that page would stay on screen for good.
  const timers = useRef(new Map<Lingering, ReturnType<typeof setTimeout>>());
  useLayoutEffect(() => {
    for (const item of lingering) {
      if (timers.current.has(item)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(item);
        setLingering((items) => items.filter((other) => other !== item));
      }, item.ms);
      timers.current.set(item, timer);
    }
  }, [lingering]);
  useLayoutEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // A page back in the stack (the browser went forward) is no longer lingering.
  return lingering.filter((item) => !entries.some((entry) => entry.key === item.entry.key));
}

type PageRole = StackPageRole;

function StackPage({
  entry,
  role,
  ms,
  reducedMotion,
  children,
}: {
  entry: StackEntry;
  role: PageRole;
  ms: number;
  reducedMotion: boolean;
  children: ReactNode;
}) {
  const [entering] = useState(() => {
    const fresh = entry.animated && !shownEntries.has(entry);
    shownEntries.add(entry);
    return fresh;
  });
  const [wasCovered, setWasCovered] = useState(false);
  if (role === 'covered' && !wasCovered) setWasCovered(true);

  let phase: string;
  if (role === 'leaving') phase = 'leaving';
  else if (role === 'covered') phase = 'covered';
  else if (wasCovered) phase = 'revealed';
  else phase = entering && !reducedMotion ? 'entering' : 'idle';
  const ownMs = phase === 'entering' ? forwardMs[kindOf(entry)] : ms;

  return (
    <section
      className={styles.page}
      data-phase={phase}
      data-kind={kindOf(entry)}
      data-location={entry.location}
      style={{ '--transition-ms': `${ownMs}ms` } as CSSProperties}
      inert={role !== 'top'}
    >
      <StackPageRoleContext.Provider value={role}>
        <Suspense fallback={<RoutePageLoading />}>{children}</Suspense>
      </StackPageRoleContext.Provider>
    </section>
  );
}

function renderEntry(router: AppRouter, shell: ShellState | null, entry: StackEntry): ReactNode {
  const { table } = router;
  const { target } = entry;
  switch (target.kind) {
    case 'page':
      return target.route.page(target.args);
    case 'notFound':
      return table.notFound(target.args);
    case 'shell': {
      if (!shell) return null;
      const branches = table.branches.map((branch, index) => {
        const location = shell.locations[index] ?? null;
        return location === null ? null : branchElement(branch, location);
      });
      return table.shell({ index: shell.index, branches, goBranch: router.goBranch });
    }
  }
}
