// The module boundaries that `dependency-cruiser.config.mjs` checks (dependency-cruiser). A module is a feature
// (`src/features/<name>/`) or a subsystem folder inside one (`src/features/<name>/<sub>/`, any
// folder there with an `index.ts`). Across modules, imports reach only a module's face (its
// `index.ts` or `pages.ts`), and modules form no cycles, lazy `import()`s and type imports
// included. Tests and test support are left out: they may reach what they test.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const layers = new Set(['application', 'data', 'domain', 'presentation', 'l10n']);

/** The modules of a source tree: features, and their subsystem folders. */
export function modulesOf(root) {
  const featuresDir = join(root, 'src/features');
  const features = existsSync(featuresDir) ? readdirSync(featuresDir) : [];
  return features.map((name) => {
    const dir = join(featuresDir, name);
    const subsystems = readdirSync(dir, { withFileTypes: true })
      .filter(
        (e) => e.isDirectory() && !layers.has(e.name) && existsSync(join(dir, e.name, 'index.ts')),
      )
      .map((e) => e.name);
    return { name, subsystems };
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The rules for a tree's modules. */
export function rulesFor(root) {
  const modules = modulesOf(root);
  const folders = modules.flatMap(({ name, subsystems }) => [
    `src/features/${name}`,
    ...subsystems.map((sub) => `src/features/${name}/${sub}`),
  ]);
  const faces = `^(?:${folders.map(escape).join('|')})/(?:index|pages)\\.tsx?$`;
  const perModule = modules.flatMap(({ name, subsystems }) => {
    const feature = `src/features/${name}/`;
    const own = subsystems.length
      ? `^${escape(feature)}(?!(?:${subsystems.map(escape).join('|')})/)`
      : `^${escape(feature)}`;
    return [
      {
        name: 'module-face',
        comment: `${feature} reaches another module only through its index.ts or pages.ts`,
        severity: 'error',
        from: { path: own },
        to: { path: '^src/features/', pathNot: [own, faces] },
      },
      ...subsystems.map((sub) => {
        const self = `^${escape(feature + sub)}/`;
        return {
          name: 'module-face',
          comment: `${feature}${sub}/ reaches another module only through its index.ts or pages.ts`,
          severity: 'error',
          from: { path: self },
          to: { path: '^src/features/', pathNot: [self, faces] },
        };
      }),
    ];
  });
  return [
    {
      name: 'module-cycle',
      comment: 'Modules form no cycles: one of the two must reach the other through a slot.',
      severity: 'error',
      scope: 'folder',
      from: { path: `^(?:${folders.map(escape).join('|')})$` },
      to: { circular: true },
    },
    {
      name: 'subsystem-to-feature-face',
      comment: "A subsystem never imports its own feature's face, which imports the subsystem.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/[^/]+/' },
      to: { path: '^src/features/$1/[^/]+\\.tsx?$' },
    },
    ...perModule,
  ];
}
