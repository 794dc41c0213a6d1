/*
 * Covers social links from raw input to shown name: the address rules, platform slugs, reading
 * single links and lists, cleaning editor rows, and writing back to the wire. Tables state exact
 * results for chosen inputs. Generators at the end mix plausible and odd values, and
 * `expectWellFormed` holds the conditions that links from the readers must meet.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterSocialLink } from './character_social_link';
import {
  isSafeSocialLinkUrl,
  normalizeSocialLinkUrlInput,
  socialLinkHostLabel,
} from './character_social_link_url';
import {
  characterSocialPlatformFromSlug,
  characterSocialPlatformName,
  normalizeSocialPlatformSlug,
} from './character_social_platform';
import { anyShallowJson, trickyScalar } from './json_arbitraries';
import type { JsonMap, JsonValue } from './json';
import { normalizeSocialLinksInput } from './normalize_social_links_input';

/**
 * One code point but two UTF-16 units, so a limit that counted `length` would give other results
 * than one that counts code points.
 */
const emoji = '😀';
/**
 * Gives an address of `length` code points. The head has 13 ASCII characters, so 300 adds 287
 * emoji, which makes 587 UTF-16 units. A length below 13 would make `repeat` throw.
 */
const addressOf = (length: number): string => {
  const head = 'https://a.co/';
  return head + emoji.repeat(length - head.length);
};

describe('isSafeSocialLinkUrl', () => {
  it.each<[string, string, boolean]>([
    ['an https address', 'https://www.instagram.com/mei_k', true],
    ['an http address', 'http://mei.example/profile?tab=1#top', true],
    ['a scheme in capitals', 'HTTPS://x.com/mei', true],
    ['blanks around the address', '  https://x.com/mei \n', true],
    ['a blank inside', 'https://x.com/mei k', false],
    ['a tab inside', 'https://x.com/\tmei', false],
    ['a line break inside', 'https://x.com/\nmei', false],
    ['DEL inside', 'https://x.com/mei\u007f', false],
    ['a mail address', 'mailto:mei@example.com', false],
    ['a telephone address', 'tel:+81-3-0000-0000', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['an http address without host', 'http:///a', false],
    ['a scheme alone', 'https://', false],
    ['a bare host', 'x.com/mei', false],
    ['an address that does not parse', 'https://x.com/%zz', false],
    ['an empty text', '   ', false],
    ['exactly 300 code points (more UTF-16 units)', addressOf(300), true],
    ['301 code points', addressOf(301), false],
  ])('%s', (_name, url, expected) => {
    expect(isSafeSocialLinkUrl(url)).toBe(expected);
  });

  it('counts code points, not UTF-16 units', () => {
    // Guards the helper: if the address had as many units as code points, the 300 and 301 rows
    // could not tell the two ways of counting apart.
    expect(addressOf(300).length).toBeGreaterThan(300);
  });
});

describe('normalizeSocialLinkUrlInput', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['a bare host and path', 'instagram.com/mei_k', 'https://instagram.com/mei_k'],
    ['a padded address', '  https://x.com/mei  ', 'https://x.com/mei'],
    ['an http address, kept as http', 'http://mei.example', 'http://mei.example'],
    ['a host with a port and no scheme', 'localhost:8080/mei', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a blank inside a bare host', 'x.com/mei k', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['blanks', '   ', ''],
    ['a number', 42, 'https://42'],
  ])('%s', (_name, value, expected) => {
    expect(normalizeSocialLinkUrlInput(value)).toBe(expected);
  });
});

describe('social platform slugs', () => {
  // Characters outside a-z, 0-9, "_" and "-" are dropped after lower-casing, so "You Tube" closes
  // up to "youtube" and the full-width letters leave nothing. The cut is at 24 characters.
  it.each<[JsonValue | undefined, string, string]>([
    ['  Threads ', 'threads', 'threads'],
    ['You Tube', 'youtube', 'youtube'],
    ['my site!', 'mysite', 'custom'],
    ['lit_link-2', 'lit_link-2', 'custom'],
    ['ＬＩＮＥ', '', 'custom'],
    ['a'.repeat(30), 'a'.repeat(24), 'custom'],
    [null, '', 'custom'],
    [undefined, '', 'custom'],
    [7, '7', 'custom'],
  ])('%j gives the slug %j of platform %s', (value, slug, platform) => {
    expect(normalizeSocialPlatformSlug(value)).toBe(slug);
    // The lookup gets the cleaned slug and not the raw value; a slug it does not know, including
    // the empty one, gives "custom".
    expect(characterSocialPlatformFromSlug(slug)).toBe(platform);
  });

  // Brand names stay the same in each language, while generic names are translated. "zh_Hans"
  // gives Simplified and plain "zh" Traditional characters.
  it('names platforms in the interface language', () => {
    expect(characterSocialPlatformName('youtube', { localeName: 'ja' })).toBe('YouTube');
    expect(characterSocialPlatformName('website', { localeName: 'zh_Hans' })).toBe('网站');
    expect(characterSocialPlatformName('custom', { localeName: 'zh' })).toBe('自訂');
  });
});

describe('CharacterSocialLink.tryParse', () => {
  // A label survives only on a platform without a built-in name, so "Main" is dropped for
  // Instagram but "My page" stays. The limit is 12 code points: twelve emoji and an "x" lose just
  // the "x". The cut "abcdefghijk " ends in a blank and is trimmed again, leaving 11 characters. A
  // bare host is refused here, although the editor's normaliser would add https to it.
  it.each<[string, JsonValue, { platform: string; url: string; label: string | null } | null]>([
    [
      'a padded named slug, which drops its label',
      { platform: ' Instagram ', url: ' https://instagram.com/mei ', label: 'Main' },
      { platform: 'instagram', url: 'https://instagram.com/mei', label: null },
    ],
    [
      'a missing slug',
      { url: 'https://mei.example', label: '  My page  ' },
      { platform: 'link', url: 'https://mei.example', label: 'My page' },
    ],
    [
      'a custom label of 13 code points',
      { platform: 'fanbox', url: 'https://f.example', label: `${emoji.repeat(12)}x` },
      { platform: 'fanbox', url: 'https://f.example', label: emoji.repeat(12) },
    ],
    [
      'a custom label whose cut ends in a blank',
      { platform: 'fanbox', url: 'https://f.example', label: 'abcdefghijk lmn' },
      { platform: 'fanbox', url: 'https://f.example', label: 'abcdefghijk' },
    ],
    [
      'a blank label and a null label',
      { platform: 'blog', url: 'https://b.example', label: '   ' },
      { platform: 'blog', url: 'https://b.example', label: null },
    ],
    [
      'a null label',
      { platform: 'blog', url: 'https://b.example', label: null },
      { platform: 'blog', url: 'https://b.example', label: null },
    ],
    ['a bare host from the service', { platform: 'x', url: 'x.com/mei' }, null],
    ['an unsafe address', { platform: 'x', url: 'javascript:alert(1)' }, null],
    ['no address', { platform: 'x' }, null],
    ['a list', [{ platform: 'x', url: 'https://x.com' }], null],
    ['a text', 'https://x.com', null],
  ])('reads %s', (_name, value, expected) => {
    const link = CharacterSocialLink.tryParse(value);
    // The null case is split off because optional chaining would turn a missing link into an
    // object of undefined members and blur the failure message.
    if (expected === null) expect(link).toBeNull();
    else expect({ platform: link?.platform, url: link?.url, label: link?.label }).toEqual(expected);
  });

  it('gives back an existing link only when its address is safe', () => {
    const safe = new CharacterSocialLink('x', 'https://x.com/mei');
    expect(CharacterSocialLink.tryParse(safe)).toBe(safe);
    // The constructor accepts any address, so being an instance proves nothing and `tryParse` has
    // to check it again.
    expect(CharacterSocialLink.tryParse(new CharacterSocialLink('x', 'ftp://x.com'))).toBeNull();
  });
});

describe('CharacterSocialLink.parseList', () => {
  // Gives each number its own host, so links made from different numbers are never taken for
  // repeats.
  const link = (n: number): JsonMap => ({ platform: 'website', url: `https://site${n}.example` });

  it('keeps the first six of eight distinct links', () => {
    const links = CharacterSocialLink.parseList([1, 2, 3, 4, 5, 6, 7, 8].map(link));
    expect(links.map((l) => l.url)).toEqual([1, 2, 3, 4, 5, 6].map((n) => link(n).url));
  });

  // Ten items go in: site 1, its repeat, a mail address, junk, and sites 2 to 7. If the three
  // unusable ones used up places, the result would stop at site 3; instead it reaches site 6, and
  // site 7 is over the limit.
  it('does not count a repeated or unusable address toward the six', () => {
    const links = CharacterSocialLink.parseList([
      link(1),
      { ...link(1), platform: 'x' },
      { platform: 'x', url: 'mailto:a@b.c' },
      'junk',
      ...[2, 3, 4, 5, 6, 7].map(link),
    ]);
    expect(links.map((l) => l.url)).toEqual([1, 2, 3, 4, 5, 6].map((n) => link(n).url));
    // The repeat differed only in its platform, so this shows that the address alone decides what
    // a repeat is and that the first one is kept.
    expect(links[0]?.platform).toBe('website');
  });

  // Each inner array is an argument list, so the values tested are null, an object, a text and a
  // number, not arrays.
  it.each([[null], [{}], ['links'], [3]])('gives no links for %j', (value) => {
    expect(CharacterSocialLink.parseList(value)).toEqual([]);
  });
});

describe('normalizeSocialLinksInput', () => {
  // The third row repeats the first only once https has been added there, so repeats must be
  // looked for after normalising. The empty address and 42 are skipped. Two links plus five shops
  // would make seven, so the fifth shop is left out.
  it('cleans editor rows and stops at six links', () => {
    const rows = [
      { platform: 'Threads', url: 'threads.net/@mei', label: 'ignored' },
      new CharacterSocialLink('', 'https://mei.example', ' Home '),
      { platform: 'x', url: 'https://threads.net/@mei' },
      { platform: 'x', url: '' },
      42,
      ...[1, 2, 3, 4, 5].map((n) => ({ platform: 'custom-shop', url: `shop${n}.example` })),
    ];
    const links = normalizeSocialLinksInput(rows);
    // Mapped to plain triples, so a failure shows the fields and the comparison does not depend on
    // the class.
    expect(links.map((l) => [l.platform, l.url, l.label])).toEqual([
      ['threads', 'https://threads.net/@mei', null],
      ['link', 'https://mei.example', 'Home'],
      ['custom-shop', 'https://shop1.example', null],
      ['custom-shop', 'https://shop2.example', null],
      ['custom-shop', 'https://shop3.example', null],
      ['custom-shop', 'https://shop4.example', null],
    ]);
  });
});

describe('CharacterSocialLink wire form and names', () => {
  // The last row has a label on a named platform, built through the constructor, which `tryParse`
  // would have dropped; writing must leave it out as well.
  it.each<[CharacterSocialLink, object]>([
    [
      new CharacterSocialLink('link', 'https://a.example'),
      { platform: 'link', url: 'https://a.example' },
    ],
    [
      new CharacterSocialLink('shop', 'https://a.example', 'Shop'),
      { platform: 'shop', url: 'https://a.example', label: 'Shop' },
    ],
    [
      new CharacterSocialLink('x', 'https://x.com', 'Stray'),
      { platform: 'x', url: 'https://x.com' },
    ],
  ])('writes %s', (link, wire) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so a link without a label
    // must not carry a `label` member at all.
    expect(link.toWire()).toStrictEqual(wire);
  });

  it.each<[CharacterSocialLink, string]>([
    [new CharacterSocialLink('tiktok', 'https://tiktok.com/@mei'), 'TikTok'],
    [new CharacterSocialLink('shop', 'https://www.Booth.pm/mei', 'My shop'), 'My shop'],
    [new CharacterSocialLink('shop', 'https://www.Booth.pm/mei'), 'booth.pm'],
    [new CharacterSocialLink('shop', 'not an address'), 'Link'],
  ])('shows %s as %s', (link, name) => {
    expect(link.shownName({ localeName: 'en' })).toBe(name);
  });

  it.each([
    ['https://www.instagram.com/mei', 'instagram.com'],
    ['https://wwwx.example/a', 'wwwx.example'],
    ['  https://x.com  ', 'x.com'],
    ['https://x.com/%zz', ''],
    ['no host here', ''],
  ])('the host label of %j is %j', (url, label) => {
    expect(socialLinkHostLabel(url)).toBe(label);
  });

  it('has the text form of its fields', () => {
    expect(String(new CharacterSocialLink('shop', 'https://a.example', 'Shop'))).toBe(
      'CharacterSocialLink(shop, https://a.example, Shop)',
    );
    // A null label is left out of the text together with its comma.
    expect(String(new CharacterSocialLink('x', 'https://x.com'))).toBe(
      'CharacterSocialLink(x, https://x.com)',
    );
  });
});

// Invariants of every link the readers make.
function expectWellFormed(link: CharacterSocialLink): void {
  // The lower bound matters as much as the upper one: an empty slug must have been replaced, as
  // "link" is for a missing platform.
  expect(link.platform).toMatch(/^[a-z0-9_-]{1,24}$/);
  expect(isSafeSocialLinkUrl(link.url)).toBe(true);
  // The address check itself tolerates surrounding blanks, so the trimming needs its own
  // assertion.
  expect(link.url).toBe(link.url.trim());
  // A label implies a custom platform, but not the other way round: a custom link may have none.
  if (link.label !== null) {
    expect(link.isCustom).toBe(true);
    expect(link.label).toBe(link.label.trim());
    expect(link.label).not.toBe('');
    // Spreading a string splits it by code points, so twelve emoji count as 12 and not as 24.
    expect([...link.label].length).toBeLessThanOrEqual(12);
  }
}

/**
 * Mixes valid addresses, the same kind with the scheme removed and blanks added, known refusals
 * and noise. With random strings alone, nearly all links would be rejected and the checks on
 * accepted ones would hardly run.
 */
const urlLike = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.webUrl().map((url) => `  ${url.replace(/^https?:\/\//, '')} `),
  fc.constantFrom('javascript:alert(1)', 'http:///a', 'x.com:80/a', 'https://a b', addressOf(301)),
  fc.string({ maxLength: 20 }),
  trickyScalar,
);
const slugLike = fc.oneof(
  fc.constantFrom('threads', ' YouTube ', 'You Tube', 'LINE', 'link', '', 'fan-box_2'),
  fc.string({ maxLength: 30 }),
  trickyScalar,
);
const labelLike = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme' }),
  trickyScalar,
);
/**
 * Only `url` is required, so records without a platform or label occur too. The second branch
 * supplies values that need not look like a link at all.
 */
const linkLike: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.record({ platform: slugLike, url: urlLike, label: labelLike }, { requiredKeys: ['url'] }),
  anyShallowJson,
);

describe('social link readers on any input', () => {
  it('tryParse gives a well-formed link or nothing, and its wire form reads back equal', () => {
    fc.assert(
      fc.property(linkLike, (value) => {
        const link = CharacterSocialLink.tryParse(value);
        // Null is a valid answer for generated input; the conditions below apply only to links
        // that were accepted.
        if (link === null) return;
        expectWellFormed(link);
        // Passing through JSON text gives a plain object, as the service would send, and drops
        // members set to undefined. It also keeps `tryParse` from simply handing back the same
        // instance.
        const again = CharacterSocialLink.tryParse(JSON.parse(JSON.stringify(link.toWire())));
        expect(again?.equals(link)).toBe(true);
      }),
    );
  });

  it('parseList and normalizeSocialLinksInput give at most six distinct well-formed links', () => {
    // Up to ten items, so that the limit of six can actually be reached.
    fc.assert(
      fc.property(fc.array(linkLike, { maxLength: 10 }), (items) => {
        for (const links of [
          CharacterSocialLink.parseList(items),
          normalizeSocialLinksInput(items),
        ]) {
          expect(links.length).toBeLessThanOrEqual(6);
          // The set removes equal addresses, so the sizes match only when the list has no repeats.
          expect(new Set(links.map((l) => l.url)).size).toBe(links.length);
          links.forEach(expectWellFormed);
          // Reading the written links again must lose nothing and keep the order: cleaned output
          // is a fixed point of the reader. The length is compared first, as the loop below would
          // not notice links missing at the end.
          const again = CharacterSocialLink.parseList(links.map((l) => l.toWire()));
          expect(again.length).toBe(links.length);
          again.forEach((l, i) => expect(l.equals(links[i])).toBe(true));
        }
      }),
    );
  });

  it('the address rules never fail', () => {
    fc.assert(
      fc.property(fc.oneof(urlLike, anyShallowJson), (value) => {
        const normalized = normalizeSocialLinkUrlInput(value);
        // Ties the two functions together: whatever the normaliser returns is either the empty
        // text or an address the check accepts.
        expect(normalized === '' || isSafeSocialLinkUrl(normalized)).toBe(true);
        if (typeof value === 'string') {
          // The results are ignored on purpose; the calls only have to return without throwing.
          // They take texts only, hence the type check around them, while the normaliser above
          // accepts any value.
          isSafeSocialLinkUrl(value);
          socialLinkHostLabel(value);
        }
      }),
    );
  });
});
