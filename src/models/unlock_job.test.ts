/*
 * Checks that UnlockJob reads JSON strictly and writes it back without loss. Example tables pin
 * which inputs are refused, which defaults fill the gaps and how a status maps to the completed,
 * failed and terminal flags. Property tests then use two generators: one builds maps that must be
 * readable and feeds the round trip, the other mixes in maps that may be refused, but only with a
 * TypeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';
import { UnlockJob } from './unlock_job';

describe('UnlockJob.fromJson', () => {
  it.each<[string, JsonMap]>([
    ['a missing job id', { status: 'queued' }],
    ['a null job id', { jobId: null }],
    ['a numeric job id', { jobId: 12 }],
    ['a numeric text as progress', { jobId: 'j', progressPercent: '50' }],
    ['a text as elapsed seconds', { jobId: 'j', elapsedSeconds: '3' }],
    ['a numeric status', { jobId: 'j', status: 2 }],
    ['a map as error message', { jobId: 'j', errorMessage: {} }],
    ['a non-list of media', { jobId: 'j', resultMediaItems: { id: 'm' } }],
    ['a bad media item', { jobId: 'j', resultMediaItems: [{ url: 3 }] }],
  ])('refuses %s', (_label, json) => {
    expect(() => UnlockJob.fromJson(json)).toThrow(TypeError);
  });

  it('ignores snake case twins', () => {
    expect(() => UnlockJob.fromJson({ job_id: 'j' })).toThrow(TypeError);
    // A snake case key is not an error in itself: progress_percent is left unread, so the progress
    // is the default 0 and not 40. Only the missing jobId makes the case above throw.
    expect(UnlockJob.fromJson({ jobId: 'j', progress_percent: 40 }).progressPercent).toBe(0);
  });

  it('fills the defaults and cuts fractions', () => {
    const job = UnlockJob.fromJson({ jobId: 'j', progressPercent: 55.7, elapsedSeconds: 3.2 });
    expect(job).toMatchObject({
      status: 'queued',
      progressPercent: 55,
      estimatedSecondsRemaining: null,
      elapsedSeconds: 3,
      errorMessage: null,
      deliveryMessage: null,
    });
    expect(job.isTerminal).toBe(false);
  });

  it.each([
    ['queued', false, false],
    ['processing', false, false],
    ['post_processing', false, false],
    ['completed', true, false],
    ['failed', false, true],
    ['COMPLETED', false, false],
    ['cancelled', false, false],
  ])('status %s: completed %s, failed %s', (status, completed, failed) => {
    const job = UnlockJob.fromJson({ jobId: 'j', status });
    expect(job.isCompleted).toBe(completed);
    expect(job.isFailed).toBe(failed);
    // The expected value is derived from the two flags of the row, so 'cancelled' and 'COMPLETED'
    // must both come out as not terminal.
    expect(job.isTerminal).toBe(completed || failed);
  });
});

describe('UnlockJob on arbitrary input', () => {
  const optionalText = fc.option(fc.string(), { nil: null });
  const item = jsonRecord({ id: optionalText, url: optionalText, type: optionalText });
  // Maps that fromJson has to accept. The jobId is added after the spread, so it is present
  // whatever jsonRecord yields, and null in the other fields must lead to a default or to null.
  const valid = fc
    .tuple(
      fc.string(),
      jsonRecord({
        status: optionalText,
        progressPercent: fc.option(anyNumber, { nil: null }),
        estimatedSecondsRemaining: fc.option(anyNumber, { nil: null }),
        elapsedSeconds: fc.option(anyNumber, { nil: null }),
        errorMessage: optionalText,
        deliveryMessage: optionalText,
        resultMediaItems: fc.option(fc.array(item), { nil: null }),
      }),
    )
    .map(([jobId, rest]): JsonMap => ({ ...rest, jobId }));
  const near = jsonRecord({
    jobId: nearly(fc.string()),
    status: nearly(fc.string()),
    progressPercent: nearly(anyNumber),
    elapsedSeconds: nearly(anyNumber),
    deliveryMessage: nearly(fc.string()),
    resultMediaItems: nearly(fc.array(item)),
  });

  it('reads or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        // A refusal counts as success here; readOrTypeError fails the test only when the error is
        // of another type.
        readOrTypeError(() => UnlockJob.fromJson(json));
      }),
    );
  });

  it('reads back what it wrote after JSON encoding, and directly', () => {
    fc.assert(
      fc.property(valid, (json) => {
        const job = UnlockJob.fromJson(json);
        // Encoding changes some values, for instance JSON.stringify writes -0 as 0 and NaN as
        // null, so the trip through text and the direct read on the next line can fail separately.
        expect(UnlockJob.fromJson(viaJson(job.toJson())).equals(job)).toBe(true);
        expect(UnlockJob.fromJson(job.toJson()).equals(job)).toBe(true);
      }),
    );
  });

  it('writes the keys in order', () => {
    // Object.keys follows insertion order, so this pins the order of the literal in toJson. A job
    // built from a jobId alone also shows that null fields are written and not left out.
    expect(Object.keys(new UnlockJob({ jobId: 'j' }).toJson())).toEqual([
      'jobId',
      'status',
      'progressPercent',
      'estimatedSecondsRemaining',
      'elapsedSeconds',
      'errorMessage',
      'deliveryMessage',
      'resultMediaItems',
    ]);
  });
});
