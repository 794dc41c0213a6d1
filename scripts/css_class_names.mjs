// Class names for the CSS modules: the class's own name and a short mark of its file. Every class
// of a file shares the mark, so a chunk's names compress well; the name stays readable in the
// page, and selectors that look for it by part (`[class*="price"]`) still find it.
import { createHash } from 'node:crypto';
import path from 'node:path';

const kMarkLength = 5;
const kMarks = 36n ** BigInt(kMarkLength);

/**
 * `generateScopedName` for the build: the mark comes from the file's path inside `root`, so a
 * build names its classes the same on every machine. Two files given one mark stop the build
 * rather than let their classes meet.
 */
export function scopedClassNames(root) {
  const fileOfMark = new Map();
  return (name, filename) => {
    const file = path.relative(root, filename.replace(/\?.*$/, '')).split(path.sep).join('/');
    const digest = createHash('sha256').update(file).digest('hex');
    const mark = (BigInt(`0x${digest.slice(0, 16)}`) % kMarks)
      .toString(36)
      .padStart(kMarkLength, '0');
    const known = fileOfMark.get(mark);
    if (known === undefined) fileOfMark.set(mark, file);
    else if (known !== file) {
      throw new Error(`The style sheets ${known} and ${file} would share the class mark ${mark}.`);
    }
    return `${name}_${mark}`;
  };
}
