/*
 * Drives the browser media picker through the file input it adds to the document, firing the
 * events a real chooser would fire. The cases cover a pick of several files, a cancel and a
 * missing document.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserMediaPicker } from './media_picker';

/**
 * The picker adds its input before it returns the promise, so the input can be found here without
 * waiting.
 */
function choose(files: File[] | null) {
  const pending = createBrowserMediaPicker(document).pickMedia();
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  const asked = [input.accept, input.multiple];
  if (files === null) input.dispatchEvent(new Event('cancel'));
  else {
    // An own property shadows the input's `files`, and must be set before `change`, whose listener
    // reads it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  return { pending, asked };
}

describe('the browser media picker', () => {
  it('asks for several images and videos and gives each one unchanged', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 7]);
    const { pending, asked } = choose([
      new File([bytes], 'IMG_1.HEIC', { type: 'image/heic' }),
      new File([new Uint8Array(9)], 'clip.mov'),
    ]);
    const picked = await pending;
    expect(asked).toEqual(['image/*,video/*', true]);
    expect(picked.map((f) => [f.name, f.path, f.type, f.size])).toEqual([
      ['IMG_1.HEIC', 'IMG_1.HEIC', 'image/heic', 4],
      ['clip.mov', 'clip.mov', '', 9],
    ]);
    expect(await picked[0]!.readBytes()).toEqual(bytes);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives none when the chooser closes without a file', async () => {
    expect(await choose(null).pending).toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('fails where no document can open a chooser', async () => {
    // The null must be explicit: leaving the argument out would select the global document.
    await expect(createBrowserMediaPicker(null).pickMedia()).rejects.toThrow();
  });
});
