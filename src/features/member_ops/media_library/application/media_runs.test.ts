/*
 * Drives the video and refine runs with a fake repository, a fake clock and a page that logs what
 * it is told. `setup` wires these together, and each test starts a run, settles its job through
 * `ends` or moves the clock, then checks the log. Toasts and reloads land in one array, so their
 * relative order is checked too. The request ids come from a counter, which makes a repeated id
 * distinguishable from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { AppL10nZh } from '@/l10n/app_l10n_zh';
import { MediaLibItem } from '../data/media_lib_item';
import type { MediaLibraryRepository } from '../data/media_library_repository';
import type { MediaVideoGenerateResult } from '../data/media_video_records';
import { MediaRuns } from './media_runs';
import type { MediaRunsPage } from './media_runs';

/**
 * `raw` is spread last, so a case can override the creator or media type given here.
 */
const image = (id = 'm1', raw: Record<string, string> = {}) =>
  new MediaLibItem({ mediaItemId: id, creatorId: 'c1', mediaType: 'image', ...raw });
const pick = { prompt: '走兩步', durationSeconds: 5, expectedPoints: 40 };

/** A repository whose jobs end when the test says so. */
function fakeRepo() {
  // One entry per job in the order the repository is called, shared by video waits and refines. A
  // refine adds its entry synchronously, a video only after its start has been answered.
  const ends: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  const job = () =>
    new Promise<void>((resolve, reject) => {
      ends.push({ resolve, reject });
    });
  const starts: string[] = [];
  // The count is read after the key was pushed, so the first start is answered with `j1`, the
  // second with `j2`.
  let startAnswer: () => Promise<MediaVideoGenerateResult> = () =>
    Promise.resolve({ jobId: `j${starts.length}`, pointsCost: 40, reusedExisting: false });
  const repo = {
    generateVideoFromImage: vi.fn((_c: string, _m: string, _p: unknown, key: string) => {
      starts.push(key);
      return startAnswer();
    }),
    waitForVideoJob: vi.fn(job),
    refineEdit: vi.fn(job),
  };
  return {
    repo,
    ends,
    starts,
    // Looked up at call time, so a new answer applies to later starts and leaves earlier ones
    // alone.
    answerStarts(answer: () => Promise<MediaVideoGenerateResult>) {
      startAnswer = answer;
    },
  };
}

function setup() {
  const fake = fakeRepo();
  const wallet = vi.fn();
  // Advances only when the runs ask for a new id; a start that repeats a held id leaves it
  // untouched.
  let ids = 0;
  const runs = new MediaRuns({
    repo: () => fake.repo as unknown as MediaLibraryRepository,
    refreshWallet: wallet,
    l10n: () => new AppL10nZh(),
    newRequestId: () => `key-${++ids}`,
  });
  const toasts: string[] = [];
  const page: MediaRunsPage & { reloads: number } = {
    reloads: 0,
    toast: (m) => toasts.push(m),
    reload: () => {
      page.reloads += 1;
      // Logged among the toasts so that a test can tell whether a message came before or after the
      // reload.
      toasts.push('(reload)');
      return Promise.resolve();
    },
    changed: vi.fn(),
  };
  return { runs, fake, wallet, toasts, page };
}

describe('the media runs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a video on the page: started, charged, then the reloaded grid', async () => {
    const { runs, fake, wallet, toasts, page } = setup();
    runs.attach(page);
    const run = runs.generateVideo(image(), pick);
    // Lets pending promises settle without moving time: the run gets its start answer and begins
    // waiting for the job. Before this, `ends[0]` does not exist.
    await vi.advanceTimersByTimeAsync(0);
    expect(wallet).toHaveBeenCalledTimes(1);
    fake.ends[0]!.resolve();
    await run;
    expect(toasts).toEqual([
      '影片生成中…可以先去逛別的，好了會出現在媒體庫',
      '已扣 40 點，影片生成中…',
      '(reload)',
      '影片生成完成，可篩選「影片」查看',
    ]);
    // Refreshed once after the start is answered and once more when the run ends.
    expect(wallet).toHaveBeenCalledTimes(2);
    expect(runs.isVideoRunning('m1')).toBe(false);
  });

  it('goes on after the page closes, and a page opened again still refuses the running image', async () => {
    const { runs, fake, wallet, toasts, page } = setup();
    const detach = runs.attach(page);
    const video = runs.generateVideo(image(), pick);
    const refine = runs.refine(image('m2'), '');
    await vi.advanceTimersByTimeAsync(0);
    detach();
    // Emptied in place, because the page's `toast` keeps pushing to this same array.
    toasts.length = 0;

    // A page from a separate setup, attached to the first runs; its toasts go to its own array and
    // do not disturb the check below.
    const again = setup().page;
    runs.attach(again);
    expect([runs.isVideoRunning('m1'), runs.isRefining('m2')]).toEqual([true, true]);
    await runs.generateVideo(image(), pick);
    expect(fake.repo.generateVideoFromImage).toHaveBeenCalledTimes(1);
    // A refine already running is ignored without a word.
    await runs.refine(image('m2'), 'again');
    expect(fake.repo.refineEdit).toHaveBeenCalledTimes(1);

    // Attaching replaces the other page and the immediate detach leaves none. A detach clears the
    // page only while its own page is the attached one.
    runs.attach(page)();
    fake.ends[0]!.reject(new ServerException('影片生成失敗，請再試一次'));
    fake.ends[1]!.resolve();
    await Promise.all([video, refine]);
    // No page: no toast and no reload, but the wallet and the sets are brought up to date.
    expect(toasts).toEqual([]);
    expect(page.reloads).toBe(0);
    expect(wallet).toHaveBeenCalledTimes(2);
    expect([runs.isVideoRunning('m1'), runs.isRefining('m2')]).toEqual([false, false]);
  });

  // The refusal must be the only toast: these guards return before the image is marked as running
  // and the start is announced.
  it.each([
    ['a video item', image('m1', { mediaType: 'video' }), '請選一張「圖片」來生成影片'],
    ['no creator', image('m1', { creatorId: '' }), '找不到此媒體所屬角色'],
    ['no id', image(''), '這則媒體沒有 ID，無法處理'],
  ])('refuses %s before any request', async (_, item, message) => {
    const { runs, fake, toasts, page } = setup();
    runs.attach(page);
    await runs.generateVideo(item, pick);
    expect(toasts).toEqual([message]);
    expect(fake.repo.generateVideoFromImage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a reused job',
      { jobId: 'j0', pointsCost: 40, reusedExisting: true },
      ['已有進行中的影片任務，請稍後重整媒體庫', '(reload)', '影片生成完成，可篩選「影片」查看'],
    ],
    [
      'no job id, after 12 s',
      { jobId: null, pointsCost: 0, reusedExisting: false },
      ['(reload)', '影片任務已送出，稍後可篩選「影片」查看'],
    ],
  ])('tells %s', async (_, answer, expected) => {
    const { runs, fake, toasts, page } = setup();
    runs.attach(page);
    fake.answerStarts(() => Promise.resolve(answer));
    const run = runs.generateVideo(image(), pick);
    // 11,999 ms plus the 1 ms below make the 12,000 ms wait of a start without a job. That case
    // has no entry in `ends`, hence the optional call; the reused job ends here instead.
    await vi.advanceTimersByTimeAsync(11_999);
    fake.ends[0]?.resolve();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // The first toast, which announces the start, is dropped. A reused job shows no charge even
    // though its answer carries 40 points, and a cost of 0 shows none either.
    expect(toasts.slice(1)).toEqual(expected);
  });

  it.each([
    [
      new ServerException('找不到這個任務', { code: 'BUSINESS_JOB_NOT_FOUND', statusCode: 404 }),
      true,
    ],
    [new ServerException('影片生成失敗，請再試一次'), false],
  ])('reloads before telling a failure: %s', async (error, mismatch) => {
    const { runs, fake, toasts, page } = setup();
    runs.attach(page);
    const run = runs.generateVideo(image(), pick);
    await vi.advanceTimersByTimeAsync(0);
    fake.ends[0]!.reject(error);
    await run;
    // An error text containing 「找不到」 is swapped for the mismatch message; the other failure shows
    // the fallback text, not the words the server sent.
    expect(toasts.slice(-2)).toEqual([
      '(reload)',
      mismatch
        ? '輪詢角色不符，已重整媒體庫；請篩選「影片」查看是否已完成'
        : '影片生成失敗，請稍後再試',
    ]);
  });

  // An id is repeated only when the failure leaves the outcome open (a lost answer, a 504) and the
  // creator, prompt, duration and expected price are unchanged. A 409 or 402 is a definite refusal
  // and drops the held id.
  it.each([
    ['a lost answer, the same pick', new NetworkException('lost'), pick, 'key-1'],
    [
      'a lost answer, another prompt',
      new NetworkException('lost'),
      { ...pick, prompt: 'x' },
      'key-2',
    ],
    [
      'a lost answer, another price',
      new NetworkException('lost'),
      { ...pick, expectedPoints: 55 },
      'key-2',
    ],
    ['a gateway time-out', new ServerException('', { statusCode: 504 }), pick, 'key-1'],
    ['a stale price refused', new ServerException('', { statusCode: 409 }), pick, 'key-2'],
    ['short points', new ServerException('', { statusCode: 402 }), pick, 'key-2'],
  ])('after %s the next start carries %s', async (_, error, next, key) => {
    const { runs, fake } = setup();
    fake.answerStarts(() => Promise.reject(error));
    await runs.generateVideo(image(), pick);
    fake.answerStarts(() => Promise.resolve({ jobId: null, pointsCost: 0, reusedExisting: false }));
    const run = runs.generateVideo(image(), next);
    // The accepted start has no job id, so the run finishes only after the full 12-second wait.
    await vi.advanceTimersByTimeAsync(12_000);
    await run;
    expect(fake.starts).toEqual(['key-1', key]);
    // Accepted: the same pick again is a new request.
    const third = runs.generateVideo(image(), next);
    await vi.advanceTimersByTimeAsync(12_000);
    await third;
    // Acceptance clears the held id. If the second start reused `key-1`, the counter stands at 1
    // and the third gets `key-2`; if it took `key-2`, the third gets `key-3`.
    expect(fake.starts[2]).toBe(key === 'key-1' ? 'key-2' : 'key-3');
  });

  it('refines: uploads refused, a failure told without a reload, a success after one', async () => {
    const { runs, fake, toasts, page, wallet } = setup();
    runs.attach(page);
    await runs.refine(image('u1', { sourceType: 'manual_upload' }), '');
    expect(toasts).toEqual(['上傳的素材無法修圖']);
    const failed = runs.refine(image('m1'), '');
    const done = runs.refine(image('m2'), '手指');
    // No flush is needed, since `refine` calls the repository before its first wait. Different
    // images may be refined at the same time.
    expect(fake.repo.refineEdit.mock.calls).toEqual([
      ['m1', 'c1', ''],
      ['m2', 'c1', '手指'],
    ]);
    // The failure is settled and awaited before the success, which fixes the order of the last
    // three log entries.
    fake.ends[0]!.reject(new ServerException('修圖失敗，請再試一次'));
    await failed;
    fake.ends[1]!.resolve();
    await done;
    expect(toasts.slice(1)).toEqual([
      '修圖中…可以先去逛別的，好了新圖會出現在最上面',
      '修圖中…可以先去逛別的，好了新圖會出現在最上面',
      '修圖失敗，請稍後再試',
      '(reload)',
      '修圖完成，新圖在最上面',
    ]);
    // Unlike a video run, a refine does not refresh the wallet, whether it fails or succeeds.
    expect(wallet).not.toHaveBeenCalled();
  });
});
