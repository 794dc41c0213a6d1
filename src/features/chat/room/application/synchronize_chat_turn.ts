/**
 * Runs both steps at once and completes when both have; fails with the first step's failure
 * (in argument order) only after both are done, so neither is left running unseen.
 */
export async function synchronizeChatTurn(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
): Promise<void> {
  const runs = [first, second].map((step) => {
    try {
      return step();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const outcomes = await Promise.allSettled(runs);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
  }
}
