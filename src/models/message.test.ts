/*
 * Pins down how a chat message is read, copied, compared and written, and how its metadata getters
 * interpret loosely shaped values. The reading tests go through `fromJson`, where a wrong type is
 * an error; most getter tests skip it and build a message straight from metadata, where a wrong
 * type only changes the answer. Tables fix the precedence between alternative keys, and generated
 * objects check that reading fails only with a type error and that no getter throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { anyJson, anyJsonMap, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';
import { Message, MessageStatus } from './message';

/**
 * Goes through the constructor rather than `fromJson`. The defaults give an assistant message with
 * empty content, so a case passes a role or content only when the getter under test depends on it.
 */
const withMeta = (metadata: JsonMap, role = 'assistant', content = '') =>
  new Message({ id: 'm', role, content, metadata });

describe('Message.fromJson', () => {
  it('reads an object holding only an id, and writes all seven keys back', () => {
    const message = Message.fromJson({ id: 'm1' });
    // Spreading copies only the instance's own fields; the getters live on the prototype and stay
    // out. `localStatus` is the eighth field, which the written form below lacks.
    expect({ ...message }).toEqual({
      id: 'm1',
      appUserId: null,
      characterId: null,
      role: 'assistant',
      content: '',
      metadata: {},
      createdAt: null,
      localStatus: MessageStatus.sent,
    });
    // Comparing entries instead of objects also fixes the key order, and shows that nulls are
    // written out rather than skipped.
    expect(Object.entries(message.toJson())).toEqual([
      ['id', 'm1'],
      ['appUserId', null],
      ['characterId', null],
      ['role', 'assistant'],
      ['content', ''],
      ['metadata', {}],
      ['createdAt', null],
    ]);
  });

  it.each<[string, JsonMap]>([
    ['no id', { content: 'hi' }],
    ['a null id', { id: null }],
    ['a numeric id', { id: 5 }],
    ['a numeric timestamp', { id: 'm', createdAt: 1700000000 }],
    ['a non-text role', { id: 'm', role: ['user'] }],
    ['a list as metadata', { id: 'm', metadata: [] }],
    ['a text as metadata', { id: 'm', metadata: '{}' }],
    ['a snake-case twin is not read, so the id is still missing', { message_id: 'm' }],
  ])('refuses %s', (_label, json) => {
    expect(() => Message.fromJson(json)).toThrow(TypeError);
  });

  it('tells apart messages that differ only in delivery state', () => {
    const sent = Message.fromJson({ id: 'm', content: 'hi' });
    // Delivery state counts for equality although `toJson` drops it. A failed message written and
    // read back therefore comes back as `sent` and no longer equals the one it came from.
    expect(sent.equals(sent.copyWith({ localStatus: MessageStatus.failed }))).toBe(false);
    expect(sent.equals(Message.fromJson({ id: 'm', content: 'hi' }))).toBe(true);
  });

  it('keeps its metadata apart from the input, frozen, and replaceable by copy', () => {
    const json = { id: 'm', metadata: { tags: ['a'] } };
    const message = Message.fromJson(json);
    // The change is made inside the nested array, after construction. A shallow copy would still
    // share `tags` and show 'b' here.
    json.metadata.tags.push('b');
    expect(message.metadata).toEqual({ tags: ['a'] });
    expect(Object.isFrozen(message.metadata)).toBe(true);
    const streaming = message.copyWith({ metadata: { streaming: true } });
    // `copyWith` replaces the metadata as a whole instead of merging it: `tags` is gone from the
    // copy, while the source message still has it.
    expect(streaming.metadata).toEqual({ streaming: true });
    expect(streaming.id).toBe('m');
    expect(message.metadata).toEqual({ tags: ['a'] });
    // A copy with new text keeps the metadata it had: views that compare it see no change.
    expect(message.copyWith({ content: 'more' }).metadata).toBe(message.metadata);
  });

  const optionalText = fc.option(fc.string(), { nil: null });
  // Inputs that `fromJson` must accept. `createdAt` can be an arbitrary string because reading
  // checks only that it is text; whether it is a date is left to `createdAtDate`.
  const valid = fc
    .tuple(
      fc.string(),
      jsonRecord({
        appUserId: optionalText,
        characterId: optionalText,
        role: optionalText,
        content: optionalText,
        metadata: fc.option(fc.dictionary(fc.string(), anyJson), { nil: null }),
        createdAt: optionalText,
      }),
    )
    .map(([id, rest]): JsonMap => ({ ...rest, id }));
  it('keeps a "__proto__" metadata key as data, not as a prototype', () => {
    // The text has to go through `JSON.parse`, which creates "__proto__" as an own key; in an
    // object literal the same spelling would set the prototype. A copy made by plain assignment
    // would do that too, leaving the key list empty and letting an ordinary lookup of `kind` find
    // the inherited 'gift'.
    const json = JSON.parse('{"id":"m","metadata":{"__proto__":{"kind":"gift"}}}') as JsonMap;
    const message = Message.fromJson(json);
    expect(Object.keys(message.metadata)).toEqual(['__proto__']);
    expect(message.isGiftMessage).toBe(false);
    expect(Message.fromJson(viaJson(message)).equals(message)).toBe(true);
  });

  // Keys the getters look up. Random key names would hardly ever match them, and the getters would
  // then see nothing but absent values.
  const metaKeys = [
    'kind',
    'gift',
    'gift_id',
    'sku_id',
    'gift_label',
    'stage_title',
    'story_choice',
    'voice_audio_url',
    'unlock_job_id',
    'outfit_product_image_url',
    'presentation',
    'story_kind',
    'authored_message_index',
    'media_source',
    'gift_kind',
  ];
  // Real web addresses, random strings and other JSON values together exercise the acceptance of
  // an address as well as its refusals.
  const address = fc.oneof(fc.webUrl(), fc.string(), anyJson);
  const metadata = jsonRecord({
    ...Object.fromEntries(metaKeys.map((key) => [key, anyJson])),
    media_items: nearly(fc.array(nearly(jsonRecord({ url: address, thumbnailUrl: address })))),
  });
  // Built around the keys `fromJson` reads, so that generated objects can get past it and reach
  // the getters. Invalid dates are excluded because `toISOString` throws on them, which would fail
  // the generator and not the code under test.
  const near = jsonRecord({
    id: nearly(fc.string()),
    role: nearly(fc.constantFrom('user', 'assistant')),
    content: nearly(fc.string()),
    metadata: nearly(fc.oneof(metadata, fc.dictionary(fc.string(), anyJson))),
    createdAt: nearly(
      fc.oneof(
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        fc.string(),
      ),
    ),
  });

  it('reads any object or fails with a type error only, and its getters never fail', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        // Null stands for an object that was refused, which is a permitted outcome with no getters
        // left to try.
        const message = readOrTypeError(() => Message.fromJson(json));
        if (message === null) return;
        // Getters are found through the prototype's descriptors, so a newly added one is covered
        // without touching this test. Reading them from the prototype itself would run them
        // without a message's fields.
        const proto = Object.getOwnPropertyDescriptors(Message.prototype);
        for (const [name, descriptor] of Object.entries(proto)) {
          if (descriptor.get) expect(() => void Reflect.get(message, name)).not.toThrow();
        }
      }),
    );
  });

  it('reads back what it wrote', () => {
    fc.assert(
      fc.property(valid, (json) => {
        const message = Message.fromJson(json);
        // The JSON may differ between the two reads while the messages stay equal: a null role,
        // for example, becomes 'assistant' and is written back as that.
        expect(Message.fromJson(viaJson(message)).equals(message)).toBe(true);
      }),
    );
  });
});

describe('Message metadata getters', () => {
  it.each<[string, boolean]>([
    ['user', true],
    ['assistant', false],
  ])('story choice on a %s message: %s', (role, expected) => {
    expect(withMeta({ story_choice: true }, role).isStoryChoiceAction).toBe(expected);
    expect(withMeta({ storyChoice: true }, role).isStoryChoiceAction).toBe(expected);
    // The flag must be the boolean true; the text 'true' does not count, even on a user message.
    expect(withMeta({ story_choice: 'true' }, role).isStoryChoiceAction).toBe(false);
  });

  // The flag and the id are decided separately. A sku id supplies `giftId` without making the
  // message a gift, so ' s1 ' gives false and 's1', while `gift: true` makes it a gift with a null
  // id.
  it.each<[string, JsonMap, boolean, string | null]>([
    ['a null gift_id and a giftId', { gift_id: null, giftId: 'rose' }, true, 'rose'],
    ['only a blank sku_id', { sku_id: '  ' }, false, null],
    ['a numeric gift id', { gift_id: 12 }, true, '12'],
    ['a padded sku id', { skuId: ' s1 ' }, false, 's1'],
    ['"gift" flag alone', { gift: true }, true, null],
    ['kind gift', { kind: 'gift' }, true, null],
  ])('gift: %s', (_label, metadata, isGift, id) => {
    const message = withMeta(metadata);
    expect(message.isGiftMessage).toBe(isGift);
    expect(message.giftId).toBe(id);
  });

  // The first value that is not null is chosen before its type is looked at, so the 5 is picked,
  // rejected as no text, and the usable `voice_url` is never tried. An accepted address keeps its
  // padding.
  it.each<[string, JsonMap, string | null]>([
    [
      'an empty first value wins and fails',
      { voice_audio_url: '', audio_url: 'https://a/v.mp3' },
      null,
    ],
    [
      'a null first value falls through',
      { voice_audio_url: null, audio_url: 'https://a/v.mp3' },
      'https://a/v.mp3',
    ],
    ['a non-text first value', { voice_audio_url: 5, voice_url: 'https://a' }, null],
    ['the last key', { voice_url: ' x ' }, ' x '],
  ])('voice address: %s', (_label, metadata, expected) => {
    expect(withMeta(metadata).voiceUrl).toBe(expected);
  });

  // Conversion differs by getter: a stage title of 3 becomes '3', but an outfit image of 5 becomes
  // null. Only the image address is trimmed; the label and the job id keep their blanks.
  it.each<[string, JsonMap, Partial<Record<keyof Message, unknown>>]>([
    ['stage title in its text form', { stage_title: null, stageTitle: 3 }, { stageTitle: '3' }],
    ['gift label untrimmed', { gift_name: ' Rose ' }, { giftLabel: ' Rose ' }],
    [
      'outfit image trimmed',
      { outfit_product_image_url: ' https://x ' },
      { outfitProductImageUrl: 'https://x' },
    ],
    ['outfit image not a text', { outfitProductImageUrl: 5 }, { outfitProductImageUrl: null }],
    ['unlock job id untrimmed', { unlock_job_id: ' j ' }, { unlockJobId: ' j ' }],
    ['empty unlock job id', { unlock_job_id: '', unlockJobId: 'j' }, { unlockJobId: null }],
    ['name greeting', { name_greeting: true }, { isNameGreeting: true }],
    ['stage up by affinity event', { affinity_event: 'stage_up' }, { isStageUpMessage: true }],
    ['goodnight by audio kind', { audio_kind: 'goodnight' }, { isGoodnight: true }],
    [
      'outfit purchase',
      { kind: 'outfit_purchase' },
      { isOutfitPurchase: true, isGiftMessage: false },
    ],
  ])('%s', (_label, metadata, expected) => {
    expect(withMeta(metadata)).toMatchObject(expected);
  });

  // The three booleans are outfit generating, unlock generating and keeps media. An outfit in
  // progress keeps its media by that fact alone, whereas neither an unlock in progress nor the
  // source 'unlock' does.
  it.each<[string, JsonMap, boolean, boolean, boolean]>([
    ['outfit generating', { kind: 'outfit_generating' }, true, false, true],
    ['wardrobe media', { media_source: 'wardrobe' }, false, false, true],
    ['unlock generating', { kind: 'unlock_generating' }, false, true, false],
    ['an outfit result', { kind: 'outfit_result' }, false, false, true],
    ['gift kind outfit', { gift_kind: null, giftKind: 'outfit' }, false, false, true],
    ['store safe', { storeSafe: true }, false, false, true],
    ['story check media', { mediaSource: 'story_check' }, false, false, true],
    ['an unlock photo', { media_source: 'unlock' }, false, false, false],
    [
      'a null first media source does not hide the second',
      { media_source: null, mediaSource: 'gift' },
      false,
      false,
      true,
    ],
  ])(
    '%s: outfit generating %s, unlock generating %s, keeps media %s',
    (_label, metadata, outfit, unlock, keep) => {
      const message = withMeta(metadata);
      expect(message.isOutfitGenerating).toBe(outfit);
      expect(message.isUnlockGenerating).toBe(unlock);
      expect(message.keepMediaWhenUnlocksDisabled).toBe(keep);
    },
  );

  it('keeps only media maps with an absolute http(s) address and a host', () => {
    // The null `url` makes the check fall back to `thumbnailUrl`. A blank `url` would not, since
    // it counts as present and is then refused.
    const kept = { url: null, thumbnailUrl: 'https://cdn.test/t.jpg' };
    const message = withMeta({
      media_items: [
        { url: 'ftp://cdn.test/a.jpg' },
        kept,
        'https://cdn.test/plain.jpg',
        { url: 'https:///a.jpg' },
        { url: '/relative.jpg' },
        { url: '  ' },
      ],
      mediaItems: [{ url: 'https://other.test/x.jpg' }],
    });
    // The camel-case list is not merged in: `media_items` is present, so `mediaItems` is ignored
    // even though its address is usable.
    expect(message.mediaItems).toEqual([kept]);
    expect(withMeta({ mediaItems: [{ url: 'http://cdn.test/a.jpg' }] }).mediaItems).toHaveLength(1);
    // A single map in place of a list yields no media; it is not wrapped into a list of one.
    expect(withMeta({ media_items: { url: 'https://cdn.test/a.jpg' } }).mediaItems).toEqual([]);
  });

  it('reads the creation time as an instant, or none', () => {
    const dated = Message.fromJson({ id: 'm', createdAt: '2024-05-01T08:00:00+08:00' });
    // 08:00 at an offset of +08:00 is midnight UTC, so the offset must be applied and not dropped.
    expect(dated.createdAtDate?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    expect(Message.fromJson({ id: 'm', createdAt: 'yesterday' }).createdAtDate).toBeNull();
  });
});

describe('Message.isStoryNarrative', () => {
  // Enough on its own to make unquoted text a narration. Rows that spread it and expect false show
  // which addition or change overrules it.
  const campaign = { kind: 'campaign_turn', authored_message_index: 0 };

  // The rules run in order: a narrative hint, then a narrative flag, then any other non-blank
  // hint, which ends the search with false. Only after that do campaign kind, index 0 and unquoted
  // content decide. The index 0.7 is truncated to 0 and passes, while the text '1' is read as 1
  // and fails.
  it.each<[string, JsonMap, string, boolean]>([
    ['a narration hint in capitals with a blank', { presentation: 'NARRATION ' }, 'x', true],
    [
      'a non-narrative hint wins over the campaign rule',
      { presentation: 'bubble', ...campaign },
      'x',
      false,
    ],
    ['a null hint is dropped', { presentation: null, ...campaign }, 'The rain fell.', true],
    ['a blank hint is dropped', { story_kind: '  ', ...campaign }, 'The rain fell.', true],
    ['a narrative flag', { storyNarrative: true, presentation: 'bubble' }, 'x', true],
    ['plain campaign content', campaign, 'The rain fell.', true],
    ['a campaign ending', { kind: ' Campaign_Ending ', authoredMessageIndex: 0 }, 'The end.', true],
    ['corner brackets', campaign, '「Hello」', false],
    ['curly quotes', campaign, ' “Hello” ', false],
    ['straight quotes', campaign, '"Hello"', false],
    ['index 1', { ...campaign, authored_message_index: 1 }, 'The rain fell.', false],
    ['the text 1', { ...campaign, authored_message_index: '1' }, 'The rain fell.', false],
    ['no index', { kind: 'campaign_turn' }, 'The rain fell.', false],
    [
      'the text 0 under camel case',
      { kind: 'campaign_turn', authoredMessageIndex: '0' },
      'The rain fell.',
      true,
    ],
    ['a fraction cut to 0', { ...campaign, authored_message_index: 0.7 }, 'The rain fell.', true],
    ['another kind', { kind: 'chat', authored_message_index: 0 }, 'The rain fell.', false],
  ])('%s', (_label, metadata, content, expected) => {
    expect(withMeta(metadata, 'assistant', content).isStoryNarrative).toBe(expected);
  });

  it('is never true for a user message', () => {
    // The role is tested before any hint, so even an explicit 'narration' has no effect here.
    expect(withMeta({ presentation: 'narration' }, 'user').isStoryNarrative).toBe(false);
  });
});
