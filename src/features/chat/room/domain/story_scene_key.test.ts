/*
 * Covers parsing chapter and scene out of a scene key, finding the scene a message enters, and
 * choosing the message that anchors the current scene's still. The last builds on the second: it
 * asks each message, newest first, for its destination and stops at the first one that has any.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { Message } from '@/models/message';
import {
  parseStorySceneKey,
  storySceneEntryDestination,
  storySceneStillAnchorMessageId,
} from './story_scene_key';

describe('parseStorySceneKey', () => {
  // Only the tail counts, and it needs a dot before a lower-case c, so "c2.s5" fails while
  // "a.b.c10.s03" gives 10 and 3. Thirty nines exceed the safe integer range and give null.
  it.each([
    ['camp.c2.s5', { chapter: 2, scene: 5 }],
    ['  camp.c2.s5 ', { chapter: 2, scene: 5 }],
    ['a.b.c10.s03', { chapter: 10, scene: 3 }],
    ['camp.C2.s5', null],
    ['camp.c2.s5.x', null],
    ['c2.s5', null],
    [`camp.c${'9'.repeat(30)}.s1`, null],
    [null, null],
  ])('%j', (key, parsed) => {
    expect(parseStorySceneKey(key)).toEqual(parsed);
  });
});

const assistant = (id: string, metadata: JsonMap, content = id) =>
  new Message({ id, role: 'assistant', content, metadata });

describe('storySceneEntryDestination', () => {
  // A transition takes its scene from the text after the first marker in the event key, so a
  // second marker stays in the result, and scene_key is ignored. An opening needs an authored
  // index that truncates to 0: '0' and 0.4 pass, 1 or a missing index does not.
  it.each([
    [{ narration_kind: 'scene_transition', event_key: 'run:transition:camp.c1.s3' }, 'camp.c1.s3'],
    [
      { narrationKind: 'scene_transition', eventKey: 'run:transition: x :transition:y' },
      'x :transition:y',
    ],
    [{ narration_kind: 'scene_transition', event_key: 'run:transition:' }, null],
    [{ narration_kind: 'scene_transition', scene_key: 'camp.c1.s1' }, null],
    [
      { kind: 'Campaign_Opening', authored_message_index: '0', scene_key: 'camp.c1.s1' },
      'camp.c1.s1',
    ],
    [{ kind: 'campaign_opening', authoredMessageIndex: 0.4, sceneKey: 'camp.c1.s1' }, 'camp.c1.s1'],
    [{ kind: 'campaign_opening', authored_message_index: 1, scene_key: 'camp.c1.s1' }, null],
    [{ kind: 'campaign_opening', scene_key: 'camp.c1.s1' }, null],
  ])('%j enters %j', (metadata, destination) => {
    expect(storySceneEntryDestination(assistant('m', metadata))).toBe(destination);
  });

  it('never comes from a user message', () => {
    const user = new Message({
      id: 'u',
      role: 'user',
      metadata: { narration_kind: 'scene_transition', event_key: 'x:transition:camp.c1.s1' },
    });
    expect(storySceneEntryDestination(user)).toBeNull();
  });
});

describe('storySceneStillAnchorMessageId', () => {
  const enter = (id: string, key: string) =>
    assistant(id, { narration_kind: 'scene_transition', event_key: `r:transition:${key}` });

  it('is the newest entry when it entered this scene, skipping the typing row', () => {
    const messages = [
      enter('e1', 'x.c1.s1'),
      enter('e2', 'x.c1.s2'),
      assistant('plain', {}),
      assistant('typing', {}),
    ];
    expect(storySceneStillAnchorMessageId(messages, ' x.c1.s2 ')).toBe('e2');
    // The first scene was entered by e1, but the newer entry e2 ends the search, so there is no
    // anchor.
    expect(storySceneStillAnchorMessageId(messages, 'x.c1.s1')).toBeNull();
    expect(storySceneStillAnchorMessageId(messages, '  ')).toBeNull();
    expect(storySceneStillAnchorMessageId([assistant('plain', {})], 'x.c1.s1')).toBeNull();
  });
});
