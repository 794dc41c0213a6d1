/*
 * Runs the whole service in memory with the pictures from disk and asks for avatars by address.
 * The addresses come from the same JSON a client receives, so a seeded character whose picture is
 * missing from the folder fails here. A second service, created without pictures, shows the
 * fallback to drawn artwork.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { TEST_ORIGIN } from '../auth/supabase_test_client';
import { characterJson } from '../chat/chat_json';
import { pictureTypeOf } from '../http/picture_type';
import { seedPicturesOnDisk } from './seed_pictures_on_disk';

describe('the seeded characters’ avatars', () => {
  const service = createLocalService({}, seedPicturesOnDisk());
  const get = (path: string) => service.app.request(`${TEST_ORIGIN}${path}`);

  it('are raster pictures for every seeded character, straight and through the resize host', async () => {
    for (const character of service.ctx.db.characters) {
      const path = characterJson(service.ctx, character).avatarUrl;
      expect(path).toBe(`/media/characters/${character.id}/avatar.webp`);
      // The resize address is a prefix put before the same path, so both must lead to the same
      // kind of picture.
      for (const address of [path, `/cdn-cgi/image/width=520,quality=85${path}`]) {
        const response = await get(address);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/webp');
        // The header only claims a type; this reads it from the bytes themselves.
        expect(pictureTypeOf(new Uint8Array(await response.arrayBuffer()))).toBe('image/webp');
      }
    }
  });

  it.each([
    ['the drawn avatar', '/media/characters/char-aria/avatar.svg', 200],
    ['a drawn cover', '/media/characters/char-aria/cover.svg', 200],
    ['a character that does not exist', '/media/characters/char-nobody/avatar.webp', 404],
    ['a path out of the folder', '/media/characters/..%2F..%2Fpackage/avatar.webp', 404],
  ])('answers %s', async (_case, path, status) => {
    // The last address fails the character id pattern, which allows letters, digits, underscores
    // and dashes, so no file is read for it.
    expect((await get(path)).status).toBe(status);
  });

  it('are drawn as SVG by a service without them', () => {
    const drawn = createLocalService();
    const aria = drawn.ctx.db.characters.find((c) => c.id === 'char-aria')!;
    expect(characterJson(drawn.ctx, aria).avatarUrl).toBe('/media/characters/char-aria/avatar.svg');
  });
});
