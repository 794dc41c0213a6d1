import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import { verifyAccessToken } from '../auth/access_token';
import { authStoreOf } from '../auth/auth_store';
import { bearerToken } from '../auth/bearer_token';
import { customStoreOf, stageOf } from '../custom/custom_store';
import { fail } from '../envelope';
import { profileSeedOf } from './discovery_seed';

/**
 * Whether everyone may see the character: every character nobody owns, and a member's own only
 * while it is public and listed. A custom one also needs its review passed and its looks made;
 * private, in review, rejected, unlisted, generating and failed ones stay their owner's.
 */
export function isListedForAll(ctx: ServiceContext, characterId: string): boolean {
  const custom = customStoreOf(ctx).characters.find((entry) => entry.id === characterId);
  if (custom) {
    const stage = stageOf(customStoreOf(ctx), custom.generation);
    return (
      custom.visibility === 'public' &&
      custom.reviewStatus === 'approved' &&
      custom.lifecycleState === 'listed' &&
      stage.avatarReady &&
      !stage.failed
    );
  }
  const profile = profileSeedOf(characterId);
  if (profile === null) return ownerOf(ctx, characterId) === null;
  return profile.ownerUserId === null || profile.visibility === 'public';
}

/** The member who made the character, or null for the service's own. */
export function ownerOf(ctx: ServiceContext, characterId: string): string | null {
  const custom = customStoreOf(ctx).characters.find((entry) => entry.id === characterId);
  if (custom) return custom.ownerId;
  const seed = ctx.db.characters.find((entry) => entry.id === characterId);
  return seed?.ownerUserId ?? profileSeedOf(characterId)?.ownerUserId ?? null;
}

/** Whether the viewer (null for a visitor) may see the character at all. */
export function mayViewCharacter(
  ctx: ServiceContext,
  characterId: string,
  viewerId: string | null,
): boolean {
  const owner = ownerOf(ctx, characterId);
  return owner === null || owner === viewerId || isListedForAll(ctx, characterId);
}

const CHARACTER_PATH = /^\/api\/ai-girlfriends\/([^/]+)(?:\/|$)/;

/**
 * Answers 404 for every per-character route of a character the caller may not see, exactly
 * as for one that does not exist, so neither its name nor its being there leaks. A request
 * with a token the route's own guard refuses goes on to that guard.
 */
export function hideUnseenCharacters(ctx: ServiceContext): MiddlewareHandler {
  return async (c, next) => {
    const match = CHARACTER_PATH.exec(c.req.path);
    const characterId = match ? safeDecode(match[1]!) : null;
    if (characterId === null || !ctx.db.characters.some((entry) => entry.id === characterId)) {
      return next();
    }
    const viewer = await viewerOf(ctx, c.req.header('authorization'));
    if (viewer.refused || mayViewCharacter(ctx, characterId, viewer.id)) return next();
    return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
  };
}

type Viewer = { readonly refused: false; readonly id: string | null } | { readonly refused: true };

async function viewerOf(ctx: ServiceContext, header: string | undefined): Promise<Viewer> {
  if (!header) return { refused: false, id: null };
  const token = bearerToken(header);
  if (!token) return { refused: true };
  const check = await verifyAccessToken(ctx.config.jwtSecret, token);
  if (!check.ok) return { refused: true };
  const session = authStoreOf(ctx).session(check.sessionId);
  return session?.userId === check.userId
    ? { refused: false, id: check.userId }
    : { refused: true };
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
