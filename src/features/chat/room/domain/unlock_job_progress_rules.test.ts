/*
 * Pins the polling schedule of the unlock job card and what the card derives from each answer: the
 * snapshot, its face, the running phase, the percentage and the refund hint. The schedule tests
 * feed each wait back in as the next delay, as a polling loop would.
 */
import { describe, expect, it } from 'vitest';
import { UnlockJob } from '@/models/unlock_job';
import {
  kUnlockJobFirstDelayMs,
  nextUnlockJobPollDelayMs,
  unlockJobFace,
  unlockJobPercent,
  unlockJobRunningPhase,
  unlockJobShowsRefundHint,
  unlockJobSnapshot,
} from './unlock_job_progress_rules';

describe('nextUnlockJobPollDelayMs', () => {
  it('grows by 1.4 from 1.5 s to 6 s during the first ten minutes', () => {
    // Each wait is rounded before it grows again: 4116 × 1.4 = 5762.4 gives 5762, and the next,
    // 8066.8, is capped at 6000.
    const waits = [kUnlockJobFirstDelayMs];
    while (waits.length < 7) waits.push(nextUnlockJobPollDelayMs(waits.at(-1)!, 30));
    expect(waits).toEqual([1500, 2100, 2940, 4116, 5762, 6000, 6000]);
  });

  it('then grows from 6 s to 30 s', () => {
    const waits = [6000];
    while (waits.length < 7) waits.push(nextUnlockJobPollDelayMs(waits.at(-1)!, 601));
    expect(waits).toEqual([6000, 8400, 11760, 16464, 23050, 30000, 30000]);
  });

  // Second 600 still belongs to the early phase and 601 does not. A short wait carried into the
  // late phase is lifted to its floor: 1500 grows to 2100, then becomes 6000.
  it.each([
    // delay, elapsed seconds, next
    [6000, 600, 6000],
    [6000, 601, 8400],
    [1500, 700, 6000],
    [30000, 5000, 30000],
    // 1.4 × 1786 = 2500.4 → 2500; 1.4 × 1787.5 = 2502.5 rounds up
    [1787.5, 0, 2503],
  ])('after %i ms at %i s waits %i ms', (delay, elapsed, next) => {
    expect(nextUnlockJobPollDelayMs(delay, elapsed)).toBe(next);
  });
});

describe('unlockJobSnapshot', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the card’s job id without one of its own', { status: 'queued' }, 'job-1'],
    ['the card’s job id for a null one', { jobId: null }, 'job-1'],
    ['the answer’s own id', { jobId: 'job-9' }, 'job-9'],
    ['a numeric id as text', { jobId: 42 }, '42'],
  ])('reads %s', (_case, answer, id) => {
    expect(unlockJobSnapshot(answer as never, 'job-1').jobId).toBe(id);
  });

  // A numeric string is not converted to a number, so the caller has to be ready for a throw.
  it('fails on a member of the wrong type, as the record reader does', () => {
    expect(() => unlockJobSnapshot({ progressPercent: '40' }, 'job-1')).toThrow(TypeError);
  });
});

const job = (fields: Partial<ConstructorParameters<typeof UnlockJob>[0]> = {}) =>
  new UnlockJob({ jobId: 'j', ...fields });

describe('unlock job faces', () => {
  // Status matching is case-sensitive: "Completed" leaves the card running, as does having no job
  // yet.
  it.each([
    [null, 'running'],
    [job(), 'running'],
    [job({ status: 'processing' }), 'running'],
    [job({ status: 'Completed' }), 'running'],
    [job({ status: 'failed' }), 'failed'],
    [job({ status: 'completed' }), 'completed'],
  ])('%s shows %s', (snapshot, face) => {
    expect(unlockJobFace(snapshot)).toBe(face);
  });

  // An unknown or null status falls back to queued.
  it.each([
    ['processing', 'processing'],
    ['post_processing', 'postProcessing'],
    ['queued', 'queued'],
    ['waiting', 'queued'],
    [null, 'queued'],
  ])('status %s reads as %s', (status, phase) => {
    expect(unlockJobRunningPhase(status)).toBe(phase);
  });

  it.each([
    [null, 0],
    [job({ progressPercent: -5 }), 0],
    [job({ progressPercent: 42 }), 42],
    [job({ progressPercent: 130 }), 100],
  ])('%s is %i %', (snapshot, percent) => {
    expect(unlockJobPercent(snapshot)).toBe(percent);
  });

  // The hint is dropped only for the literal texts "再試" and "try again", so the simplified and
  // Japanese wordings keep it.
  it.each([
    ['Generation failed. You can try again later.', false],
    ['生成失敗，可稍後再試', false],
    ['生成失败，可稍后再试', true],
    ['生成に失敗しました。後でもう一度お試しください', true],
    ['伺服器忙碌中', true],
  ])('"%s" shows the refund hint: %s', (text, shows) => {
    expect(unlockJobShowsRefundHint(text)).toBe(shows);
  });
});
