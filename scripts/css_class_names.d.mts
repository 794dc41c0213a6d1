/**
 * Types a factory that fixes the root and returns the name generator, called per class.
 */
export function scopedClassNames(root: string): (name: string, filename: string) => string;
