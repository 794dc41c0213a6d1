/*
 * Checks how outfit job replies are normalised and how a list of jobs becomes a plan of what to
 * poll and what to refresh. Status words from the service are folded into a smaller set, on which
 * the terminal and success flags depend. The sweep test then builds jobs directly and looks at
 * both halves of the plan.
 */
import { describe, expect, it } from 'vitest';
import { AsyncDeliveryReceipt, OutfitJobStatus, planPendingOutfitSweep } from './outfit_job_status';

describe('OutfitJobStatus', () => {
  // A missing status counts as 'queued'. An unknown word is kept, trimmed and in lower case, and
  // is not terminal, so 'thinking' remains an open job.
  it.each<[string | null, string, boolean]>([
    ['  DONE ', 'completed', true],
    ['succeeded', 'completed', true],
    ['delivered', 'completed', true],
    ['error', 'failed', true],
    ['canceled', 'cancelled', true],
    ['refunded', 'refunded', true],
    ['in_progress', 'processing', false],
    ['running', 'processing', false],
    ['pending', 'queued', false],
    [null, 'queued', false],
    ['  Thinking ', 'thinking', false],
  ])('reads %j as %s (terminal: %s)', (raw, status, terminal) => {
    const job = OutfitJobStatus.fromJson(raw === null ? {} : { status: raw });
    expect(job.status).toBe(status);
    expect(job.isTerminal).toBe(terminal);
    expect(job.isSuccess).toBe(status === 'completed');
  });

  it('reads an inner job object, and an id alone as the job id', () => {
    // The inner object wins: its 'done' gives 'completed' despite the outer 'queued'.
    expect(
      OutfitJobStatus.fromJson({ status: 'queued', job: { id: ' j1 ', status: 'done' } }),
    ).toEqual(new OutfitJobStatus('completed', 'j1', null));
    expect(OutfitJobStatus.fromJson({ character_id: 'c', job_id: '' })).toEqual(
      new OutfitJobStatus('queued', null, 'c'),
    );
  });
});

describe('AsyncDeliveryReceipt.fromJson', () => {
  it('reads both key forms, untrimmed', () => {
    expect(
      AsyncDeliveryReceipt.fromJson({ source_kind: 'outfit', jobId: ' j ', target_surface: 'x' }),
    ).toEqual(new AsyncDeliveryReceipt('outfit', ' j ', null, 'x'));
  });
});

describe('planPendingOutfitSweep', () => {
  it('follows the open jobs and refreshes the characters of finished ones, a job without one being the room’s', () => {
    const plan = planPendingOutfitSweep(
      [
        new OutfitJobStatus('completed', 'a1', 'A'),
        new OutfitJobStatus('processing', ' p1 ', null),
        new OutfitJobStatus('failed', 'f1', null),
        new OutfitJobStatus('completed', 'b1', null),
        new OutfitJobStatus('queued', 'p1', null),
        new OutfitJobStatus('queued', '  ', null),
      ],
      ' B ',
    );
    // Ids are trimmed, blank ones skipped and duplicates kept, hence 'p1' twice. The finished jobs
    // without a character fall to the trimmed room id 'B', which is listed once.
    expect(plan.jobIdsToPoll).toEqual(['p1', 'p1']);
    expect([...plan.characterIdsToRefresh]).toEqual(['A', 'B']);
  });
});
