/*
 * Feeds raw JSON shapes to both readers of the negative track and checks the record they build,
 * then the flags and label derived from it. The regular reader gets bare values, while the
 * fallback reader also needs a character id and a table of official stories, built here with one
 * entry. Inputs that are no track must give null and not a state full of defaults.
 */
import { describe, expect, it } from 'vitest';
import { DarkRelationshipState } from './dark_relationship_state';
import { officialDarkStories } from './official_dark_stories';

const OFFICIAL = 'e4f9c4a3-ca96-4395-8f2c-102f9fc102e6';
/**
 * The id is looked up exactly in this map; the slug and title given here come back in the expected
 * picture address and in `storyTitle`.
 */
const official = officialDarkStories(
  'https://media.example',
  new Map([[OFFICIAL, { slug: 'yuna', title: '《雨夜》' }]]),
);

describe('DarkRelationshipState.tryParse', () => {
  // `toMatchObject` compares just the fields a row names. The text `-12` is read as a number, -3.9
  // is cut toward zero to -3 and unreadable text gives 0. A flag needs the boolean true, so the
  // text `true` leaves `recoveryAvailable` false.
  it.each([
    [{ terminal_status: 'pending' }, { terminalStatus: 'pending', signedAffinity: 0 }],
    [{ signedAffinity: null }, { terminalStatus: 'none', signedAffinity: 0 }],
    [{ signed_affinity: '-12' }, { signedAffinity: -12 }],
    [{ signedAffinity: -3.9 }, { signedAffinity: -3 }],
    [{ signedAffinity: 'lots' }, { signedAffinity: 0 }],
    [
      { signedAffinity: 1, warning_active: true, recoveryAvailable: 'true' },
      { warningActive: true, recoveryAvailable: false },
    ],
    [
      { terminalStatus: 'none', negative_stage: ' hate ', storyTitle: 3 },
      { negativeStage: ' hate ', storyTitle: '3' },
    ],
  ])('reads %j', (value, expected) => {
    expect(DarkRelationshipState.tryParse(value)).toMatchObject(expected);
  });

  // The first row has track fields but neither an affinity nor a terminal status, and the last
  // hides a valid track inside an array.
  it.each([
    [{ negativeStage: 'hate', warningActive: true }],
    ['pending'],
    [null],
    [[{ terminalStatus: 'pending' }]],
  ])('gives none for %j', (value) => {
    expect(DarkRelationshipState.tryParse(value)).toBeNull();
  });

  it('keeps only usable options, in their order', () => {
    // Two of the six entries survive. `Leave` fails on its capital letter, `threat` on its empty
    // label, `dance` is no known ending and the bare text is not an object. `leave` stays ahead of
    // `attack`, although the built-in order is the reverse.
    const state = DarkRelationshipState.tryParse({
      terminalStatus: 'pending',
      terminalOptions: [
        { key: 'leave', label: 'Go', description: 'quietly' },
        { key: 'Leave', label: 'Go' },
        { key: 'threat', label: '' },
        { key: 'dance', label: 'Dance' },
        'attack',
        { key: 'attack', label: 'Hit' },
      ],
    });
    expect(state?.terminalOptions.map((o) => [o.key, o.label, o.description])).toEqual([
      ['leave', 'Go', 'quietly'],
      ['attack', 'Hit', ''],
    ]);
  });
});

describe('the derived flags and label', () => {
  // The affinity of 0 makes each row count as a track; without it `{}` would parse to null and the
  // getters would throw.
  const of = (value: object) => DarkRelationshipState.tryParse({ signedAffinity: 0, ...value })!;

  // The stage ` hate ` blocks positive surfaces, because that check trims, yet has no label,
  // because the label lookup does not. A stage of blanks does neither. With a stage and a warning
  // together, the stage's label wins.
  it.each([
    [{}, false, false, false, false, ''],
    [{ warningActive: true }, false, false, false, true, '界線警告'],
    [{ negativeStage: 'dislike' }, false, false, false, true, '不喜歡'],
    [{ negativeStage: 'disgust', warningActive: true }, false, false, false, true, '厭惡'],
    [{ negativeStage: ' hate ' }, false, false, false, true, ''],
    [{ negativeStage: '   ' }, false, false, false, false, ''],
    [{ terminalStatus: 'pending' }, true, false, true, true, ''],
    [{ terminalStatus: 'completed', negativeStage: 'ended' }, true, true, false, true, '關係結束'],
  ])(
    '%j: locked %s, ended %s, ending due %s, blocking %s, label "%s"',
    (value, locked, ended, due, blocks, label) => {
      const state = of(value);
      expect([
        state.inputLocked,
        state.ended,
        state.endingRequired,
        state.blocksPositiveSurfaces,
      ]).toEqual([locked, ended, due, blocks]);
      expect(state.stageLabel).toBe(label);
    },
  );
});

describe('DarkRelationshipState.tryParseOfficialStateFallback', () => {
  const read = (track: object, id = OFFICIAL) =>
    DarkRelationshipState.tryParseOfficialStateFallback(
      id,
      { metadata: { official_dark_relationship: track } },
      official,
    );

  it('offers the four built-in endings while one is due', () => {
    const state = read({ terminal_status: 'pending', score: -40, stage: ' hate ' });
    expect(state?.terminalOptions.map((o) => o.key)).toEqual([
      'threat',
      'attack',
      'abduct',
      'leave',
    ]);
    expect(state).toMatchObject({
      signedAffinity: -40,
      negativeStage: 'hate',
      storyTitle: '《雨夜》',
    });
    // A pending ending has no picture yet; the address is built only for a completed one.
    expect(state?.terminalMediaUrl).toBeNull();
  });

  // A picture needs both the completed status and one of the four ending keys, so `dance` and a
  // pending `leave` each give null.
  it.each([
    [
      { terminalStatus: 'completed', endingKey: 'attack' },
      'https://media.example/story-assets/v3/official/yuna/dark-ending/yuna__ending_attack__v1.webp',
    ],
    [{ terminal_status: 'completed', ending_key: 'dance' }, null],
    [{ terminal_status: 'pending', ending_key: 'leave' }, null],
  ])('builds the ending picture for %j as %s', (track, url) => {
    expect(read(track)?.terminalMediaUrl).toBe(url);
  });

  // A warning that was given counts as active only while the score is 0, the stage is blank and
  // the status is `none`. The explicit flag in the last row skips those conditions, so -3 does not
  // matter there.
  it.each([
    [{ warning_given: true, score: 0 }, true],
    [{ warningGiven: true, score: -3 }, false],
    [{ warning_given: true, stage: 'dislike' }, false],
    [{ warning_given: true, terminal_status: 'pending' }, false],
    [{ warning_active: true, score: -3 }, true],
  ])('reads %j as an active warning: %s', (track, warning) => {
    expect(read(track)?.warningActive).toBe(warning);
  });

  // The upper-case id differs from the table's key only in case, which shows that the lookup does
  // not fold case.
  it.each([
    [
      'a character outside the table',
      OFFICIAL.toUpperCase(),
      { metadata: { official_dark_relationship: {} } },
    ],
    ['a state without metadata', OFFICIAL, {}],
    [
      'a track that is not an object',
      OFFICIAL,
      { metadata: { official_dark_relationship: 'ended' } },
    ],
  ])('gives none for %s', (_case, id, state) => {
    expect(DarkRelationshipState.tryParseOfficialStateFallback(id, state, official)).toBeNull();
  });
});
