import { takeUtf16Units } from '@/models/json_text';

const singleMaxUnits = 40;
const multiMaxUnits = 30;
const multiMaxItems = 6;
const _multiSplit = /[、,，;；\r\n]+/;

function collapseSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * What a memory field saves from the text typed: one item of at most 40 UTF-16 units, or for a
 * field holding several, at most 6 distinct items of at most 30 units each. A cut never
 * splits a surrogate pair, so an emoji at the limit is dropped whole rather than broken.
 */
export function parseMemoryFieldInput(text: string, multi: boolean): readonly string[] {
  if (!multi) {
    const single = collapseSpaces(text);
    return single === '' ? [] : [takeUtf16Units(single, singleMaxUnits)];
  }
  const items: string[] = [];
  for (const piece of text.split(_multiSplit)) {
    if (items.length >= multiMaxItems) break;
    const item = collapseSpaces(piece);
    if (item === '') continue;
    const cut = takeUtf16Units(item, multiMaxUnits);
    if (!items.includes(cut)) items.push(cut);
  }
  return items;
}
