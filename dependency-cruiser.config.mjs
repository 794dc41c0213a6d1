// Module boundaries, checked by `npm test`: see scripts/module_boundaries.mjs.
import { rulesFor } from './scripts/module_boundaries.mjs';

/**
 * The exclude pattern drops `.test.ts(x)` files, `test_support.ts(x)` files and everything under
 * `src/test/`, so imports made for testing are not cruised.
 */
export default {
  forbidden: rulesFor(import.meta.dirname),
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(?:\\.test\\.tsx?|test_support\\.tsx?)$|^src/test/' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    combinedDependencies: false,
  },
};
