/*
 * Exercises the reading of reveal data from a job's JSON: which result is picked as the video,
 * when there is nothing to reveal, and how the seen flag and source picture are settled. Each case
 * passes a small job and a fallback job id straight to the static reader.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { AnimateRevealData } from './unlock_job_progress_reveal';

const image = { url: 'https://cdn.example/a.jpg', type: 'image' };
/**
 * Has no type, so it is picked only through the .mp4 ending of its address.
 */
const clip = { url: 'https://cdn.example/a.mp4', thumbnailUrl: 'https://cdn.example/a.jpg' };

describe('AnimateRevealData.fromJobJson', () => {
  it('takes the first result typed as a video, with its thumbnail as poster', () => {
    // The first video's address has no video ending and the second's has one, which shows that the
    // type decides before the address does.
    const data = AnimateRevealData.fromJobJson(
      {
        jobId: 'job-1',
        resultMediaItems: [
          image,
          { url: 'https://cdn.example/first', type: 'video', thumbnailUrl: 'https://p/1' },
          { url: 'https://cdn.example/second.mp4', type: 'video' },
        ],
      },
      'fallback',
    );
    expect(data).toMatchObject({
      jobId: 'job-1',
      videoUrl: 'https://cdn.example/first',
      posterUrl: 'https://p/1',
      revealSeen: false,
    });
  });

  it('else the last result whose address looks like a video', () => {
    // Nothing here is typed as a video, so the search runs from the end. The query is cut off
    // before the ending is tested, yet stays in the returned address.
    const data = AnimateRevealData.fromJobJson(
      {
        resultMediaItems: [
          { url: 'https://cdn.example/one.mp4' },
          image,
          { url: 'https://cdn.example/two.webm?sig=1' },
        ],
      },
      'job-2',
    );
    expect(data?.videoUrl).toBe('https://cdn.example/two.webm?sig=1');
    expect(data?.jobId).toBe('job-2');
  });

  // The video without an address is dropped while the results are read. In the last case a video
  // is found, but neither the job nor the fallback gives an id.
  it.each<[string, JsonMap, string | null]>([
    ['only pictures', { jobId: 'j', resultMediaItems: [image] }, 'f'],
    ['no results', { jobId: 'j' }, 'f'],
    ['a video without an address', { jobId: 'j', resultMediaItems: [{ type: 'video' }] }, 'f'],
    ['no job id anywhere', { resultMediaItems: [clip] }, null],
  ])('gives nothing for %s', (_case, job, fallback) => {
    expect(AnimateRevealData.fromJobJson(job, fallback)).toBeNull();
  });

  // Only the boolean true counts, so the text 'true' reads as unseen; a false under one spelling
  // does not hide a true under the other.
  it.each<[JsonMap, boolean]>([
    [{ revealSeen: true }, true],
    [{ reveal_seen: true }, true],
    [{ revealSeen: false, reveal_seen: true }, true],
    [{ revealSeen: 'true' }, false],
    [{}, false],
  ])('reads the seen flag of %j as %s', (flags, seen) => {
    const data = AnimateRevealData.fromJobJson({ resultMediaItems: [clip], ...flags }, 'j');
    expect(data?.revealSeen).toBe(seen);
  });

  it('takes the source picture from the job, else the fallback', () => {
    const own = AnimateRevealData.fromJobJson(
      { resultMediaItems: [clip], source_image_url: 'https://cdn.example/src.jpg' },
      'j',
      { fallbackSourceImageUrl: 'https://cdn.example/other.jpg' },
    );
    expect(own?.sourceImageUrl).toBe('https://cdn.example/src.jpg');
    const fallback = AnimateRevealData.fromJobJson({ resultMediaItems: [clip] }, 'j', {
      fallbackSourceImageUrl: 'https://cdn.example/other.jpg',
    });
    expect(fallback?.sourceImageUrl).toBe('https://cdn.example/other.jpg');
  });
});
