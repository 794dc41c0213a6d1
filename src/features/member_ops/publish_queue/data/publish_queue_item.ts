import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import type { JsonValue } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/**
 * One creative-agent draft of the publish queue, over the item's map as the service sent it.
 * The map is shared and patched in place after an action, so every view of the same item
 * reads the change; every getter reads it anew.
 */
export class PublishQueueItem {
  constructor(readonly raw: Record<string, JsonValue>) {}

  private text(keys: readonly string[]): string | null {
    const value = firstPresent(this.raw, keys);
    return value === undefined ? null : textForm(value);
  }

  /** The item's identity everywhere: selection, de-duplication, mutations. */
  get sourceId(): string {
    return this.text(['source_id', 'sourceId', 'id']) ?? '';
  }

  get creatorId(): string {
    return this.text(['creator_id', 'creatorId']) ?? '';
  }

  get creatorName(): string {
    return this.text(['creator_name', 'creatorName']) ?? '角色';
  }

  get status(): string {
    return this.text(['status', 'state']) ?? '';
  }

  get scheduledAt(): string | null {
    return this.text(['scheduled_at', 'scheduledAt']);
  }

  get createdAt(): string | null {
    return this.text(['created_at', 'createdAt']);
  }

  get isScheduled(): boolean {
    const at = this.scheduledAt;
    return this.status.includes('schedul') || (at !== null && at !== '');
  }

  get isFailed(): boolean {
    const status = this.status;
    return status.includes('fail') || status.includes('error');
  }

  get summary(): string {
    return this.text(['summary', 'caption', 'text']) ?? '';
  }

  /** A fresh list each read; a value that is not a list reads as none. */
  get platforms(): string[] {
    const value = firstPresent(this.raw, ['platform_targets', 'platformTargets']);
    return Array.isArray(value) ? value.map((entry) => textForm(entry)) : [];
  }

  get thumb(): string | null {
    const value = firstPresent(this.raw, [
      'preview_thumbnail_url',
      'preview_url',
      'thumbnail',
      'thumbnailUrl',
      'imageUrl',
      'image_url',
      'mediaUrl',
    ]);
    return value === undefined ? null : resolveOptionalMediaUrl(value);
  }

  /** Whether the service lets this item be random-scheduled. */
  get canSchedule(): boolean {
    return this.raw.can_schedule === true || this.raw.canSchedule === true;
  }
}
