/*
 * Checks how a character detail answer is read and how its request path is built. A fake client
 * resolves to a chosen answer, so each case runs the real unwrapping, media resolving and state
 * reading. The remaining cases cover ids that must not leave their path segment and errors that
 * must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { ServerException } from '@/core/network/api_exception';
import { CharacterRepository } from './character_repository';

const aria = { id: 'char-aria', displayName: 'Aria', avatarUrl: '/media/a.svg' };
const state = {
  relationship: { affinity: 30, stage: 'acquainted' },
  memorySummary: ' Likes rain ',
};

/**
 * Hands back the spy beside the repository, so a test can check both the path sent and whether a
 * request went out at all.
 */
function repositoryAnswering(answer: unknown) {
  const getData = vi.fn(() => Promise.resolve(answer));
  return { repository: new CharacterRepository({ getData }), getData };
}

describe('CharacterRepository.fetchRaw', () => {
  it.each([
    ['a character and a state', { character: aria, state }, 'char-aria', 30],
    ['a character without a state', { character: aria }, 'char-aria', null],
    ['a bare character', aria, 'char-aria', null],
    ['a "character" member that is no object', { ...aria, character: 'x' }, 'char-aria', null],
    [
      'a state that does not read',
      { character: aria, state: { relationship: 7 } },
      'char-aria',
      null,
    ],
  ])('reads %s', async (_case, answer, id, affinity) => {
    const detail = await repositoryAnswering(answer).repository.fetchRaw('char-aria');
    // With "character" set to the text "x", the wrapper is ignored and the whole answer is read as
    // the bare character.
    expect(detail.character.id).toBe(id);
    // An absent state and an absent relationship both fold into null, so one expected column
    // serves every row.
    expect(detail.state?.relationship?.affinity ?? null).toBe(affinity);
  });

  it('resolves the media addresses of the character', async () => {
    const detail = await repositoryAnswering({ character: aria }).repository.fetchRaw('char-aria');
    // The host is left open; the pattern pins only that the relative path became an absolute http
    // or https address.
    expect(detail.character.avatarUrl).toMatch(/^https?:\/\/.+\/media\/a\.svg$/);
  });

  it.each([
    ['a list', [aria]],
    ['a text', 'Aria'],
  ])('fails for %s', async (_case, answer) => {
    await expect(repositoryAnswering(answer).repository.fetchRaw('char-aria')).rejects.toThrow(
      TypeError,
    );
  });

  it('sends the id as one path segment and refuses a blank one unsent', async () => {
    const { repository, getData } = repositoryAnswering(aria);
    await repository.fetchRaw('../admin/me?x=1');
    // Encoding "/", "?" and "=" keeps the leading ".." inside one longer segment, where it no
    // longer means the parent path.
    expect(getData).toHaveBeenCalledWith('/api/ai-girlfriends/..%2Fadmin%2Fme%3Fx%3D1');
    await expect(repository.fetchRaw('  ')).rejects.toThrow(ArgumentError);
    // A bare ".." has no character that encoding would change, so it is refused like a blank id.
    await expect(repository.fetchRaw('..')).rejects.toThrow(ArgumentError);
    // Still one call, from the first id: both refusals happen while the path is built, before the
    // client is used.
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('passes the failures of the client on unchanged', async () => {
    const failure = new ServerException('gone', { code: 'CHARACTER_NOT_FOUND', statusCode: 404 });
    const repository = new CharacterRepository({ getData: () => Promise.reject(failure) });
    // Compares identity, so wrapping or copying the error would fail even with the same code and
    // status.
    await expect(repository.fetchRaw('char-aria')).rejects.toBe(failure);
  });
});
