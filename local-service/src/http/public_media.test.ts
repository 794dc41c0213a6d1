/*
 * Sends one string body and one byte array through publicMediaResponse on a bare Hono app, so both
 * branches of its body handling run. The two answers must carry the same caching, cross-origin and
 * nosniff headers, with only the content type following the argument.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { publicMediaResponse } from './public_media';

describe('public media', () => {
  const held = new Uint8Array([1, 2, 3]);
  const app = new Hono()
    .get('/drawn.svg', (c) => publicMediaResponse(c, '<svg/>', 'image/svg+xml'))
    .get('/held.png', (c) => publicMediaResponse(c, held, 'image/png'));

  it.each([
    ['drawn artwork', '/drawn.svg', 'image/svg+xml'],
    ['held bytes', '/held.png', 'image/png'],
  ])('serves %s cached, to any origin and unsniffed', async (_case, path, type) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'content-type': type,
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
  });
});
