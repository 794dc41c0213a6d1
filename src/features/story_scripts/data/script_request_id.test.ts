/*
 * Checks how raw text is cleaned into a client request id, which prefix and order of parts the
 * builders use, and that the microsecond text keeps rising. Expected ids spell their padding as
 * repeated zeros, so the fill up to 16 characters can be counted.
 */
import { describe, expect, it } from 'vitest';
import {
  buildScriptClientRequestId,
  epochMicrosText,
  scriptBackgroundRequestId,
  scriptBackgroundRetryRequestId,
  scriptChapterRequestId,
  scriptCharacterRequestId,
  scriptStillRetryRequestId,
} from './script_request_id';

describe('buildScriptClientRequestId', () => {
  // '_abc' gains an x because an underscore may not lead; that makes 5 characters, so 11 zeros
  // follow.
  it.each([
    ['abc', `abc${'0'.repeat(13)}`],
    ['  abc  ', `abc${'0'.repeat(13)}`],
    ['_abc', `x_abc${'0'.repeat(11)}`],
    ['', `x${'0'.repeat(15)}`],
    ['雨天', `x--${'0'.repeat(13)}`],
    ['a/b?c#d e', `a-b-c-d-e${'0'.repeat(7)}`],
    ['a'.repeat(200), 'a'.repeat(160)],
    ['ok.id_with:all-chars', 'ok.id_with:all-chars'],
  ])('cleans %j', (raw, expected) => {
    expect(buildScriptClientRequestId(raw)).toBe(expected);
  });
});

describe('the request id builders', () => {
  it.each([
    [scriptBackgroundRequestId({ chapterNumber: 2, scriptId: 's1' }), `bg-s1-2${'0'.repeat(9)}`],
    [
      scriptBackgroundRetryRequestId({ chapterNumber: 2, marker: 'u-1', scriptId: 's1' }),
      'bgr-s1-2-u-10000',
    ],
    [
      scriptStillRetryRequestId({ chapterNumber: 3, marker: '17', scriptId: 's' }),
      'stillr-s-3-17000',
    ],
    [scriptChapterRequestId({ marker: 'm-save', scriptId: 's9' }), 'chapter-s9-m-save'],
    [scriptCharacterRequestId({ marker: 'uuid', scriptId: 'a/b' }), 'character-a-b-uuid'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The counter is module state, so the exact first value holds only while no earlier call here
  // used that time or a later one.
  it('gives distinct microsecond texts within one millisecond', () => {
    const first = epochMicrosText(1_700_000_000_000);
    const second = epochMicrosText(1_700_000_000_000);
    expect(first).toBe('1700000000000000');
    expect(Number(second)).toBeGreaterThan(Number(first));
  });
});
