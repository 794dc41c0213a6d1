const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Wraps text that others wrote (a name, a title, a note) in first-strong isolates before it
 * goes into a sentence, so a right-to-left override inside it reorders only itself. Marks the
 * text leaves open are closed by the final PDI, which ends every embedding opened inside.
 */
export function isolateBidi(text: string): string {
  return `${FSI}${text}${PDI}`;
}
