/*
 * Checks how typed text becomes saved items, first as a single field and then as one holding
 * several. Each row gives a case name, the text and the list expected.
 */
import { describe, expect, it } from 'vitest';
import { parseMemoryFieldInput } from './parse_memory_field_input';

const x = (n: number) => 'x'.repeat(n);

describe('parseMemoryFieldInput', () => {
  // With 39 x's the emoji would fill units 40 and 41, so it is dropped; after 38 it ends exactly
  // at 40 and stays.
  it.each([
    ['spaces only', '   \n ', []],
    ['runs of whitespace', '  Kitty \t  Cat ', ['Kitty Cat']],
    ['45 characters', x(45), [x(40)]],
    ['an emoji across the 40th unit', `${x(39)}😊tail`, [x(39)]],
    ['an emoji that ends at the 40th unit', `${x(38)}😊tail`, [`${x(38)}😊`]],
    ['separators kept in a single field', 'tea, rain', ['tea, rain']],
  ])('a single field with %s', (_case, text, saved) => {
    expect(parseMemoryFieldInput(text, false)).toEqual(saved);
  });

  // Duplicates are compared with case, so "tea" and "Tea" both stay.
  it.each([
    ['an emptied field', '', []],
    ['eight distinct pieces', 'a,b,c,d,e,f,g,h', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['repeated pieces', 'tea, tea,Tea', ['tea', 'Tea']],
    ['a piece of 35 characters', x(35), [x(30)]],
    ['an emoji across the 30th unit', `${x(29)}🎻`, [x(29)]],
    ['every separator', 'a、b，c;d；e\r\n\nf', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['blank lines and spaces', ' a \n\n  \n b  c ', ['a', 'b c']],
  ])('a multi field with %s', (_case, text, saved) => {
    expect(parseMemoryFieldInput(text, true)).toEqual(saved);
  });
});
