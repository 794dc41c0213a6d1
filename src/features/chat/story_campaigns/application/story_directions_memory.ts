import { logger } from '@/core/logger';
import type { PreferencesStore } from '@/platform/preferences';
import type { StoryCampaignDirection } from '../data/story_campaign_objective_progress';
import type { StoryCampaignRun } from '../data/story_campaign_run';
import {
  openStoryDirections,
  rememberStoryDirection,
  storyDirectionKey,
  storyDirectionScope,
} from './story_campaign_room_rules';

/**
 * Which suggested story directions the member has used. A direction counts as used only once
 * a message that begins with its starter was sent; the memory is per run, chapter and phase,
 * kept in the preferences per member and character (the newest 64).
 */
export class StoryDirectionsMemory {
  private used: string[];
  private usedSet: Set<string>;
  private pendingKey: string | null = null;
  private pendingText = '';

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly key: string,
  ) {
    this.used = [...(prefs.getStringList(key) ?? [])];
    this.usedSet = new Set(this.used);
  }

  /** The direction that was put into the composer and not sent yet, if any. */
  get pending(): { readonly key: string; readonly text: string } | null {
    return this.pendingKey === null ? null : { key: this.pendingKey, text: this.pendingText };
  }

  isUsed(run: StoryCampaignRun | null, direction: StoryCampaignDirection): boolean {
    const scope = storyDirectionScope(run);
    return scope !== '' && this.usedSet.has(storyDirectionKey(scope, direction));
  }

  /** The run's directions not used yet, in their order. */
  open(run: StoryCampaignRun | null): StoryCampaignDirection[] {
    if (run === null) return [];
    return openStoryDirections(run, this.usedSet);
  }

  /** A direction's starter went into the composer: it waits for the send. */
  noteTapped(run: StoryCampaignRun | null, text: string): void {
    const trimmed = text.trim();
    const scope = storyDirectionScope(run);
    if (trimmed !== '' && scope !== '') {
      const direction = run?.objectiveProgress?.nextDirections.find(
        (candidate) => candidate.starter.trim() === trimmed,
      );
      if (direction !== undefined) {
        this.pendingKey = storyDirectionKey(scope, direction);
        this.pendingText = trimmed;
        return;
      }
    }
    this.clearPending();
  }

  clearPending(): void {
    this.pendingKey = null;
    this.pendingText = '';
  }

  /**
   * A chat message was accepted: a pending direction whose starter it begins with is used (in
   * the run's current scope only). One that no longer leads the composer either is dropped.
   * True when the used set changed.
   */
  commit(run: StoryCampaignRun | null, sentText: string, composerText: string): boolean {
    const key = this.pendingKey;
    const text = this.pendingText;
    if (key === null || text === '') return false;
    if (sentText.trim().startsWith(text)) {
      this.clearPending();
      const scope = storyDirectionScope(run);
      if (scope === '' || !key.startsWith(`${scope}#`)) return false;
      this.remember(key);
      return true;
    }
    if (!composerText.trim().startsWith(text)) this.clearPending();
    return false;
  }

  private remember(key: string): void {
    this.used = rememberStoryDirection(this.used, key);
    this.usedSet = new Set(this.used);
    // Each write replaces the list with this page's whole set; a failed write is not reported.
    this.prefs.setStringList(this.key, this.used).catch((error: unknown) => {
      logger.debug('The used story directions were not stored', error);
    });
  }
}
