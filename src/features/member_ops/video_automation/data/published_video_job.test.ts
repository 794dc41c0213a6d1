/*
 * Checks how raw job records are judged and read, without any network. A fixture that passes every
 * rule is the starting point, and each table row changes one aspect of it, so a failing row points
 * at the rule concerned. The later blocks cover text fallbacks, the insights line and the reading
 * of a job page, including malformed input.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import {
  insightsSummaryOf,
  passesInstagramQc,
  PublishedVideoCreator,
  PublishedVideoJob,
  publishedVideoJobPageFromJson,
} from './published_video_job';

/**
 * Meets every rule and leaves out the two rhythmic motion keys, which shows that they are
 * optional.
 */
const goodQc = {
  passed: true,
  width: 720,
  height: 1280,
  video_codec: 'h264',
  audio_codec: 'aac',
  subtitle_streams: 0,
  only_instrumental_music: true,
  speech_or_dialogue_detected: false,
  singing_vocals_or_lyrics_detected: false,
  overlay_text_or_watermark_detected: false,
};

/**
 * The three values `isImagine2` compares; changing one is enough to block scheduling.
 */
const imagine2 = {
  video_generation_model: 'imagine-2',
  video_generation_tool: 'image_to_video',
  video_generation_contract: 'grok_imagine_2_image_to_video',
};

/**
 * Without arguments this gives a job that can be scheduled. `assets` is merged into
 * `output_assets`, while `overrides` replaces top-level keys because it is spread last.
 */
function job(overrides: Record<string, unknown> = {}, assets: Record<string, unknown> = {}) {
  return new PublishedVideoJob({
    id: 'job-1',
    status: 'succeeded',
    video_url: '/v.mp4',
    output_assets: { ...imagine2, instagram_video_qc: goodQc, ...assets },
    ...overrides,
  });
}

describe('the Instagram quality gate', () => {
  // The rows separate wrong values from missing ones: a null subtitle count and an absent speech
  // flag both fail, while absent rhythmic motion passes.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a file that meets every rule', {}, true],
    ['a width of 720.0', { width: 720.0 }, true],
    ['a width as text', { width: '720' }, false],
    ['a landscape file', { width: 1280, height: 720 }, false],
    ['an upper-case codec', { video_codec: 'H264' }, false],
    ['a codec with blanks around it', { video_codec: ' h264 ' }, true],
    ['a subtitle stream', { subtitle_streams: 1 }, false],
    ['no subtitle count', { subtitle_streams: null }, false],
    ['no speech flag', { speech_or_dialogue_detected: undefined }, false],
    ['singing', { singing_vocals_or_lyrics_detected: true }, false],
    ['a watermark', { overlay_text_or_watermark_detected: true }, false],
    ['not passed', { passed: 'true' }, false],
    ['rhythmic motion without the beat', { rhythmic_body_motion_present: true }, false],
    [
      'rhythmic motion on the beat',
      { rhythmic_body_motion_present: true, rhythmic_motion_matches_music_beat: true },
      true,
    ],
    ['no rhythmic motion', { rhythmic_body_motion_present: false }, true],
  ])('judges %s', (_case, change, expected) => {
    // The JSON round trip drops keys set to `undefined`, so "no speech flag" really tests a
    // missing key, while a `null` stays in the map.
    const qc = JSON.parse(JSON.stringify({ ...goodQc, ...change })) as JsonMap;
    expect(passesInstagramQc(qc)).toBe(expected);
  });
});

describe('scheduling a job on Instagram', () => {
  // The two booleans are not opposites. A running job allows neither action, and the unlisted
  // status `held` allows both because it is in neither blocking set.
  it.each<[string, PublishedVideoJob, boolean, boolean]>([
    ['never scheduled', job(), true, false],
    ['cancelled', job({ publish_queue: { status: 'cancelled' } }), true, false],
    ['waiting for its time', job({ publish_queue: { status: 'pending_window' } }), false, true],
    ['publishing', job({ publish_queue: { status: 'publishing' } }), false, false],
    ['published', job({ publish_queue: { status: 'published' } }), false, false],
    ['with an unknown record', job({ publish_queue: { status: 'held' } }), true, true],
    ['pending review', job({ status: 'pending_review' }), true, false],
    ['still running', job({ status: 'running' }), false, false],
    ['without a video', job({ video_url: ' ' }), false, false],
    ['of another model', job({}, { video_generation_model: 'imagine-1' }), false, false],
    [
      'failing the gate',
      job({}, { instagram_video_qc: { ...goodQc, passed: false } }),
      false,
      false,
    ],
  ])('a job %s: schedule %s, cancel %s', (_case, subject, queue, cancel) => {
    expect([subject.canQueueInstagram, subject.canCancelInstagram]).toEqual([queue, cancel]);
  });
});

describe('a job record', () => {
  it('reads its texts trimmed, numbers as text and the description with its fallback', () => {
    // The numeric id is read as text, the empty `dynamic_description` gives way to the trimmed
    // caption, and the unreadable date becomes null instead of an error.
    const subject = new PublishedVideoJob({
      id: 42,
      generated_caption: ' caption ',
      automation: { dynamic_description: '' },
      creator: { handle_id: 'mei' },
      created_at: 'not a date',
    });
    expect([subject.id, subject.description, subject.creatorName, subject.createdAt]).toEqual([
      '42',
      'caption',
      '@mei',
      null,
    ]);
    // With neither name nor handle the job gives an empty string, whereas `PublishedVideoCreator`
    // gives a placeholder label.
    expect(new PublishedVideoJob({ creator: {} }).creatorName).toBe('');
  });

  it('sums up the insights with a dash for a missing count', () => {
    // 12345.9 is cut to 12345, the text `'4'` does not count as a number, and `saves` is absent,
    // so the last two show a dash.
    expect(insightsSummaryOf({ plays: 12345.9, likes: 3, comments: '4' })).toBe(
      '觀看 12345・讚 3・留言 -・珍藏 -',
    );
  });

  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Aria', handle_id: 'a' }, 'Aria'],
    [{ handle_id: 'sora' }, '@sora'],
    [{}, '未命名角色'],
  ])('labels the creator %j as %s', (raw, label) => {
    expect(new PublishedVideoCreator(raw as JsonMap).label).toBe(label);
  });
});

describe('a page of jobs', () => {
  it('keeps the object entries and reads hasMore only as JSON true', () => {
    // The empty object, the text and the null are dropped, 20.7 is cut to 20, and the text
    // `'true'` does not count as true.
    const page = publishedVideoJobPageFromJson({
      jobs: [{ id: 'a' }, {}, 'b', null],
      nextOffset: 20.7,
      hasMore: 'true',
    });
    expect([page.jobs.map((j) => j.id), page.nextOffset, page.hasMore]).toEqual([['a'], 20, false]);
  });

  it('reads a non-object answer as an empty page and refuses an offset that is text', () => {
    // An array is not an object, so it is read as if no field were present.
    expect(publishedVideoJobPageFromJson([1])).toEqual({ jobs: [], nextOffset: 0, hasMore: false });
    expect(() => publishedVideoJobPageFromJson({ nextOffset: '20' })).toThrow();
  });
});
