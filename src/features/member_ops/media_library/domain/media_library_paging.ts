/** Where paging stands after a page asked at `requested` came back. */
export function nextPaging(
  requested: number,
  page: {
    readonly items: readonly unknown[];
    readonly nextOffset: number;
    readonly hasMore: boolean;
  },
): { nextOffset: number; hasMore: boolean } {
  // An offset that went backwards is not trusted: the count received moves it on instead.
  const nextOffset = page.nextOffset < requested ? requested + page.items.length : page.nextOffset;
  // Nothing new and no progress ends paging, whatever the page says.
  const stuck = page.items.length === 0 && page.nextOffset <= requested;
  return { nextOffset, hasMore: page.hasMore && !stuck };
}
