import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import {
  showProfileGateSheet,
  UserProfileController,
  userProfileProvider,
} from '@/features/profile';
import type { UserProfile } from '@/features/profile';
import { roomSceneProvider } from '@/features/story_routes';
import { chatControllerProvider } from '../../application/chat_controller_provider';
import { chatRepositoryProvider } from '../../application/chat_repository_provider';

export interface RoomProfileGatePage {
  readonly store: Store;
  readonly characterId: string;
  readonly isShown: () => boolean;
  readonly rebuild: () => void;
}

/** The name to send the character after a save: only a present name that changed. */
export function changedPreferredName(before: UserProfile, after: UserProfile): string | null {
  const name = after.preferredName;
  if (name === null || name === '') return null;
  return name === (before.preferredName ?? '') ? null : name;
}

/**
 * The room's profile questions: the start-up gate (at most once per room page, when the
 * service asks for a prompt) and the banner that stands in for the composer while it
 * requires the MBTI answers. A saved profile reloads the room and its scene.
 */
export class RoomProfileGate {
  private shown = false;

  constructor(private readonly page: RoomProfileGatePage) {}

  /** Whether the start-up gate has been presented on this page. */
  get presented(): boolean {
    return this.shown;
  }

  private async readProfile(): Promise<UserProfile | null> {
    try {
      return await this.page.store.get(userProfileProvider);
    } catch (error) {
      logger.debug('The profile could not be read for the gate', error);
      return null;
    }
  }

  /** The sheet, not dismissible; a returned profile is held at once by every view of it. */
  private async present(profile: UserProfile): Promise<UserProfile | null> {
    const saved = await showProfileGateSheet(this.page.store, profile, {
      requireMbti: profile.profileGateRequired,
    });
    if (saved === undefined) return null;
    new UserProfileController(this.page.store).write(saved);
    return saved;
  }

  private reloadRoom(): void {
    const { store, characterId } = this.page;
    store.set(chatControllerProvider(characterId));
    store.set(roomSceneProvider(characterId));
  }

  /** After the room's first frame; resolves when the gate step is over, shown or not. */
  async maybeShowAtStart(): Promise<void> {
    if (this.shown) return;
    const profile = await this.readProfile();
    if (profile === null || !this.page.isShown()) return;
    if (!profile.needsProfilePrompt && !profile.profileGateRequired) return;
    this.shown = true;
    this.page.rebuild();
    const saved = await this.present(profile);
    if (saved === null || !this.page.isShown()) return;
    const name = changedPreferredName(profile, saved);
    if (name !== null) {
      this.page.store
        .get(chatRepositoryProvider)
        .setPreferredName(this.page.characterId, name)
        .catch((error: unknown) => logger.debug('The preferred name was not sent', error));
    }
    this.reloadRoom();
  }

  /** The banner's action; this path never sends the name to the character. */
  async openFromBanner(): Promise<void> {
    const profile = await this.readProfile();
    if (profile === null || !this.page.isShown()) return;
    const saved = await this.present(profile);
    if (saved === null || !this.page.isShown()) return;
    this.reloadRoom();
  }
}
