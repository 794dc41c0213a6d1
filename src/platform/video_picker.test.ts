/*
 * Runs the picker against the test document and plays the user by dispatching `change` or `cancel`
 * on the hidden input it adds. Either ending must settle the promise and take the input out of the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserVideoPicker } from './video_picker';

function choose(files: File[] | null) {
  const picker = createBrowserVideoPicker(document);
  const pending = picker.pickVideo();
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  const accept = input.accept;
  if (files === null) input.dispatchEvent(new Event('cancel'));
  else {
    // An own property shadows the built-in `files` accessor, which does not accept a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  return { pending, accept };
}

describe('the browser video picker', () => {
  it('asks for one video and gives its name and size before its bytes', async () => {
    const { pending, accept } = choose([new File([new Uint8Array(5)], 'look.mov')]);
    const video = await pending;
    expect(accept).toBe('video/*');
    expect([video?.name, video?.size]).toEqual(['look.mov', 5]);
    expect((await video!.readBytes()).length).toBe(5);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the chooser closes without a file', async () => {
    expect(await choose(null).pending).toBeNull();
    // `files[0]` of an empty list is undefined, which ends as null like a cancel.
    expect(await choose([]).pending).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
