import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { MediaLibItem } from './media_lib_item';

const PAGE_SIZE = 48;

/** One page of the media library. */
export interface MediaLibPage {
  readonly items: readonly MediaLibItem[];
  readonly hasMore: boolean;
  readonly nextOffset: number;
}

const wholeOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** The media library, as far as the background picker reads it. */
export class MediaLibraryRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch({ offset = 0 }: { readonly offset?: number } = {}): Promise<MediaLibPage> {
    const data = await this.api.getData('/api/member/ai-media-library', {
      query: { limit: PAGE_SIZE, offset },
    });
    const reply = isJsonMap(data) ? data : {};
    const list = member(reply, 'items');
    const items = (Array.isArray(list) ? (list as readonly unknown[]) : [])
      .filter(isJsonMap)
      .map((raw) => new MediaLibItem(raw));
    const pagination = member(reply, 'pagination');
    const paging = isJsonMap(pagination) ? pagination : {};
    const topMore = member(reply, 'hasMore');
    const pagedMore = member(paging, 'hasMore');
    const hasMore =
      typeof topMore === 'boolean'
        ? topMore
        : typeof pagedMore === 'boolean'
          ? pagedMore
          : items.length === PAGE_SIZE;
    const nextOffset =
      wholeOrNull(member(paging, 'nextOffset')) ??
      wholeOrNull(member(reply, 'nextOffset')) ??
      offset + items.length;
    return { items, hasMore, nextOffset };
  }
}
