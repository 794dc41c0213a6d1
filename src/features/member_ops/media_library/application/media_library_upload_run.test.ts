/*
 * Runs the upload and crop flows against a fake page and checks what they send, say and reload.
 * The page helper builds a host whose lists and counters record each effect, and its options
 * choose the creator answer, failing names and whether uploads are held open. Held uploads let a
 * test stop mid-run: it starts the flow without awaiting it, flushes, looks at what is in flight,
 * then releases uploads one at a time. The flow's promise must be awaited before final counts are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { MemoryMediaPicker } from '@/platform/media_picker';
import type { MediaFixture } from '@/platform/media_picker';
import { CreatorOption } from '../../publish_queue';
import { MediaLibItem } from '../data/media_lib_item';
import { runCropItem } from './media_library_crop_flow';
import { PROGRESS_TOAST_MS, runMediaUpload } from './media_library_upload_run';
import type { MediaUploadHost } from './media_library_upload_run';

const luna = new CreatorOption('creator-luna', 'Luna', null, null, false);
const kai = new CreatorOption('creator-kai', 'Kai', null, null, false);

interface Upload {
  readonly creatorId: string;
  readonly name: string;
  readonly size: number;
  readonly isVideo: boolean;
}

/**
 * Lets pending promise chains advance without a timer. A single turn would not do, because a
 * worker passes several awaits between one upload and the next.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** A page with a fake screen; uploads wait until `release` unless `settle` answers at once. */
function page(
  options: {
    filter?: string | null;
    creators?: CreatorOption[];
    chosen?: CreatorOption | null;
    fail?: (name: string) => boolean;
    held?: boolean;
  } = {},
) {
  const picker = new MemoryMediaPicker();
  const toasts: string[] = [];
  const progress: Array<[string, number]> = [];
  const uploads: Upload[] = [];
  const uploadingLog: boolean[] = [];
  const sheets: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  let reloads = 0;
  let mounted = true;
  // Resolvers of held uploads, oldest first; releaseOne takes from the front and does nothing when
  // the list is empty.
  const waiting: Array<() => void> = [];
  const cropped: Uint8Array[] = [];
  let cropAnswer: Uint8Array | null = null;
  const host: MediaUploadHost = {
    ui: {
      pickUploadCreator: (creators) => {
        sheets.push(creators.length);
        // Compared with undefined because null is a real answer, the sheet closed without a
        // choice; `??` would turn it into luna.
        return Promise.resolve(options.chosen === undefined ? luna : options.chosen);
      },
      pickMedia: () => picker.pickMedia(),
      cropImage: (bytes) => {
        cropped.push(bytes);
        return Promise.resolve(cropAnswer);
      },
      toastFor: (message, ms) => progress.push([message, ms]),
    },
    repo: {
      uploadMedia: async (creatorId, name, bytes, { isVideo = false } = {}) => {
        uploads.push({ creatorId, name, size: bytes.length, isVideo });
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        // Even an upload that is not held gives up one turn.
        if (options.held) await new Promise<void>((resolve) => waiting.push(resolve));
        else await Promise.resolve();
        // Lowered before the failure is thrown, so failed uploads leave the count too and
        // maxInFlight stays a true peak.
        inFlight -= 1;
        if (options.fail?.(name)) throw new ServerException('nope');
      },
      fetchBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    },
    mounted: () => mounted,
    // Drops messages once the page is closed, as toastFor, setUploading and reloadForced do not;
    // their records therefore show whether a run went on after closing.
    toast: (message) => {
      if (mounted) toasts.push(message);
    },
    creatorFilter: options.filter ?? null,
    creators: options.creators ?? [luna, kai],
    setUploading: (on) => uploadingLog.push(on),
    reloadForced: () => {
      reloads += 1;
      return Promise.resolve();
    },
    // Answers with the flow's own fallback text, so the tests can compare it directly.
    localizedError: (_error, fallback) => fallback,
  };
  return {
    host,
    picker,
    toasts,
    progress,
    uploads,
    uploadingLog,
    sheets,
    cropped,
    answerCrop: (bytes: Uint8Array | null) => (cropAnswer = bytes),
    close: () => (mounted = false),
    releaseOne: () => waiting.shift()?.(),
    // A getter, because a plain property would copy the count as it was when the page was built,
    // which is 0.
    get reloads() {
      return reloads;
    },
    get maxInFlight() {
      return maxInFlight;
    },
  };
}

const images = (n: number, from = 0): MediaFixture[] =>
  Array.from({ length: n }, (_, i) => ({ name: `p${from + i}.jpg`, type: 'image/jpeg', size: 5 }));

describe('uploading picked files', () => {
  it('uploads each file once to the chosen creator with three workers and sums up', async () => {
    const p = page({ held: true });
    p.picker.enqueue(images(7));
    const run = runMediaUpload(p.host);
    await flush();
    expect(p.sheets).toEqual([2]);
    expect(p.uploads).toHaveLength(3);
    // Three uploads are held at first. Each of the first four releases frees a worker for the next
    // file, p3 to p6, and the last three drain the run.
    for (let i = 0; i < 7; i += 1) {
      p.releaseOne();
      await flush();
    }
    await run;
    expect(p.maxInFlight).toBe(3);
    expect(p.uploads.map((u) => u.name)).toEqual(images(7).map((f) => f.name));
    expect(p.uploads.every((u) => u.creatorId === 'creator-luna' && !u.isVideo)).toBe(true);
    expect(p.progress.map(([m]) => m)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `上傳中 ${n}/7`));
    expect(p.progress.every(([, ms]) => ms === PROGRESS_TOAST_MS)).toBe(true);
    expect(p.toasts).toEqual(['已上傳 7 個到「Luna」']);
    expect(p.reloads).toBe(1);
    expect(p.uploadingLog).toEqual([true, false]);
  });

  it('keeps the first 20 of 25 and says so before anything else', async () => {
    const p = page();
    p.picker.enqueue(images(25));
    await runMediaUpload(p.host);
    // Of p0 to p24 only p0 to p19 are sent, in the order picked.
    expect(p.uploads.map((u) => u.name)).toEqual(images(20).map((f) => f.name));
    expect(p.toasts[0]).toBe('一次最多上傳 20 個，已取前 20 個');
  });

  it('skips a 60 MB video before the run, which then takes three workers for five images', async () => {
    const p = page({ held: true });
    p.picker.enqueue([{ name: 'big.mov', size: 60_000_000 }, ...images(5)]);
    const run = runMediaUpload(p.host);
    await flush();
    expect(p.toasts).toEqual(['已略過 1 部超過 50MB 的影片']);
    // Progress is told when an upload finishes, not when it starts: three are in flight here and
    // nothing has been reported yet.
    expect(p.progress).toEqual([]);
    expect(p.uploads).toHaveLength(3);
    for (let i = 0; i < 5; i += 1) {
      p.releaseOne();
      await flush();
    }
    await run;
    // The size alone rules the file out, so its bytes are never loaded into memory.
    expect(p.picker.reads).not.toContain('big.mov');
  });

  it('runs two workers when a video is in it, sending the video as one', async () => {
    const p = page({ held: true });
    p.picker.enqueue([{ name: 'clip.mp4', size: 9 }, ...images(3)]);
    const run = runMediaUpload(p.host);
    await flush();
    // Four files are waiting, yet only two start, because one of them is a video.
    expect(p.uploads).toHaveLength(2);
    for (let i = 0; i < 4; i += 1) {
      p.releaseOne();
      await flush();
    }
    await run;
    expect(p.uploads[0]).toEqual({
      creatorId: 'creator-luna',
      name: 'clip.mp4',
      size: 9,
      isVideo: true,
    });
  });

  it('counts failures, does not reload when nothing arrived and clears the flag', async () => {
    const p = page({ fail: () => true });
    p.picker.enqueue(images(3));
    await runMediaUpload(p.host);
    expect(p.toasts).toEqual(['失敗 3 個']);
    expect(p.reloads).toBe(0);
    // The flag must drop even when every upload fails, or the page would stay busy.
    expect(p.uploadingLog).toEqual([true, false]);
  });

  it('goes on past one failed file and tells both counts', async () => {
    const p = page({ fail: (name) => name === 'p1.jpg' });
    p.picker.enqueue(images(3));
    await runMediaUpload(p.host);
    expect(p.toasts).toEqual(['已上傳 2 個到「Luna」，失敗 1 個']);
    // One file that arrived is enough for a reload, and a run reloads once however many did.
    expect(p.reloads).toBe(1);
  });

  it('takes the filtered creator without a sheet, named 角色 when it is not listed', async () => {
    const p = page({ filter: 'creator-gone' });
    p.picker.enqueue(images(1));
    await runMediaUpload(p.host);
    expect(p.sheets).toEqual([]);
    expect(p.uploads[0]!.creatorId).toBe('creator-gone');
    expect(p.toasts).toEqual(['已上傳 1 個到「角色」']);
  });

  // A null pick enqueues nothing, for flows that end before the picker opens; an empty list is a
  // cancelled pick, and an Error makes the picker fail.
  it.each([
    ['no creators', { creators: [] }, null, ['目前沒有可上傳的角色']],
    ['a closed sheet', { chosen: null }, null, []],
    ['a cancelled pick', {}, [], []],
    ['a picker that cannot open', {}, new Error('no'), ['無法開啟相簿']],
    [
      'only unsupported files',
      {},
      [{ name: 'noending' }, { name: 'a.pdf', type: 'application/pdf' }],
      ['已略過 2 個不支援的檔案格式'],
    ],
  ] as const)('stops before any upload on %s', async (_, options, pick, toasts) => {
    const p = page(options as Parameters<typeof page>[0]);
    if (pick !== null) p.picker.enqueue(pick);
    await runMediaUpload(p.host);
    expect(p.uploads).toEqual([]);
    // The uploading flag is not even raised, so these early exits have nothing to clear.
    expect(p.uploadingLog).toEqual([]);
    expect(p.toasts).toEqual(toasts);
  });

  it('shows nothing more once the page closed mid-run', async () => {
    const p = page({ held: true });
    p.picker.enqueue(images(2));
    const run = runMediaUpload(p.host);
    await flush();
    p.close();
    p.releaseOne();
    p.releaseOne();
    await run;
    expect(p.progress).toEqual([]);
    expect(p.toasts).toEqual([]);
    expect(p.reloads).toBe(0);
    // The closing false is missing because a closed page gets no more state changes.
    expect(p.uploadingLog).toEqual([true]);
  });
});

describe('cutting a new image', () => {
  const image = new MediaLibItem({
    mediaItemId: 'lib-1',
    creatorId: 'creator-kai',
    mediaType: 'image',
    mediaUrl: 'https://media.example/library/lib-1.png',
  });

  it('uploads the cut as a new image of the item creator and reloads', async () => {
    const p = page();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    p.answerCrop(png);
    await runCropItem(p.host, image);
    expect(p.cropped).toEqual([new Uint8Array([1, 2, 3])]);
    // Size 4 is that of the cut, against 3 bytes for the fetched source, so the upload carries the
    // new image. The name ends in .jpg although the bytes begin like a PNG.
    expect(p.uploads).toEqual([
      { creatorId: 'creator-kai', name: 'lib-1_crop.jpg', size: 4, isVideo: false },
    ]);
    expect(p.reloads).toBe(1);
    expect(p.toasts).toEqual(['裁剪上傳中…', '裁剪完成，新圖在最上面']);
  });

  it.each([
    ['closed without a cut', null],
    ['an empty cut', new Uint8Array()],
  ])('uploads nothing and says nothing when %s', async (_, answer) => {
    const p = page();
    p.answerCrop(answer);
    await runCropItem(p.host, image);
    expect(p.uploads).toEqual([]);
    // Both answers end the flow before the uploading toast, so the member sees no message at all.
    expect(p.toasts).toEqual([]);
  });

  it.each([
    [{ mediaItemId: 'v', mediaType: 'video', mediaUrl: 'https://m.example/v.mp4' }, '影片無法裁剪'],
    [{ mediaItemId: 'x', mediaType: 'image' }, '找不到可裁剪的原圖'],
  ])('refuses %j without a request', async (raw, text) => {
    const p = page();
    await runCropItem(p.host, new MediaLibItem(raw));
    // The cutter was not opened: a video is refused by its kind, the second item because it has no
    // full picture address.
    expect(p.cropped).toEqual([]);
    expect(p.toasts).toEqual([text]);
  });

  it('tells a failed upload with the crop fallback', async () => {
    const p = page({ fail: () => true });
    p.answerCrop(new Uint8Array([1]));
    await runCropItem(p.host, image);
    // The uploading toast comes first, then the upload throws, which skips the reload and leads to
    // the failure text.
    expect(p.toasts).toEqual(['裁剪上傳中…', '裁剪失敗，請稍後再試']);
    expect(p.reloads).toBe(0);
  });
});
