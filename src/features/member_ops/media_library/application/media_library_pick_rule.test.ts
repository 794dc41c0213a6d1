/*
 * Pins down which library items can become a background and which are turned away with a text. Raw
 * JSON maps go through MediaLibItem into pickOf, so the item's own parsing of ids, types and
 * addresses is tested along with the rule. The address check that the rule relies on and the item
 * titles get tables of their own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { looksLikeVideoMediaUrl, MediaLibItem } from '../data/media_lib_item';
import { MediaLibPick } from '../data/media_library_pick';
import { mediaLibraryPickerTexts as texts } from '../l10n/media_library_texts';
import { pickOf } from './media_library_pick_rule';

const item = (raw: JsonMap) => new MediaLibItem(raw);

describe('picking a background from the media library', () => {
  // The expected value is either a pick or the refusal text, because pickOf returns one or the
  // other and does not throw for a refusal. The first case also shows the id being trimmed, from '
  // m1 ' to 'm1'.
  it.each<[string, JsonMap, MediaLibPick | string]>([
    [
      'an image with its media item',
      { mediaItemId: ' m1 ', mediaType: 'image', mediaUrl: 'https://cdn.example/a.jpg' },
      new MediaLibPick('https://cdn.example/a.jpg', 'm1'),
    ],
    [
      'an item with only a post id',
      { postId: 'p1', imageUrl: 'https://cdn.example/b.jpg' },
      new MediaLibPick('https://cdn.example/b.jpg', null),
    ],
    [
      'the thumbnail when there is no full picture',
      { mediaItemId: 'm2', thumbnailUrl: 'https://cdn.example/t.jpg' },
      new MediaLibPick('https://cdn.example/t.jpg', 'm2'),
    ],
    ['a video', { mediaType: 'video', posterUrl: 'https://cdn.example/p.jpg' }, texts.refusedVideo],
    [
      'an image whose address is a clip',
      { mediaUrl: 'https://cdn.example/a.MP4?x=1' },
      texts.refusedVideo,
    ],
    [
      'an image whose asset object is a clip',
      { mediaAsset: { url: 'https://cdn.example/c.mp4' }, mediaUrl: 'https://cdn.example/c.jpg' },
      texts.refusedVideoAddress,
    ],
    [
      'an item without any usable address',
      { mediaItemId: 'm3', mediaUrl: 'javascript:alert(1)' },
      texts.noImage,
    ],
  ])('%s', (_case, raw, expected) => {
    expect(pickOf(item(raw))).toEqual(expected);
  });

  // Only the ending of the path counts, in any letter case: a query or fragment is ignored, so
  // '?v=.mp4' does not make a video. A bare '.mp4' has no name before the dot and does not count,
  // while a sound file does.
  it.each([
    ['https://cdn.example/a.mp4', true],
    ['https://cdn.example/a.jpg?v=.mp4', false],
    ['https://cdn.example/list.m3u8#t', true],
    ['https://cdn.example/.mp4', false],
    ['https://cdn.example/a.', false],
    ['song.WAV', true],
    [null, false],
  ])('%j looks like a video: %j', (address, video) => {
    expect(looksLikeVideoMediaUrl(address)).toBe(video);
  });

  // The first text present wins, trimmed. With neither caption nor prompt the title is creator
  // plus kind, and an empty item falls back to 角色 and 圖片.
  it('titles an item by caption, prompt, or creator and kind', () => {
    expect(item({ caption: ' 雨天 ', imagePrompt: 'x' }).title).toBe('雨天');
    expect(item({ image_prompt: ' rain ' }).title).toBe('rain');
    expect(item({ creatorName: 'Aria', mediaType: 'video' }).title).toBe('Aria 影片');
    expect(item({}).title).toBe('角色 圖片');
  });
});
