/*
 * Checks how a memory answer is parsed and how the repository turns edits into requests. Parsing
 * cases cover malformed entries, the two spellings of the definitions member and the caller's
 * fallback definitions, which decide whether the memory can be edited. Repository cases use a fake
 * client whose reads and posts share one answer, and check both the body sent and the memory or
 * error that comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { CompanionMemory, MemoryFieldDef } from './companion_memory';
import { MemoryRepository } from './memory_repository';

/**
 * One single-value and one multi-value definition, since that flag decides whether a patch sends a
 * text or a list.
 */
const nickname = new MemoryFieldDef('nickname', 'Nickname', 'What she calls you', false);
const likes = new MemoryFieldDef('likes', 'Likes', 'Things you enjoy', true);

describe('CompanionMemory.parse', () => {
  it('reads definitions, values and loose facts', () => {
    const memory = CompanionMemory.parse({
      fieldDefs: [
        { key: ' nickname ', label: 'Nickname', placeholder: 'What she calls you' },
        { key: 'likes', label: 'Likes', multi: true },
        { key: 'flag', multi: 'true' },
        { key: '  ', label: 'Blank key' },
        'not an object',
      ],
      fields: [{ key: 'likes', values: ['rain', ' ', null, 7] }, { key: '' }, 3],
      looseFacts: ['Has a cat', ' ', null, 7, 'Has a cat'],
    });
    // The text "true" does not count as multi, missing texts read as empty, and the blank key and
    // the non-object are dropped.
    expect(memory.fieldDefs.map((d) => [d.key, d.label, d.placeholder, d.multi])).toEqual([
      ['nickname', 'Nickname', 'What she calls you', false],
      ['likes', 'Likes', '', true],
      ['flag', '', '', false],
    ]);
    // Null and blank values are dropped, while the number 7 is kept in its text form.
    expect(memory.valuesOf('likes')).toEqual(['rain', '7']);
    expect(memory.valuesOf('Likes')).toEqual([]);
    // The repeated fact stays, because loose facts are not made unique.
    expect(memory.looseFacts).toEqual(['Has a cat', '7', 'Has a cat']);
    expect([memory.supported, memory.canEdit, memory.isEmpty]).toEqual([true, true, false]);
  });

  // Without definitions of its own or from the caller, a memory is read-only even when it holds
  // values and facts. Null counts as absent, so the snake-case member is then read.
  it.each([
    ['no definitions', { fields: [{ key: 'a', values: ['b'] }], looseFacts: ['c'] }, [], false],
    ['an empty list of definitions', { fieldDefs: [] }, [likes], true],
    ['definitions of their own', { fieldDefs: [{ key: 'x' }] }, [likes], true],
    [
      'null definitions beside snake-case ones',
      { fieldDefs: null, field_defs: [{ key: 'y' }] },
      [],
      true,
    ],
    ['an answer that is no object', 'ok', [likes], true],
  ])('with %s', (_case, answer, fallbackDefs, canEdit) => {
    const memory = CompanionMemory.parse(answer, { fallbackDefs });
    expect(memory.canEdit).toBe(canEdit);
  });

  it('keeps the camel-case definitions over the snake-case ones', () => {
    const memory = CompanionMemory.parse({ fieldDefs: [{ key: 'x' }], field_defs: [{ key: 'y' }] });
    expect(memory.fieldDefs.map((d) => d.key)).toEqual(['x']);
    // An empty list is present but yields no definitions, so the caller's take over.
    const fallback = CompanionMemory.parse({ fieldDefs: [] }, { fallbackDefs: [nickname] });
    expect(fallback.fieldDefs).toEqual([nickname]);
  });
});

describe('MemoryRepository', () => {
  const api = (answer: () => Promise<unknown>) => ({
    getData: vi.fn(answer),
    postData: vi.fn(answer),
  });

  it('reads a 404 as no memory for this character, and passes other failures on', async () => {
    // Only the status decides here: 404 becomes the unsupported memory, while 503 must come back
    // as the same error object.
    const missing = api(() => Promise.reject(new ServerException('no', { statusCode: 404 })));
    const memory = await new MemoryRepository(missing).fetch('char-aria');
    expect([memory.supported, memory.canEdit, memory.isEmpty]).toEqual([false, false, true]);
    const broken = new ServerException('down', { statusCode: 503 });
    await expect(
      new MemoryRepository(api(() => Promise.reject(broken))).fetch('char-aria'),
    ).rejects.toBe(broken);
  });

  it.each([
    ['a single field with values', nickname, ['Kitty', 'Cat'], 'Kitty'],
    ['an emptied single field', nickname, [], ''],
    ['a multi field', likes, ['rain', 'tea'], ['rain', 'tea']],
    ['an emptied multi field', likes, [], []],
  ])('patches %s', async (_case, def, values, sent) => {
    const client = api(() => Promise.resolve({}));
    // The empty answer brings no definitions, so the result takes the fallback list, here likes,
    // and not the definition being patched.
    const memory = await new MemoryRepository(client).patchField('char-aria', def, [likes], values);
    // A single field sends its first value alone, so "Cat" is left out, and clearing it sends an
    // empty text; a multi field sends the list, even when empty.
    expect(client.postData).toHaveBeenCalledWith('/api/ai-girlfriends/char-aria/memory', {
      body: { action: 'patch', card: { [def.key]: sent } },
    });
    expect(memory.fieldDefs).toEqual([likes]);
  });

  it('forgets a fact as it was shown, and fails on a refused envelope', async () => {
    const client = api(() => Promise.resolve({ looseFacts: [] }));
    // The id is encoded into one segment, but the fact keeps its outer spaces, since it is sent
    // exactly as shown.
    await new MemoryRepository(client).forgetFact('a/b', ' Has a cat ', []);
    expect(client.postData).toHaveBeenCalledWith('/api/ai-girlfriends/a%2Fb/memory', {
      body: { action: 'forget', fact: ' Has a cat ' },
    });
    // The request itself resolves; the false success flag is what must turn into an error carrying
    // the inner code.
    const refused = api(() => Promise.resolve({ success: false, data: { code: 'NOPE' } }));
    await expect(new MemoryRepository(refused).forgetFact('a', 'b', [])).rejects.toMatchObject({
      code: 'NOPE',
    });
  });
});
