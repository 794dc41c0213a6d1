import type { JsonMap } from './json';
import { optText } from './json_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface MediaItemFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly url: string | null;
  readonly thumbnailUrl: string | null;
  readonly blurUrl: string | null;
  readonly title: string | null;
  readonly caption: string | null;
}

const keys = ['id', 'type', 'url', 'thumbnailUrl', 'blurUrl', 'title', 'caption'] as const;

function usable(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/** One image or video with its addresses and captions, as the service describes it. */
export class MediaItem implements MediaItemFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly url: string | null;
  readonly thumbnailUrl: string | null;
  readonly blurUrl: string | null;
  readonly title: string | null;
  readonly caption: string | null;

  constructor(fields: Partial<MediaItemFields> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.url = fields.url ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.blurUrl = fields.blurUrl ?? null;
    this.title = fields.title ?? null;
    this.caption = fields.caption ?? null;
    Object.freeze(this);
  }

  /** Every key must be absent, null or text; nothing is trimmed or defaulted. */
  static fromJson(json: JsonMap): MediaItem {
    return new MediaItem({
      id: optText(json, 'id'),
      type: optText(json, 'type'),
      url: optText(json, 'url'),
      thumbnailUrl: optText(json, 'thumbnailUrl'),
      blurUrl: optText(json, 'blurUrl'),
      title: optText(json, 'title'),
      caption: optText(json, 'caption'),
    });
  }

  /** All seven keys in a fixed order, absent fields as null. */
  toJson(): JsonMap {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Case-sensitive on purpose: the service writes "video" in lower case. */
  get isVideo(): boolean {
    return this.type === 'video';
  }

  /** For grids and thumbnails. A video never offers its video address as an image. */
  get displayUrl(): string | null {
    if (usable(this.thumbnailUrl)) return this.thumbnailUrl;
    if (this.isVideo) return null;
    return usable(this.url) ? this.url : null;
  }

  /** For opening full size. */
  get fullUrl(): string | null {
    if (usable(this.url)) return this.url;
    return usable(this.thumbnailUrl) ? this.thumbnailUrl : null;
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('MediaItem', this.toJson());
  }
}
