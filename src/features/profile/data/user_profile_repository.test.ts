/*
 * Runs the repository against the local test service, so that both the bodies it posts and its
 * reading of the answers are checked. `sent` gives the requests as they went out, and `control`
 * changes how the service behaves before the next call.
 */
import { describe, expect, it } from 'vitest';
import type { ApiException } from '@/core/network/api_exception';
import { signedInApi } from '@/test/local_service_api';
import { UserProfileRepository } from './user_profile_repository';

const PATH = '/api/ai-girlfriends/profile';

describe('UserProfileRepository against the local service', () => {
  it('sends only the members given, answers before the type, in the service’s order', async () => {
    const { api, sent } = await signedInApi();
    const repo = new UserProfileRepository(api);
    // The members come in another order than the body, and `ENTP` disagrees with the answers,
    // which spell INFJ. Only the answers are posted, so the saved type reads INFJ.
    const saved = await repo.save({
      mbti: 'ENTP',
      mbtiAnswers: { ei: 'I', sn: 'N', tf: 'F', jp: 'J' },
      preferredName: 'Kai',
      gender: 'male',
    });
    await repo.save({});
    const bodies = sent.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.body);
    // Compared as raw text because the order of the members matters here, which a comparison of
    // parsed objects would not notice. An empty save still posts `{}`.
    expect(bodies).toEqual([
      '{"gender":"male","preferredName":"Kai","mbtiAnswers":{"ei":"I","sn":"N","tf":"F","jp":"J"}}',
      '{}',
    ]);
    expect(saved).toMatchObject({ gender: 'male', preferredName: 'Kai', mbti: 'INFJ' });
    expect(await repo.fetch()).toMatchObject({ mbti: 'INFJ', hasMbtiField: true });
  });

  it('clears a member with the empty text, and turns the service’s refusals into its codes', async () => {
    const { api, control } = await signedInApi();
    const repo = new UserProfileRepository(api);
    await repo.save({ preferredName: 'Kai', birthDate: '1990-05-01' });
    // The empty text is not `undefined`, so it is sent and clears the name; the birth date is left
    // out of the body and stays stored.
    expect(await repo.save({ preferredName: '' })).toMatchObject({
      preferredName: null,
      birthDate: '1990-05-01',
    });
    // A save that unexpectedly succeeds adds null, so it shows up in the list instead of passing
    // unnoticed.
    const codes: Array<string | null> = [];
    for (const save of [{ birthDate: '2015-01-01' }, { mbti: 'XXXX' }, { preferredName: '「」' }]) {
      codes.push(
        await repo.save(save).then(
          () => null,
          (e: ApiException) => e.code,
        ),
      );
    }
    expect(codes).toEqual(['BIRTH_DATE_TOO_YOUNG', 'MBTI_INVALID', 'PREFERRED_NAME_INVALID']);

    await control('/__test/profile', {
      email: 'member@kelvani.test',
      profile: { birthDateEditable: false },
    });
    await expect(repo.save({ birthDate: '1991-01-01' })).rejects.toMatchObject({
      code: 'BIRTH_DATE_LOCKED_BY_COUPLE_PROFILE',
    });
  });

  it('reads an answer that is not an object as the empty profile', async () => {
    const { api, control } = await signedInApi();
    // `data` is an array, not an object, so `profileOf` falls back to `UserProfile.empty`.
    await control('/__test/override', {
      path: PATH,
      status: 200,
      body: { success: true, data: [1] },
    });
    const profile = await new UserProfileRepository(api).fetch();
    expect(profile.hasMbtiField).toBe(false);
    expect(profile.birthDateEditable).toBe(true);
  });
});
