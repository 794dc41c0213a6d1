/*
 * Checks the layout of the ids, and their uniqueness over twenty, with and without randomUUID.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuidV4 } from './uuid';

const layout = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('makes version 4 ids, also where randomUUID is missing', () => {
    expect(uuidV4()).toMatch(layout);
    const real = globalThis.crypto;
    // The method is bound to the real crypto object because it throws when called on another
    // receiver.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    const ids = new Set(Array.from({ length: 20 }, () => uuidV4()));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(layout);
  });
});
