import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { atom, atomWithRefresh, unwrap } from '@/core/state';
import type { Atom, Getter } from '@/core/state';
import type { PointsTxn, PointsTxnPage } from '../data/points_txn';
import type { WalletRepository } from '../data/wallet_repository';
import { walletBalanceProvider } from './wallet_balance_provider';
import { walletGrantLedgerProvider } from './wallet_grant_ledger';
import { walletProvider } from './wallet_provider';
import { walletRepositoryProvider } from './wallet_repository_provider';

/** The history shows a first page of this many rows and one tail page; there is no more. */
export const TRANSACTIONS_FIRST_PAGE = 15;
export const TRANSACTIONS_TAIL_PAGE = 25;

/** Counts the loads of the history; a tail belongs to the load that started it. */
class TransactionsGeneration {
  value = 0;
}

const transactionsGenerationProvider = atom(() => new TransactionsGeneration());

/** Raised when the balance moves from one known value to another (not on its first arrival). */
class BalanceMoves {
  last: number | null = null;
  moves = 0;
}

const balanceMovesHolder = atom(() => new BalanceMoves());

const balanceMovesProvider = atom((get) => {
  const moves = get(balanceMovesHolder);
  const balance = get(walletBalanceProvider);
  if (balance !== null) {
    if (moves.last !== null && moves.last !== balance) moves.moves += 1;
    moves.last = balance;
  }
  return moves.moves;
});

interface TransactionsBuild {
  readonly items: readonly PointsTxn[];
  /** The first page followed by the tail's new rows, once the tail has added any. */
  readonly withTail: Atom<readonly PointsTxn[] | null>;
}

const noTail: Atom<readonly PointsTxn[] | null> = atom(null);

function moreMayExist(page: PointsTxnPage): boolean {
  return page.total >= 1
    ? page.nextOffset < page.total
    : page.fetchedCount >= TRANSACTIONS_FIRST_PAGE;
}

/** The tail's rows not shown yet; a row without id is always new, a repeated id taken once. */
export function newTailRows(
  shown: readonly PointsTxn[],
  tail: readonly PointsTxn[],
): readonly PointsTxn[] {
  const ids = new Set<string>();
  for (const row of shown) if (row.id !== null) ids.add(row.id);
  const kept: PointsTxn[] = [];
  for (const row of tail) {
    if (row.id !== null) {
      if (ids.has(row.id)) continue;
      ids.add(row.id);
    }
    kept.push(row);
  }
  return kept;
}

async function appendTail(
  repository: WalletRepository,
  first: PointsTxnPage,
  isCurrent: () => boolean,
): Promise<readonly PointsTxn[] | null> {
  try {
    const tail = await repository.fetchTransactions(TRANSACTIONS_TAIL_PAGE, {
      offset: first.nextOffset,
    });
    // The first page is on screen before the tail joins it.
    await Promise.resolve();
    if (!isCurrent() || tail.items.length === 0) return null;
    const kept = newTailRows(first.items, tail.items);
    return kept.length === 0 ? null : [...first.items, ...kept];
  } catch (error) {
    logger.debug('The points history tail failed; the first page stays', error);
    return null;
  }
}

/** Waits, without following it, for the wallet's first value; its failure fails the history. */
async function walletLoaded(get: Getter): Promise<void> {
  const ledger = get(walletGrantLedgerProvider);
  if (ledger.hasValue) return;
  await (ledger.latestRun ?? get(walletProvider));
}

const transactionsBuildProvider = atomWithRefresh(
  async (get, { signal }): Promise<TransactionsBuild> => {
    const generation = get(transactionsGenerationProvider);
    const mine = ++generation.value;
    get(currentUserIdProvider);
    get(balanceMovesProvider);
    const repository = get(walletRepositoryProvider);
    await walletLoaded(get);
    const first = await repository.fetchTransactions(TRANSACTIONS_FIRST_PAGE);
    if (!moreMayExist(first)) return { items: first.items, withTail: noTail };
    const tail = appendTail(repository, first, () => !signal.aborted && generation.value === mine);
    return { items: first.items, withTail: unwrap(atom(tail), () => null) };
  },
);

/**
 * The member's recent points transactions: a first page, then at most one tail page whose
 * rows are added when they are new. Loads again for another member, when the balance changes
 * and when refreshed (`store.set(transactionsProvider)`); a tail that arrives after a newer
 * load has started is dropped.
 */
export const transactionsProvider = atom(
  async (get): Promise<readonly PointsTxn[]> => {
    const build = await get(transactionsBuildProvider);
    return get(build.withTail) ?? build.items;
  },
  (_get, set) => set(transactionsBuildProvider),
);
