/** The resolved background of a chat room; no address means the room shows no picture. */
export interface ChatRoomBackground {
  readonly imageUrl: string | null;
  /** The image cache key the picture is loaded under. */
  readonly cacheKey: string | null;
  /** Expiry of a signed address. */
  readonly expiresAt: Date | null;
}

export const emptyChatRoomBackground: ChatRoomBackground = Object.freeze({
  imageUrl: null,
  cacheKey: null,
  expiresAt: null,
});
