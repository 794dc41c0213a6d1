/*
 * Checks the names by their text alone: the paths are made up, since the generator hashes the path
 * string and never opens the file.
 */
import { describe, expect, it } from 'vitest';
import { scopedClassNames } from './css_class_names.mjs';

describe('scopedClassNames', () => {
  it('keeps the class name and gives every class of a file one mark, whatever the machine', () => {
    const here = scopedClassNames('/home/a/app');
    const there = scopedClassNames('/srv/ci/clone');
    const column = here('column', '/home/a/app/src/room/room.module.css');
    // The `?used` query is cut off before hashing, so this class gets the same mark as `column`.
    const list = here('listArea', '/home/a/app/src/room/room.module.css?used');
    const [, mark] = column.split('_');
    expect(column).toMatch(/^column_[0-9a-z]{5}$/);
    expect(list).toBe(`listArea_${mark}`);
    // Both files come down to `src/room/room.module.css` inside their own root, hence one name.
    expect(there('column', '/srv/ci/clone/src/room/room.module.css')).toBe(column);
    expect(here('column', '/home/a/app/src/wallet/wallet.module.css')).not.toBe(column);
  });

  it('stops the build when two files would share a mark', () => {
    // These two paths hash to the same mark.
    const name = scopedClassNames('/app');
    // The first call only records the mark; the second finds it held by another file and throws.
    name('row', '/app/src/x/sheet_6124.module.css');
    expect(() => name('row', '/app/src/x/sheet_7798.module.css')).toThrow(
      'src/x/sheet_6124.module.css and src/x/sheet_7798.module.css',
    );
  });
});
