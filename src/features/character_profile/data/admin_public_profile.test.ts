/*
 * Checks how an administrator's profile answer is parsed, how a typed list is split into entries,
 * and how a single field is saved. Parsing works on literal answers that mix good and malformed
 * members, and the save goes through a fake client that records the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdminPublicProfile, parseAdminProfileList } from './admin_public_profile';
import { PublicProfileAdminRepository } from './public_profile_admin_repository';

describe('AdminPublicProfile.parse', () => {
  it('reads the view, the defaults, the overridden fields and the issues', () => {
    const profile = AdminPublicProfile.parse(
      {
        characterId: ' char-aria ',
        view: { tagline: 'Night owl', birthday: '03-14', zodiac: 'Pisces' },
        defaults: {
          tagline: 'Violinist',
          interests: ['music'],
          facts: { age: 22, height: 165, occupation: 'Musician' },
        },
        overrides: { overriddenAt: { tagline: 't', 'facts.birthday': 't', zodiac: 't' } },
        issues: ['plain', { message: ' ' }, {}, { message: ' Bio too short ' }],
      },
      'fallback',
    );
    // The answer's own id, trimmed, wins over the "fallback" argument.
    expect(profile.characterId).toBe('char-aria');
    expect(profile.view?.zodiac).toBe('Pisces');
    // Only the number 22 was sent, nested under facts; lifting the facts to the top also builds
    // this label, and 165 becomes "165 cm" the same way.
    expect(profile.defaults?.ageLabel).toBe('22歲');
    expect(profile.defaults?.heightLabel).toBe('165 cm');
    expect(profile.defaults?.occupation).toBe('Musician');
    expect(profile.defaults?.zodiac).toBeNull();
    // "facts.birthday" maps to birthday, while zodiac has no entry among the known override paths
    // and is dropped. Sorting frees the check from the set's insertion order.
    expect([...profile.overriddenFields].sort()).toEqual(['birthday', 'tagline']);
    // "plain" is no object, and the blank and the absent message both read as empty text, so one
    // of four entries remains.
    expect(profile.issues).toEqual(['Bio too short']);
  });

  it('reads an answer that is no map as the asked id and nothing else', () => {
    const profile = AdminPublicProfile.parse('nope', 'char-mei');
    expect(profile).toMatchObject({ characterId: 'char-mei', view: null, defaults: null });
    expect(profile.overriddenFields.size).toBe(0);
  });

  it('reads only the override paths it knows, never the names of built-in members', () => {
    const overriddenAt = {
      toString: 't',
      constructor: 't',
      __proto__: 't',
      hasOwnProperty: 't',
      bio: 't',
    };
    const profile = AdminPublicProfile.parse(
      { overrides: { overriddenAt: JSON.parse(JSON.stringify(overriddenAt)) as unknown } },
      'x',
    );
    // A plain index into the path table would find toString or constructor on Object.prototype;
    // the own-key check lets through bio alone.
    expect([...profile.overriddenFields]).toEqual(['bio']);
  });

  it('keeps the defaults without facts', () => {
    const profile = AdminPublicProfile.parse(
      { defaults: { bio: 'Long', personalityTags: ['shy'] } },
      'x',
    );
    // Absent facts read as an empty map, so the other defaults survive and no age or height label
    // is built.
    expect(profile.defaults?.bio).toBe('Long');
    expect(profile.defaults?.personalityTags).toEqual(['shy']);
  });
});

describe('parseAdminProfileList', () => {
  it('splits at every kind of comma and line break, dropping blanks, keeping repeats', () => {
    // Pieces are trimmed before blanks are dropped, so the lone space between "、" and the line
    // breaks leaves no entry.
    expect(parseAdminProfileList(' tea, rain，music、 \n\n tea \r\n ,, ')).toEqual([
      'tea',
      'rain',
      'music',
      'tea',
    ]);
  });
});

describe('PublicProfileAdminRepository', () => {
  it('saves one field with a trimmed id, null sent as null', async () => {
    const postData = vi.fn(() => Promise.resolve({ characterId: 'char-aria' }));
    const repository = new PublicProfileAdminRepository({ getData: vi.fn(), postData });
    await repository.saveField(' char-aria ', 'tagline', null);
    // The matcher tells null from a missing value, so a save that left out the cleared field's
    // value would fail here.
    expect(postData).toHaveBeenCalledWith('/api/admin/ai-girlfriends/char-aria/public-profile', {
      body: { field: 'tagline', value: null },
    });
  });
});
