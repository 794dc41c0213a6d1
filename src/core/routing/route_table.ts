import type { ReactNode } from 'react';

/**
 * How a page arrives above the shell: `plain` fades in and grows from 98.5 % (330 ms in,
 * 250 ms back), `modal` also slides up from 14 % below and grows from 97 % (400 / 300 ms),
 * `default` is a short fade.
 */
export type PageKind = 'default' | 'plain' | 'modal';

/** What a page is built from: its path parameters (decoded), the query and the extra. */
export interface RouteArgs {
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Handed over with the navigation, not part of the location; pages check its kind. */
  readonly extra: unknown;
}

export type RoutePage = ((args: RouteArgs) => ReactNode) & {
  /** Loads the page's code ahead of its first showing (a page whose code loads apart). */
  readonly preload?: () => Promise<unknown>;
};

export interface AppRoute {
  /** Literal segments and ":name" parameters, e.g. "/custom/:id/media". */
  readonly path: string;
  readonly kind: PageKind;
  readonly page: RoutePage;
}

/** One tab of the shell: its initial location (a plain path) and its page. */
export interface ShellBranch {
  readonly path: string;
  readonly page: RoutePage;
}

/** What the navigator hands the shell. */
export interface ShellProps {
  /** The branch shown. */
  readonly index: number;
  /** Each branch's page at its last location; null for a branch never shown. */
  readonly branches: readonly (ReactNode | null)[];
  /** Switches to a branch (its last location), or resets the current one. */
  readonly goBranch: (index: number) => void;
}

/** Every location the app knows: the pages above the shell, then the shell's branches. */
export interface RouteTable {
  readonly routes: readonly AppRoute[];
  readonly branches: readonly ShellBranch[];
  readonly shell: ((props: ShellProps) => ReactNode) & {
    /** Loads the shell's code ahead of its first showing (a shell whose code loads apart). */
    readonly preload?: () => Promise<unknown>;
  };
  /** Shown for a location that matches nothing. */
  readonly notFound: RoutePage;
}
