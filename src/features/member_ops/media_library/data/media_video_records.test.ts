/*
 * Pins how the video records read the service's answers and build the start request. The tables
 * pair raw answers, some wrapped in `data` and some malformed, with the value or failure expected.
 * Quotes are strict about type and wallet, while the start and job readers fall back to null, 0,
 * false or empty text for missing parts.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import {
  DEFAULT_VIDEO_PROMPT,
  readJobStatus,
  readRefineJobId,
  readVideoQuote,
  readVideoStart,
  videoStartBody,
} from './media_video_records';

describe('the video quote reader', () => {
  // A null price marks an answer that must be refused. Zero is a valid price, but 12.5, -1 and the
  // text "40" are not, and the wallet name must match in case.
  it.each([
    [{ walletScope: 'theme', pointsCost: 40 }, 40],
    [{ data: { walletScope: 'theme', pointsCost: 0 } }, 0],
    [{ walletScope: 'theme', pointsCost: 12.5 }, null],
    [{ walletScope: 'theme', pointsCost: -1 }, null],
    [{ walletScope: 'theme', pointsCost: '40' }, null],
    [{ walletScope: 'theme' }, null],
    [{ walletScope: 'Theme', pointsCost: 40 }, null],
    [{ walletScope: 'gems', pointsCost: 40 }, null],
    ['40', null],
  ])('%j gives %s', (answer, price) => {
    // Compared with null rather than tested for truth, since a price of 0 is expected to be read.
    if (price === null)
      expect(() => readVideoQuote(answer)).toThrow('暫時無法取得費用，請稍後再試');
    else expect(readVideoQuote(answer)).toBe(price);
  });
});

describe('the video start', () => {
  // A duration other than 10 is sent as 5, so 7 becomes 5; a blank prompt is replaced by the
  // default.
  it.each([
    [{ prompt: '  走兩步 ', durationSeconds: 10, expectedPoints: 80 }, '走兩步', 10],
    [{ prompt: '   ', durationSeconds: 5, expectedPoints: 40 }, DEFAULT_VIDEO_PROMPT, 5],
    [{ prompt: '', durationSeconds: 7, expectedPoints: 0 }, DEFAULT_VIDEO_PROMPT, 5],
  ])('sends every member for %j', (pick, promptText, duration) => {
    expect(videoStartBody('c1', pick, 'req-1')).toEqual({
      creatorId: 'c1',
      entryMode: 'simple',
      expectedPoints: pick.expectedPoints,
      promptText,
      videoGenerationDurationSeconds: duration,
      videoGenerationResolution: '720P',
      videoAspectRatio: '9:16',
      scale: 'safe',
      audio: false,
      audioMode: 'off',
      clientRequestId: 'req-1',
    });
  });

  // The id is read from inside `job` alone, so a top-level jobId gives null. A cost of 40.9 is cut
  // to 40, and the text "true" does not count as reuse.
  it.each([
    [{ job: { jobId: 'j1', reusedExisting: true }, pointsCost: 40.9 }, 'j1', 40, true],
    [{ job: { id: 7, reusedExisting: 'true' } }, '7', 0, false],
    [{ job: { jobId: '', id: '' }, pointsCost: null }, null, 0, false],
    [{ jobId: 'top', pointsCost: 3 }, null, 3, false],
    ['junk', null, 0, false],
  ])('reads %j', (answer, jobId, pointsCost, reusedExisting) => {
    expect(readVideoStart(answer)).toEqual({ jobId, pointsCost, reusedExisting });
  });

  it('fails on a cost that is not a number', () => {
    expect(() => readVideoStart({ job: { jobId: 'j' }, pointsCost: '40' })).toThrow(
      FormatException,
    );
  });
});

describe('the job readers', () => {
  // The status comes back in the case it was sent, and one outside `job` is ignored.
  it.each([
    [{ job: { status: 'succeeded' } }, 'succeeded'],
    [{ data: { job: { status: 'SUCCEEDED' } } }, 'SUCCEEDED'],
    [{ job: 'done' }, ''],
    [{ status: 'done' }, ''],
    [{ job: {} }, ''],
  ])('the status of %j is "%s"', (answer, status) => {
    expect(readJobStatus(answer)).toBe(status);
  });

  // Rows follow the order of preference: the first id that is not blank wins, so " " and "" are
  // passed over.
  it.each([
    [{ jobId: 'a', job: { jobId: 'b' } }, 'a'],
    [{ data: { job: { jobId: 'b', id: 'c' } } }, 'b'],
    [{ job: { id: 'c' } }, 'c'],
    [{ id: 'd' }, 'd'],
    [{ jobId: ' ', job: { jobId: '' } }, null],
    [null, null],
  ])('the refine job of %j is %s', (answer, jobId) => {
    expect(readRefineJobId(answer)).toBe(jobId);
  });
});
