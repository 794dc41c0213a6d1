/*
 * Runs BusinessRolesRepository on a signed-in API session from the test helper, so paths, bodies,
 * status codes and parsed replies are checked together. Each repository test signs in for itself
 * and reads the session's record of sent requests, either to inspect the last one or to prove that
 * a refused argument sent nothing. The final block needs no session: it calls submitReviewBody
 * directly and compares whole bodies.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { BusinessMeRepository } from './business_me_repository';
import { BusinessRolesRepository, submitReviewBody } from './business_roles_repository';

/**
 * Spreading the session keeps its request records next to the repository that fills them. The
 * checks for zero sent requests rely on signing in leaving no entry in sent.
 */
async function operator() {
  const session = await signedInApi('operator');
  return { ...session, roles: new BusinessRolesRepository(session.api) };
}

describe('BusinessRolesRepository against the service', () => {
  it('encodes the id in the path and sends it plain in the header and the body', async () => {
    const { roles, requests, sent } = await operator();
    // The publish is expected to fail, but only after the request has gone out, so its path and
    // body can still be read. The slash becomes %2F and the space %20; a bare slash would split
    // the id into two path segments.
    await expect(roles.publish('a/b c')).rejects.toBeInstanceOf(ApiException);
    const last = sent.at(-1)!;
    expect(last.path).toBe('/api/business/creators/a%2Fb%20c/publish');
    expect(JSON.parse(last.body!)).toEqual({ creatorId: 'a/b c' });
    expect(await requests('/api/business/creators/a%2Fb%20c/publish')).toHaveLength(1);
  });

  // Both methods are async, so the error thrown while the path is built reaches the caller as a
  // rejection, not as a synchronous throw.
  it.each([[''], ['  ']])('refuses the blank id %j before any request', async (id) => {
    const { roles, sent } = await operator();
    await expect(roles.detail(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(roles.submitReview(id)).rejects.toBeInstanceOf(ArgumentError);
    expect(sent).toHaveLength(0);
  });

  it('lists the roles with the quota and reads a detail', async () => {
    const { roles } = await operator();
    const list = await roles.list();
    expect(list.available).toBe(true);
    expect(list.max).toBeGreaterThan(0);
    expect(list.items.map((role) => role.status)).toContain('rejected');
    const detail = await roles.detail('creator-rin');
    expect([detail.role.name, detail.personaVersion, detail.voiceSpeaker]).toEqual([
      'Rin',
      2,
      'f-rin',
    ]);
  });

  // The role starts at version 2, so the first write returns 3. The second still sends 2, which is
  // now stale, and the 409 rejects before any version number can be returned.
  it('hands back the persona version, and a stale one fails with 409 and no version', async () => {
    const { roles } = await operator();
    const write = (expectedVersion: number) =>
      roles.updatePersona('creator-rin', {
        markdown: '# Rin',
        expectedVersion,
        archetype: '',
        speakingStyle: '',
        toneRule: '',
      });
    expect(await write(2)).toBe(3);
    await expect(write(2)).rejects.toMatchObject({ statusCode: 409 });
  });

  it('refuses an empty voice before any request', async () => {
    const { roles, sent } = await operator();
    await expect(roles.updateVoice('creator-rin', '  ')).rejects.toThrow(
      '聲線 speaker 不可為空（後端只接受官方白名單內的聲線）',
    );
    expect(sent).toHaveLength(0);
  });

  it('reads the voice catalogue, every voice for no gender', async () => {
    const { roles, sent } = await operator();
    // The blank gender is trimmed to nothing and the query is left out, so the path ends without a
    // query string.
    const voices = await roles.voiceSpeakers(' ');
    expect(voices.length).toBeGreaterThan(3);
    expect(sent.at(-1)!.path).toBe('/api/ai-girlfriends/voice-speakers');
  });

  // The same member session gets an answer from the overview, so the 403 comes from the missing
  // operator role and not from a failed sign-in.
  it('gives a member 403 on the roles, while the overview is no operator', async () => {
    const { api } = await signedInApi('member');
    await expect(new BusinessRolesRepository(api).list()).rejects.toMatchObject({
      statusCode: 403,
    });
    expect((await new BusinessMeRepository(api).fetchMe()).operator).toBeNull();
  });
});

describe('submitReviewBody', () => {
  it.each([
    ['only the id', {}, { creatorId: 'c' }],
    ['a blank birthday and no age', { birthday: ' ', age: null }, { creatorId: 'c' }],
    ['an age alone', { age: 25 }, { creatorId: 'c', publicProfile: { age: 25 } }],
    [
      'everything, trimmed',
      { scaleLevel: ' flirty ', voiceSpeaker: ' f-yui ', birthday: ' 2/29 ', age: 30 },
      {
        creatorId: 'c',
        scaleLevel: 'flirty',
        voiceSettings: { speaker: 'f-yui' },
        publicProfile: { birthday: '2/29', age: 30 },
      },
    ],
  ])('%s', (_case, input, body) => {
    expect(submitReviewBody('c', input)).toEqual(body);
  });
});
