/*
 * Runs the handover over a fake maker that numbers its addresses and records what it revokes, so a
 * test can tell an adopted address (`blob:worker#1`) from one made on demand.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUrlHandover } from './object_urls';

function handover() {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const urls = new ObjectUrlHandover({
    // `push` returns the new length, so the first blob made here gets `blob:page#1`.
    create: (blob) => `blob:page#${made.push(blob)}`,
    revoke: (url) => revoked.push(url),
  });
  return { urls, made, revoked };
}

describe('ObjectUrlHandover', () => {
  it('hands an address made elsewhere to its first taker only; later ones get their own', () => {
    const { urls, made, revoked } = handover();
    const blob = new Blob(['a']);
    urls.adopt(blob, 'blob:worker#1');

    expect(urls.create(blob)).toBe('blob:worker#1');
    expect(urls.create(blob)).toBe('blob:page#1');
    expect(made).toEqual([blob]);
    // Taken: dropping the bytes now leaves the address to its taker.
    urls.drop(blob);
    expect(revoked).toEqual([]);
  });

  it('revokes an address nobody took once its bytes are dropped, and only once', () => {
    const { urls, revoked } = handover();
    const blob = new Blob(['a']);
    urls.adopt(blob, 'blob:worker#1');

    urls.drop(blob);
    // The first drop already took the entry out, so this one finds nothing to revoke.
    urls.drop(blob);

    expect(revoked).toEqual(['blob:worker#1']);
    expect(urls.create(blob)).toBe('blob:page#1');
  });
});
