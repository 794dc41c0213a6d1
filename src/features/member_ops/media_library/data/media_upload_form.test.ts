/*
 * Checks the upload's file naming, the declared video types and the finished form, which combines
 * the two.
 */
import { describe, expect, it } from 'vitest';
import { mediaUploadForm, uploadFileName, videoMediaType } from './media_upload_form';

describe('the upload form', () => {
  // Any dot counts as an ending, so "IMG.HEIC" keeps its name and its case.
  it.each([
    ['photo', false, 'photo.jpg'],
    ['clip', true, 'clip.mp4'],
    ['lib-1_crop.jpg', false, 'lib-1_crop.jpg'],
    ['IMG.HEIC', false, 'IMG.HEIC'],
  ])('names %s (video %s) %s', (name, isVideo, sent) => {
    expect(uploadFileName(name, isVideo)).toBe(sent);
  });

  // Endings match in any case, and both "a.m4v" and a name without an ending fall back to MP4.
  it.each([
    ['a.MOV', 'video/quicktime'],
    ['a.webm', 'video/webm'],
    ['a.m4v', 'video/mp4'],
    ['a', 'video/mp4'],
  ])('declares %s as %s', (name, type) => {
    expect(videoMediaType(name)).toBe(type);
  });

  it('carries the creator and the bytes unchanged; only a video declares a type', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const image = mediaUploadForm('c1', 'photo', bytes, false);
    const video = mediaUploadForm('c1', 'clip.mov', bytes, true);
    expect(image.get('creatorId')).toBe('c1');
    const imageFile = image.get('file') as File;
    const videoFile = video.get('file') as File;
    // A File made without a type reports an empty string, which is how the missing declaration
    // shows.
    expect([imageFile.name, imageFile.type]).toEqual(['photo.jpg', '']);
    expect([videoFile.name, videoFile.type]).toEqual(['clip.mov', 'video/quicktime']);
    expect(new Uint8Array(await imageFile.arrayBuffer())).toEqual(bytes);
  });
});
