/*
 * Checks the rules a picked file passes on its way to upload: its kind, the size limits, the
 * notices for skipped files, the number of workers and the closing line. It also pins the order
 * and values of the crop ratios. The expected texts are written out in full, so a change of
 * wording in the upload texts shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { CROP_RATIOS } from './crop_ratios';
import {
  IMAGE_LIMIT_BYTES,
  mediaKindOf,
  skipNotices,
  sortUploads,
  uploadSummary,
  uploadWorkerCount,
  VIDEO_LIMIT_BYTES,
} from './media_upload_rules';

/**
 * By default the path equals the name and the type is empty, so the kind is decided by the file
 * ending; size 1 stays below both limits.
 */
const file = (name: string, type = '', size = 1, path = name) => ({ name, path, type, size });

describe('the kind of a picked file', () => {
  it.each([
    ['clip.bin', 'video/quicktime', 'video'],
    ['photo.mp4', 'IMAGE/PNG', 'image'],
    ['clip.MOV', '', 'video'],
    ['clip.m4v', '', 'video'],
    ['clip.webm?x=1', '', 'video'],
    ['IMG_1.HEIC', '', 'image'],
    ['a.jpeg', '', 'image'],
    ['a.gif', '', 'image'],
    ['a.heif', '', 'image'],
    ['noending', '', null],
    ['doc.pdf', 'application/pdf', null],
    ['a.mp4.txt', '', null],
  ] as const)('%s (%s) is %s', (name, type, kind) => {
    // A reported image or video type beats the ending, in any letter case, so photo.mp4 sent as
    // IMAGE/PNG is an image. Without a type a query after the ending is cut off, and only the last
    // ending counts: a.mp4.txt is unsupported.
    expect(mediaKindOf(file(name, type))).toBe(kind);
  });

  it('reads the name when the path is empty', () => {
    expect(mediaKindOf({ name: 'a.png', path: '', type: '' })).toBe('image');
  });
});

describe('sorting a pick', () => {
  it('takes files of exactly the limit and counts the larger and unsupported ones', () => {
    const sorting = sortUploads([
      file('a.jpg', 'image/jpeg', IMAGE_LIMIT_BYTES),
      file('b.jpg', 'image/jpeg', IMAGE_LIMIT_BYTES + 1),
      file('c.mov', '', VIDEO_LIMIT_BYTES),
      file('d.mov', '', VIDEO_LIMIT_BYTES + 1),
      file('e.mov', '', 60_000_000),
      file('f.txt'),
    ]);
    expect(sorting.entries.map((e) => [e.file.name, e.isVideo])).toEqual([
      ['a.jpg', false],
      ['c.mov', true],
    ]);
    // d.mov is one byte over and e.mov, at 60,000,000 bytes, exceeds the 52,428,800 allowed, which
    // makes two videos; f.txt counts as unsupported whatever its size.
    expect([sorting.oversizedImages, sorting.oversizedVideos, sorting.unsupported]).toEqual([
      1, 2, 1,
    ]);
  });

  // Zero counts give no notice, and the order is fixed: images, videos, then unsupported formats.
  it.each([
    [{ oversizedImages: 0, oversizedVideos: 0, unsupported: 0 }, []],
    [
      { oversizedImages: 2, oversizedVideos: 1, unsupported: 3 },
      ['已略過 2 張超過 10MB 的圖片', '已略過 1 部超過 50MB 的影片', '已略過 3 個不支援的檔案格式'],
    ],
    [{ oversizedImages: 0, oversizedVideos: 4, unsupported: 0 }, ['已略過 4 部超過 50MB 的影片']],
  ])('tells %j as %j', (counts, notices) => {
    expect(skipNotices(counts)).toEqual(notices);
  });
});

describe('the run', () => {
  const entries = (images: number, videos: number) => [
    ...Array.from({ length: images }, () => ({ isVideo: false })),
    ...Array.from({ length: videos }, () => ({ isVideo: true })),
  ];

  // A single video lowers the cap from 3 to 2 for the whole run, as with 5 images and 1 video.
  // Fewer entries than the cap lower it further, and an empty run still gives 1.
  it.each([
    [10, 0, 3],
    [0, 3, 2],
    [1, 0, 1],
    [2, 0, 2],
    [5, 1, 2],
    [0, 1, 1],
    [0, 0, 1],
  ])('%i images and %i videos take %i workers', (images, videos, workers) => {
    expect(uploadWorkerCount(entries(images, videos))).toBe(workers);
  });

  it.each([
    [3, 0, 'Luna', '已上傳 3 個到「Luna」'],
    [2, 1, 'Luna', '已上傳 2 個到「Luna」，失敗 1 個'],
    [0, 4, 'Luna', '失敗 4 個'],
  ])('sums up %i uploaded and %i failed', (uploaded, failed, name, text) => {
    // A part with a zero count is left out together with its comma, so a run with failures only
    // does not name the creator.
    expect(uploadSummary(uploaded, failed, name)).toBe(text);
  });
});

describe('the crop ratios', () => {
  it('offers the free frame first, then the fixed ratios in order', () => {
    // The last value is the double that 16 / 9 yields, compared without rounding.
    expect(CROP_RATIOS.map((c) => [c.label, c.ratio])).toEqual([
      ['自由', null],
      ['1:1', 1],
      ['4:5', 0.8],
      ['9:16', 0.5625],
      ['3:4', 0.75],
      ['16:9', 1.7777777777777777],
    ]);
  });
});
