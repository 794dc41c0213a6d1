/*
 * Checks how loosely shaped story points become choices: which labels are shown for the current
 * beat, what is known about a label, which key hides an answered choice, and what text is finally
 * sent. A hide key made for one choice is the kind of string the visible-label lookup takes in its
 * hidden set, so the two have to agree on its form.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import {
  extractStoryChoiceLabels,
  resolveStoryChoiceSubmission,
  storyChoiceHasHeartbeat,
  storyChoiceHideKey,
  storyChoiceMetaForLabel,
  storyChoicesHaveHeartbeat,
  visibleStoryChoiceLabels,
} from './story_choice_points';

/**
 * The shapes vary on purpose: options as plain strings or maps, the label under label, text or
 * title, a beat given as a string, and a point without options that is itself the choice.
 */
const points: JsonMap[] = [
  { beat: 1, key: 'b1', options: ['Stay', 'Leave'] },
  {
    beat: 2,
    options: [
      { label: 'Hold her hand', key: 'hand' },
      { label: 'Look away', say: 'I look at the sea.' },
      { text: 'Laugh' },
      { title: 'Sing', check: { dc: '12' } },
    ],
  },
  { beat: '3', label: 'Kiss her' },
];

describe('visibleStoryChoiceLabels', () => {
  it.each([
    {
      name: 'offers only the newest open beat, at most two',
      beat: 2,
      hidden: [],
      shown: ['Hold her hand', 'Look away'],
    },
    {
      name: 'falls back to beat 1 while beat 2 is answered',
      beat: 2,
      hidden: ['route@2'],
      shown: ['Stay', 'Leave'],
    },
    {
      name: 'drops chosen labels and choice keys',
      beat: 2,
      hidden: ['Look away', 'hand'],
      shown: ['Laugh', 'Sing'],
    },
    { name: 'offers nothing once the route is hidden', beat: 3, hidden: ['route'], shown: [] },
    { name: 'never offers a later beat', beat: 1, hidden: [], shown: ['Stay', 'Leave'] },
    { name: 'offers beat points only with a current beat', beat: null, hidden: [], shown: [] },
  ])('$name', ({ beat, hidden, shown }) => {
    // The route is passed with spaces around it, yet the hidden entries 'route' and 'route@2' must
    // still match it. Hidden entries may also be a label or a choice key: 'Look away' and 'hand'
    // remove the first two options of beat 2 and leave the other two.
    expect(visibleStoryChoiceLabels(points, beat, ' route ', new Set(hidden))).toEqual(shown);
  });

  it('offers a point without a beat up to beat 1 and without a current beat', () => {
    // Wave has no beat: it shows with a null beat or beat 1, and gives way to Nod at beat 2.
    const free: JsonMap[] = [{ label: 'Wave' }, { beat: 1, label: 'Nod' }];
    expect(visibleStoryChoiceLabels(free, null, 'r', new Set())).toEqual(['Wave']);
    expect(visibleStoryChoiceLabels(free, 1, 'r', new Set())).toEqual(['Wave', 'Nod']);
    expect(visibleStoryChoiceLabels(free, 2, 'r', new Set())).toEqual(['Nod']);
  });
});

describe('extractStoryChoiceLabels', () => {
  it('reads labels of points and options in order, without repeats, up to the maximum', () => {
    // ' A ' and 'A' are one label after trimming, the number 7 is read as text, and null and blank
    // options are skipped. With the second list the maximum of 4 cuts off the later options,
    // counting from the earliest beat.
    const repeated: JsonMap[] = [{ label: ' A ' }, { options: ['A', 7, { text: 'B' }, null, ' '] }];
    expect(extractStoryChoiceLabels(repeated, 1, 6)).toEqual(['A', '7', 'B']);
    expect(extractStoryChoiceLabels(points, 3, 4)).toEqual([
      'Stay',
      'Leave',
      'Hold her hand',
      'Look away',
    ]);
  });
});

describe('storyChoiceMetaForLabel', () => {
  // Stay is a plain string and takes the key of its point, b1. The beat '3' comes back as the
  // number 3, and an unknown or blank label gives null.
  it.each([
    ['Stay', { beat: 1, heartbeat: false, choiceKey: 'b1', say: null }],
    ['Look away', { beat: 2, heartbeat: false, choiceKey: null, say: 'I look at the sea.' }],
    ['Sing', { beat: 2, heartbeat: true, choiceKey: null, say: null }],
    [' Kiss her ', { beat: 3, heartbeat: false, choiceKey: null, say: null }],
    ['Nobody', null],
    ['  ', null],
  ])('%s', (label, meta) => {
    expect(storyChoiceMetaForLabel(points, label)).toEqual(meta);
  });
});

describe('heartbeats', () => {
  // A check counts with a dc of '12' but not with 0 or when it is not a map; an effect counts once
  // one of its results has content, so an empty fail map does not.
  it.each([
    [{ check: { dc: '12' } }, true],
    [{ check: { dc: 0 } }, false],
    [{ effect: { fail: {} } }, false],
    [{ effect: { crit: { coins: 1 } } }, true],
    [{ check: 'hard' }, false],
  ])('%j has a heartbeat: %s', (map, expected) => {
    expect(storyChoiceHasHeartbeat(map)).toBe(expected);
  });

  it('are found through the labels shown', () => {
    expect(storyChoicesHaveHeartbeat(points, ['Laugh', 'Sing'])).toBe(true);
    expect(storyChoicesHaveHeartbeat(points, ['Laugh'])).toBe(false);
  });
});

// A non-blank choice key wins and is trimmed; otherwise the key is the route with its beat, or the
// bare route when there is no beat.
it.each([
  [2, 'route', ' key ', 'key'],
  [2, ' route ', null, 'route@2'],
  [null, 'route', '', 'route'],
])('storyChoiceHideKey(%s, %j, %j) is %j', (beat, route, choiceKey, expected) => {
  expect(storyChoiceHideKey(beat, route, { choiceKey })).toBe(expected);
});

describe('resolveStoryChoiceSubmission', () => {
  const keyed: JsonMap[] = [
    { key: 'p1', label: 'Walk', say: 'Shall we walk?' },
    { key: 'p2', options: [{ key: 'o1', label: 'Run', say: 'Race you!' }] },
  ];

  // The flag in out is true when the label itself is sent as the choice, and false when a say-line
  // replaces it or the message is an ordinary one. Run shows both paths: with the key o1 it stays
  // 'Run', while with no key the label finds 'Race you!'.
  it.each([
    { name: 'an ordinary message', key: null, from: false, text: ' Walk ', out: [false, 'Walk'] },
    {
      name: 'a say-line found by the choice key',
      key: 'p1',
      from: true,
      text: 'Walk',
      out: [false, 'Shall we walk?'],
    },
    {
      name: 'an option key, which the key path does not search',
      key: 'o1',
      from: true,
      text: 'Run',
      out: [true, 'Run'],
    },
    {
      name: 'a say-line found by the label',
      key: null,
      from: true,
      text: 'Run',
      out: [false, 'Race you!'],
    },
    {
      name: 'a label without a say-line',
      key: null,
      from: true,
      text: 'Stay',
      out: [true, 'Stay'],
    },
  ])('$name', ({ key, from, text, out }) => {
    const result = resolveStoryChoiceSubmission(key, keyed, from, text);
    expect([result.storyChoiceAction, result.text]).toEqual(out);
  });
});
