/*
 * Checks the conversion of edited rows into the links to be kept: which rows are dropped, how
 * addresses and names are adjusted, and where the list is cut. Comparisons use the `toWire` form,
 * so they cover the resulting fields and their order rather than the link objects.
 */
import { describe, expect, it } from 'vitest';
import { SocialLinkDraft } from './social_link_draft';
import { socialLinkDraftsToLinks } from './social_link_drafts_to_links';

const draft = (platform: string, url: string, label = '') =>
  new SocialLinkDraft(platform, { url, label });

const wire = (drafts: SocialLinkDraft[]) =>
  socialLinkDraftsToLinks(drafts).map((link) => link.toWire());

describe('socialLinkDraftsToLinks', () => {
  // Blank-only addresses count as empty. The last two rows share an address under different
  // platforms; the earlier one wins, so `x` remains and `youtube` goes.
  it('drops rows without an address and repeats of an address seen before', () => {
    expect(
      wire([
        draft('threads', ''),
        draft('instagram', '   '),
        draft('x', 'https://x.com/me'),
        draft('youtube', 'https://x.com/me'),
      ]),
    ).toEqual([{ platform: 'x', url: 'https://x.com/me' }]);
  });

  it('puts "https://" in front of an address typed without a scheme', () => {
    expect(wire([draft('threads', ' threads.com/@me ')])).toEqual([
      { platform: 'threads', url: 'https://threads.com/@me' },
    ]);
  });

  it.each([['javascript:alert(1)'], ['ftp://example.com/file'], ['https://']])(
    'drops the unsafe address %s',
    (url) => {
      expect(wire([draft('website', url)])).toEqual([]);
    },
  );

  // The cut falls inside the word: "Plurk profil" is 5 letters, a space and 6 letters, 12 in all.
  it('cuts a custom name of 15 characters to 12, and gives an empty slug the custom slug', () => {
    expect(wire([draft('', 'https://plurk.com/me', 'Plurk profile!!')])).toEqual([
      { platform: 'link', url: 'https://plurk.com/me', label: 'Plurk profil' },
    ]);
  });

  it('keeps a name only for a custom platform', () => {
    expect(wire([draft('instagram', 'https://instagram.com/me', 'Insta')])).toEqual([
      { platform: 'instagram', url: 'https://instagram.com/me' },
    ]);
  });

  it('gives at most six links, in the order of the rows', () => {
    // Eight distinct addresses, so no row is lost as a repeat and only the limit removes `site6`
    // and `site7`.
    const drafts = Array.from({ length: 8 }, (_, i) => draft('website', `site${i}.example`));
    expect(wire(drafts).map((link) => link.url)).toEqual(
      Array.from({ length: 6 }, (_, i) => `https://site${i}.example`),
    );
  });
});
