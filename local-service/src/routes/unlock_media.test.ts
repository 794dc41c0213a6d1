/*
 * Requests unlock media from a freshly created service in each case, calling the app in process
 * without opening a port. The cases cover content types, a partial read and an unknown character.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { TEST_ORIGIN } from '../auth/supabase_test_client';

describe('the media of unlock stages', () => {
  // The first entry of each row only fills `%s` in the test's name.
  it.each([
    ['a picture', '/media/unlocks/char-aria/after-dark-1.svg', 'image/svg+xml'],
    ['a video stage, as a clip', '/media/unlocks/char-aria/after-dark-2.mp4', 'video/mp4'],
    [
      'a video through the resize host',
      '/cdn-cgi/image/width=480/media/unlocks/char-aria/after-dark-2.mp4',
      'video/mp4',
    ],
  ])('serves %s', async (_case, path, type) => {
    const response = await createLocalService().app.request(`${TEST_ORIGIN}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('serves a clip in the parts a media element asks for', async () => {
    const response = await createLocalService().app.request(
      `${TEST_ORIGIN}/media/unlocks/char-aria/after-dark-2.mp4`,
      { headers: { range: 'bytes=0-9' } },
    );
    // Both ends of a byte range are inclusive, so `0-9` is ten bytes and not nine.
    expect(response.status).toBe(206);
    expect((await response.arrayBuffer()).byteLength).toBe(10);
  });

  // The file name is a valid clip name, so the 404 depends on the character alone.
  it('knows no clip of a character that does not exist', async () => {
    const response = await createLocalService().app.request(
      `${TEST_ORIGIN}/media/unlocks/char-nobody/after-dark-2.mp4`,
    );
    expect(response.status).toBe(404);
  });
});
