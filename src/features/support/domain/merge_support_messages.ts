/** What merging needs of a message: its server id and when it was written. */
interface Mergeable {
  readonly id: string;
  readonly createdAt: Date;
}

/**
 * The list with `message` put in by id (a message already there is replaced where it stands,
 * a new one appended), sorted oldest first. A message heard twice (the send's answer and the
 * realtime row, in either order) is kept once, as it arrived last.
 */
export function mergeSupportMessages<T extends Mergeable>(list: readonly T[], message: T): T[] {
  const byId = new Map<string, T>();
  for (const entry of list) byId.set(entry.id, entry);
  byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/** The current list with every incoming message merged in turn; neither list is changed. */
export function mergeSupportMessageLists<T extends Mergeable>(
  current: readonly T[],
  incoming: readonly T[],
): T[] {
  let merged = [...current];
  for (const message of incoming) merged = mergeSupportMessages(merged, message);
  return merged;
}
