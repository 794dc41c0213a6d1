/*
 * Checks how safety metadata from the service is recognised and turned into help resources for
 * display. The flag tests demand exact values, while the resource tests feed malformed lists,
 * entries and addresses and expect them to be dropped without an exception. Entries pass through a
 * fixed order: non-maps leave, the first 8 maps are taken, fields are read as trimmed text, and
 * then entries lacking a label or value leave.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { chatSafetyResourcesFromMetadata, isChatSafetyIntervention } from './chat_safety';

/**
 * Builds an entry that passes the filter by itself; extra is spread last, so a test can add a url
 * or override a field.
 */
const line = (n: number, extra: JsonMap = {}): JsonMap => ({
  label: `Line ${n}`,
  value: `0800-00${n}`,
  ...extra,
});

describe('isChatSafetyIntervention', () => {
  // Near misses matter here: the comparison is strict, so text, numbers, other letter case and
  // surrounding blanks do not count.
  it.each<[string, JsonMap, boolean]>([
    ['kind names it', { kind: 'safety_intervention' }, true],
    ['the flag is the boolean true', { safety_intervention: true }, true],
    ['the flag as the text "true"', { safety_intervention: 'true' }, false],
    ['the flag as 1', { safety_intervention: 1 }, false],
    ['kind in another case', { kind: 'Safety_Intervention' }, false],
    ['kind with blanks', { kind: ' safety_intervention' }, false],
    ['nothing', {}, false],
  ])('%s: %s', (_case, metadata, expected) => {
    expect(isChatSafetyIntervention(metadata)).toBe(expected);
  });
});

describe('chatSafetyResourcesFromMetadata', () => {
  it('reads label, value and an https address, trimmed', () => {
    expect(
      chatSafetyResourcesFromMetadata({
        crisis_resources: [{ label: ' Hotline ', value: ' 1925 ', url: ' https://help.example/ ' }],
      }),
    ).toEqual([{ label: 'Hotline', value: '1925', url: 'https://help.example/' }]);
  });

  it('falls back to the camelCase list only when the snake_case one is missing', () => {
    expect(chatSafetyResourcesFromMetadata({ crisisResources: [line(1)] })).toHaveLength(1);
    expect(
      chatSafetyResourcesFromMetadata({ crisis_resources: null, crisisResources: [line(1)] }),
    ).toHaveLength(1);
    // A text is neither null nor missing, so it is chosen over the camelCase list and then
    // rejected for not being a list.
    expect(
      chatSafetyResourcesFromMetadata({ crisis_resources: 'none', crisisResources: [line(1)] }),
    ).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['no list', {}],
    ['a map instead of a list', { crisis_resources: line(1) }],
    ['a text', { crisis_resources: 'call 110' }],
  ])('gives nothing for %s', (_case, metadata) => {
    expect(chatSafetyResourcesFromMetadata(metadata)).toEqual([]);
  });

  it('takes the first 8 maps and never reads past them', () => {
    const ten = Array.from({ length: 10 }, (_, i) => line(i + 1));
    expect(chatSafetyResourcesFromMetadata({ crisis_resources: ten })).toHaveLength(8);

    // 8 maps, 3 of them without a value, then valid ones that come too late.
    const list = [
      line(1),
      { label: 'No value' },
      line(2),
      { label: 'Blank', value: '   ' },
      line(3),
      line(4),
      { label: 'Null', value: null },
      line(5),
      line(6),
      line(7),
    ];
    expect(chatSafetyResourcesFromMetadata({ crisis_resources: list }).map((r) => r.label)).toEqual(
      ['Line 1', 'Line 2', 'Line 3', 'Line 4', 'Line 5'],
    );
  });

  it('does not count elements that are not maps', () => {
    const list = ['text', 3, null, ...Array.from({ length: 8 }, (_, i) => line(i + 1))];
    // Here the type filter runs before the cut, so the three leading non-maps use up none of the 8
    // places.
    expect(chatSafetyResourcesFromMetadata({ crisis_resources: list })).toHaveLength(8);
  });

  it('reads numbers as text', () => {
    expect(
      chatSafetyResourcesFromMetadata({ crisis_resources: [{ label: 'Police', value: 110 }] }),
    ).toEqual([{ label: 'Police', value: '110', url: null }]);
  });

  it.each([
    ['plain http', 'http://help.example/'],
    ['no host', 'https:///path'],
    ['not an address', 'https://exa mple.com'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/help'],
    ['a phone link', 'tel:1925'],
  ])('drops an address that is %s', (_case, url) => {
    // Expecting null rather than undefined also proves that the resource itself survives: a bad
    // address costs the entry its link, not its place in the list.
    expect(chatSafetyResourcesFromMetadata({ crisis_resources: [line(1, { url })] })[0]?.url).toBe(
      null,
    );
  });

  it('accepts the https scheme in any letter case', () => {
    const [resource] = chatSafetyResourcesFromMetadata({
      crisis_resources: [line(1, { url: 'HTTPS://help.example' })],
    });
    // Lower-casing serves the scheme comparison alone; the address is returned as written, with no
    // added slash or changed case.
    expect(resource?.url).toBe('HTTPS://help.example');
  });
});
