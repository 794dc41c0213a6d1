/*
 * Checks that ids in the set match, even padded with spaces or upper-cased, and that an unknown id
 * and an empty one give false.
 */
import { describe, expect, it } from 'vitest';
import { supportsOfficialStoryCampaigns } from './official_story_campaigns';

describe('supportsOfficialStoryCampaigns', () => {
  it.each([
    ['e4f9c4a3-ca96-4395-8f2c-102f9fc102e6', true],
    ['  E4F9C4A3-CA96-4395-8F2C-102F9FC102E6 ', true],
    ['85111768-bb40-42a6-a2b4-10b2ac026b0b', true],
    ['char-aria', false],
    ['', false],
  ])('%j gives %s', (id, supported) => {
    expect(supportsOfficialStoryCampaigns(id)).toBe(supported);
  });
});
