/*
 * Checks the texts a media item derives from its raw fields: model and source labels, short id,
 * story tags and the prompts to copy. Items are built from small literal objects, so each case
 * shows which fields decide the result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { MediaLibItem } from './media_lib_item';

const item = (raw: JsonMap) => new MediaLibItem(raw);

describe('the labels of a media item', () => {
  // Columns are the case name, the raw fields, the model label and the source label. The provider
  // "acme" matches no keyword but still keeps the item from being labelled as a plain upload.
  it.each<[string, JsonMap, string, string]>([
    [
      'a Grok lane over a GPT origin',
      { originMetadata: 'gpt-image', generationLane: 'super_grok', sourceType: 'generated' },
      'Grok',
      '生成 · Grok',
    ],
    [
      'a variant word holding "wan"',
      { variantKind: 'swan_lake', sourceType: 'generated' },
      'Wan',
      '生成 · Wan',
    ],
    [
      'Seedream',
      { providerTarget: 'seedream_v5', sourceType: 'ai_image' },
      'Seedream 5 Pro',
      '生成 · Seedream 5 Pro',
    ],
    ['a plain upload', { sourceType: 'upload' }, '上傳', '上傳 · 上傳'],
    [
      'an upload refined by an unknown provider',
      { sourceType: 'upload', refineProvider: 'acme' },
      '',
      '已上傳',
    ],
    [
      'a short refine model',
      { refine_model: 'vendor/flux-kontext', sourceType: 'upload' },
      'kontext',
      '上傳 · kontext',
    ],
    [
      'a long refine model',
      { refineModel: 'vendor/averyveryverylongname', sourceType: 'generated' },
      'AI',
      '生成 · AI',
    ],
    ['nothing known', { sourceType: 'legacy' }, '', '既有'],
  ])('%s', (_case, raw, model, source) => {
    expect([item(raw).modelLabel, item(raw).sourceLabel]).toEqual([model, source]);
  });

  // Eight characters are counted after the hyphens are gone, and an id of spaces ends up empty.
  it.each<[string, string]>([
    ['1a2b-3c4d-5e6f-7a8b', '5e6f7a8b'],
    ['ab-cd', 'abcd'],
    ['  ', ''],
  ])('shortens the id %j to %j', (id, short) => {
    expect(item({ mediaItemId: id }).shortId).toBe(short);
  });

  it('reads story tags, the edition badge and the prompt to copy', () => {
    const story = item({
      storyTags: [' 合規版 ', null, '舊批次', 3],
      caption: '  雨天  ',
      imagePrompt: ' ',
    });
    // The null tag is dropped and the number becomes text.
    expect(story.storyTags).toEqual(['合規版', '舊批次', '3']);
    // Two editions are present, and the first in the item's own order is the one shown.
    expect(story.storyCardTags).toEqual(['合規版']);
    expect(item({ storyTags: ['序章'] }).storyCardTags).toEqual([]);
    // The prompt is blank and there is no story brief, so the caption is used, trimmed.
    expect(story.generationPrompt).toBe('雨天');
    expect(item({ negative_prompt: '  ' }).copyableNegativePrompt).toBeNull();
  });
});
