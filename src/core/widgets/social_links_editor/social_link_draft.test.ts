/*
 * Covers how an edited link moves between named platforms and the custom entry, and how its texts
 * pass in and out. The slug alone decides whether a draft is custom, so the tests check
 * `platform`, `isCustom` and `dropdownValue` together after each series of choices.
 */
import { describe, expect, it } from 'vitest';
import { CharacterSocialLink } from '@/models/character_social_link';
import { SocialLinkDraft } from './social_link_draft';

describe('SocialLinkDraft.selectPlatform', () => {
  // Each row holds the case name, starting slug, menu choices in order, final slug and whether the
  // draft ends custom. From `threads`, choosing `link` clears the slug because the draft was not
  // custom; from `plurk`, an unknown slug that already counts as custom, the same choice changes
  // nothing.
  it.each<[string, string, readonly string[], string, boolean]>([
    ['the custom entry on a named platform empties the slug', 'threads', ['link'], '', true],
    ['the custom entry twice keeps the slug empty', 'threads', ['link', 'link'], '', true],
    [
      'a named platform after the custom entry hides the name',
      'threads',
      ['link', 'instagram'],
      'instagram',
      false,
    ],
    ["the custom entry keeps another site's slug", 'plurk', ['link'], 'plurk', true],
    ['a named platform replaces a custom slug', 'plurk', ['youtube'], 'youtube', false],
    ['a slug in capitals still names its platform', 'Threads', ['link'], '', true],
  ])('%s', (_name, start, choices, slug, custom) => {
    const draft = new SocialLinkDraft(start);
    for (const choice of choices) draft.selectPlatform(choice);
    expect(draft.platform).toBe(slug);
    expect(draft.isCustom).toBe(custom);
    // A custom draft shows the `link` entry whatever its slug, so `plurk` is never used as a menu
    // value.
    expect(draft.dropdownValue).toBe(custom ? 'link' : slug);
  });

  // `selectPlatform` touches only the slug, so the name typed earlier is still there on return.
  it('keeps the typed display name while another platform is chosen', () => {
    const draft = new SocialLinkDraft('', { label: 'Plurk' });
    draft.selectPlatform('x');
    draft.selectPlatform('link');
    expect(draft.labelController.text).toBe('Plurk');
  });
});

describe('SocialLinkDraft', () => {
  it('starts from a saved custom link with its slug, address and name', () => {
    const draft = SocialLinkDraft.fromLink(
      new CharacterSocialLink('plurk', 'https://www.plurk.com/me', 'Plurk'),
    );
    expect(draft.toInput()).toEqual({
      platform: 'plurk',
      url: 'https://www.plurk.com/me',
      label: 'Plurk',
    });
    expect(draft.dropdownValue).toBe('link');
  });

  it('starts from a named link with an empty name', () => {
    const draft = SocialLinkDraft.fromLink(new CharacterSocialLink('x', 'https://x.com/me'));
    expect(draft.labelController.text).toBe('');
    expect(draft.dropdownValue).toBe('x');
  });

  // Blanks around an address survive here; `socialLinkDraftsToLinks` removes them when it builds
  // the links.
  it('gives its texts untrimmed', () => {
    const draft = new SocialLinkDraft('threads', { url: '  threads.com/@me ' });
    expect(draft.toInput().url).toBe('  threads.com/@me ');
  });
});
