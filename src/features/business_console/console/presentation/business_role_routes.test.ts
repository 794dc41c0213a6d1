/*
 * Checks two pure functions of the console pages without rendering anything: the route that opens
 * a role's editor, and the values handed to the revision editor.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { BusinessRoleDetail } from '../../shared';
import { revisionPrefill } from './business_role_edit_page';
import { roleEditRoute } from './business_roles_page';

describe('roleEditRoute', () => {
  // The second id holds a slash and a question mark. Unescaped they would add a path segment and
  // start a query, so they must come out as %2F and %3F.
  it.each([
    ['creator-rin', '/business/console/roles/creator-rin/edit'],
    ['a/b?c', '/business/console/roles/a%2Fb%3Fc/edit'],
  ])('%s opens %s', (id, route) => {
    expect(roleEditRoute(id)).toBe(route);
  });

  it('refuses a blank id', () => {
    expect(() => roleEditRoute('  ')).toThrow(ArgumentError);
  });
});

describe('revisionPrefill', () => {
  // Takes the voice as unknown so a test can pass an object or null through fromMap.
  const detail = (voice: unknown) =>
    BusinessRoleDetail.fromMap({
      id: 'c',
      name: 'Luna',
      bio: '夜裡拉琴',
      scaleLevel: 'flirty',
      persona: { markdown: '# Luna', archetype: '溫柔', speakingStyle: '慢', toneRule: '不罵人' },
      voice,
    });

  it('hands the revision editor the role as it stands', () => {
    const persona = { personalityArchetype: '溫柔', speakingStyle: '慢', toneRule: '不罵人' };
    // toEqual compares by value, so one persona object can stand for both copies.
    expect(revisionPrefill(detail({ speaker: 'f-yui' }))).toEqual({
      displayName: 'Luna',
      intro: '夜裡拉琴',
      scaleLevel: 'flirty',
      personaSnapshot: {
        customInput: persona,
        personaProfile: persona,
        toneRule: '不罵人',
        mdPersona: '# Luna',
      },
      voiceSettings: { speaker: 'f-yui' },
    });
  });

  it('leaves the voice out when the role has none', () => {
    // Checks that the key itself is missing; toEqual would also accept a key set to undefined.
    expect(revisionPrefill(detail(null))).not.toHaveProperty('voiceSettings');
  });
});
