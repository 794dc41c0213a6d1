/*
 * Checks which relative paths the file area accepts and how its in-memory fake treats folders,
 * renames and deletes. The fake validates a path before it looks up or stores anything under it,
 * and a nested write succeeds only once its parent folder has been created. Each test builds its
 * own fake, so no files carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileArea, fileAreaSegments } from './file_area';

describe('fileAreaSegments', () => {
  it.each([['a/b.json'], ['x']])('accepts %j', (path) => {
    // Joining the segments gives back the same text: an accepted path is split, not normalised.
    expect(fileAreaSegments(path).join('/')).toBe(path);
  });

  // Splitting "a//b", "a/" or "/a" on "/" leaves an empty segment, and so does the empty path.
  it.each([[''], ['/a'], ['a//b'], ['a/'], ['..'], ['a/../b'], ['./a'], ['a\\b'], ['a\0']])(
    'refuses %j',
    (path) => {
      expect(() => fileAreaSegments(path)).toThrow(TypeError);
    },
  );
});

// The fake stands in for the private file system in other tests, so its rules must match it.
describe('MemoryFileArea', () => {
  it('needs the parent folder before writing, and makes missing parents', async () => {
    const files = new MemoryFileArea();
    await expect(files.writeText('support', 'a/b/c.txt', 'x')).rejects.toThrow(/No such/);

    await files.createFolder('support', 'a/b');
    // "é" takes two bytes in UTF-8, so reading it back intact shows that encoding and decoding
    // agree.
    await files.writeText('support', 'a/b/c.txt', 'héllo');

    await expect(files.readText('support', 'a/b/c.txt')).resolves.toBe('héllo');
    await expect(files.readText('temporary', 'a/b/c.txt')).resolves.toBeNull();
  });

  it('renames onto an existing file, replacing it', async () => {
    const files = new MemoryFileArea();
    // A file directly in `support` has no parent segments, so no `createFolder` call is needed
    // first.
    await files.writeText('support', 'x.json', 'old');
    await files.writeText('support', 'x.json.pending', 'new');

    await files.rename('support', 'x.json.pending', 'x.json');

    expect(files.list('support')).toEqual(['x.json']);
    await expect(files.readText('support', 'x.json')).resolves.toBe('new');
  });

  it('keeps both files as they were when a rename fails', async () => {
    const files = new MemoryFileArea();
    await files.writeText('support', 'x.json', 'old');
    await files.writeText('support', 'x.json.pending', 'new');
    // The fake checks this switch before it changes either entry, so source and target both
    // survive.
    files.failRename = true;

    await expect(files.rename('support', 'x.json.pending', 'x.json')).rejects.toThrow();

    await expect(files.readText('support', 'x.json')).resolves.toBe('old');
    await expect(files.exists('support', 'x.json.pending')).resolves.toBe(true);
  });

  it('deletes quietly a file that is not there', async () => {
    const files = new MemoryFileArea();
    await files.writeBytes('temporary', 'v.mp4', new Uint8Array([1, 2]));

    await files.delete('temporary', 'v.mp4');
    await files.delete('temporary', 'v.mp4');

    await expect(files.exists('temporary', 'v.mp4')).resolves.toBe(false);
  });
});
