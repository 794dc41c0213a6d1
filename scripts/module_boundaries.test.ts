/*
 * Runs the real dependency-cruiser over small source trees written to temporary folders. Each
 * check writes its files, builds the rules from that same folder and compares the rule names in
 * the result with what the tree should break. The trees' roots are gathered in one shared list,
 * which is emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import type { ICruiseResult } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';
import { modulesOf, rulesFor } from './module_boundaries.mjs';

// The boundary check on small trees: a feature `shop` with subsystems `room` and `gifts`, and
// a feature `wall` beside it.

const roots: string[] = [];

/**
 * Writes `files` (path to text) under a new temporary folder and returns that folder. The root is
 * listed before the first write, so a tree that fails halfway is still removed.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // `splice(0)` hands over the roots and empties the list in one go, so the next test doesn't try
  // to remove them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The valid tree, with imports running one way: `wall` to `shop`, `shop` to its subsystems, `room`
 * to `gifts`. The failing cases lean on that direction: one new import out of `gifts` is enough to
 * close a loop.
 */
const base: Record<string, string> = {
  'src/features/shop/index.ts': "export { room } from './room';\nexport { gift } from './gifts';\n",
  'src/features/shop/pages.ts': "export const loadRoom = () => import('./room/pages');\n",
  'src/features/shop/room/index.ts': "export { room } from './data/room';\n",
  'src/features/shop/room/pages.ts': "export const page = () => import('./presentation/page');\n",
  'src/features/shop/room/data/room.ts':
    "import { gift } from '../../gifts';\nexport const room = gift;\n",
  'src/features/shop/room/presentation/page.ts': 'export const page = 1;\n',
  'src/features/shop/gifts/index.ts': "export { gift } from './data/gift';\n",
  'src/features/shop/gifts/data/gift.ts': 'export const gift = 1;\n',
  'src/features/wall/index.ts': "import { room } from '../shop';\nexport const wall = room;\n",
};

/**
 * Cruises a new tree and returns its violations as sorted `rule: from -> to` lines. The rules must
 * come from the same root as `baseDir`, since their patterns name the folders found there.
 */
async function violations(files: Record<string, string>): Promise<string[]> {
  const root = tree(files);
  const result = await cruise(['src'], {
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: rulesFor(root) },
  });
  // The library types `output` as a result object or a reporter's text; no output type is asked
  // for here, so it is the object.
  const output = result.output as ICruiseResult;
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
}

describe('module boundaries', () => {
  it('finds the features and the subsystem folders that have a face', () => {
    // `domain` must not show up as a subsystem: it is a layer name, and the folder has no
    // `index.ts`.
    const root = tree({ ...base, 'src/features/shop/domain/rule.ts': 'export const r = 1;\n' });
    expect(modulesOf(root)).toEqual([
      { name: 'shop', subsystems: ['gifts', 'room'] },
      { name: 'wall', subsystems: [] },
    ]);
  });

  it('passes a tree whose modules meet only at their faces, in one direction', async () => {
    expect(await violations(base)).toEqual([]);
  });

  // Each case lays its files over `base`, replacing those of the same path. With `gifts` importing
  // `wall`, for example, the loop runs `gifts`, `wall`, `shop` and back to `gifts`, through
  // `shop/index.ts`.
  it.each([
    [
      'a subsystem that imports its sibling back',
      {
        'src/features/shop/gifts/data/gift.ts':
          "import { room } from '../../room';\nexport const gift = room;\n",
      },
      'module-cycle',
    ],
    [
      'a cycle through a lazy import',
      {
        'src/features/shop/gifts/data/gift.ts':
          "export const gift = 1;\nexport const later = () => import('../../room/pages');\n",
      },
      'module-cycle',
    ],
    [
      'two features that import each other',
      {
        'src/features/shop/gifts/data/gift.ts':
          "import { wall } from '../../../wall';\nexport const gift = wall;\n",
      },
      'module-cycle',
    ],
    [
      "an import of another module's internals",
      {
        'src/features/wall/index.ts':
          "import { gift } from '../shop/gifts/data/gift';\nexport const wall = gift;\n",
      },
      'module-face',
    ],
    [
      "a subsystem that imports its own feature's face",
      {
        'src/features/shop/gifts/data/gift.ts':
          "import { loadRoom } from '../../pages';\nexport const gift = loadRoom;\n",
      },
      'subsystem-to-feature-face',
    ],
  ])('reports %s', async (_case, changes, rule) => {
    // One changed import may break several rules at once, so the test asks only that the expected
    // one is among them.
    const found = await violations({ ...base, ...changes });
    expect(found.some((v) => v.startsWith(`${rule}:`))).toBe(true);
  });
});
