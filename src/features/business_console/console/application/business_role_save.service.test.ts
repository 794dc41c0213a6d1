/*
 * Saves edited roles through the real plan builder and repository against the local test service,
 * then compares the requests that went out. The role's state and the changed values decide which
 * steps the plan holds, and the tests pin both their order and their bodies. Two failure cases
 * show what stays written when a step is refused: the steps before it, and a persona version that
 * was already handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInApi } from '@/test/local_service_api';
import { BusinessRolesRepository } from '../../shared';
import { buildRoleSavePlan, formFromDetail } from '../domain/business_role_form';
import type { RoleFormValues } from '../domain/business_role_form';
import { runRoleSave } from './business_role_save';

/**
 * Loads the role, lays the change over the form values it yields, and returns a save that can be
 * run with the loaded persona version or a chosen one.
 */
async function editing(creatorId: string, change: Partial<RoleFormValues> = {}) {
  const session = await signedInApi('operator');
  const repository = new BusinessRolesRepository(session.api);
  const detail = await repository.detail(creatorId);
  const values = { ...formFromDetail(detail), ...change };
  // Emptied in place, since `calls` and `bodies` read this same array; the detail request would
  // otherwise count as part of the save.
  session.sent.length = 0;
  const onVersion = vi.fn();
  const save = (version = detail.personaVersion) =>
    runRoleSave(repository, buildRoleSavePlan(detail, values), version, onVersion);
  const calls = () => session.sent.map((request) => `${request.method} ${request.path}`);
  const bodies = () => session.sent.map((request) => JSON.parse(request.body ?? 'null') as unknown);
  return { ...session, repository, detail, save, calls, bodies, onVersion };
}

const base = (id: string) => `/api/business/creators/${id}`;

describe('saving a role over the service', () => {
  it('writes a rejected role with a profile in order, then submits it', async () => {
    const { save, calls, bodies, onVersion } = await editing('creator-rin', {
      birthday: '2/29',
      speaker: 'f-yui',
    });
    expect(await save()).toEqual({ submitted: true });
    const path = base('creator-rin');
    expect(calls()).toEqual([
      `PATCH ${path}`,
      `PUT ${path}/persona`,
      `POST ${path}/public-profile`,
      `PUT ${path}/voice`,
      `POST ${path}/submit-review`,
    ]);
    expect(bodies()[2]).toEqual({ creatorId: 'creator-rin', field: 'birthday', value: '2/29' });
    expect(bodies()[0]).toMatchObject({ handleId: 'rin', creatorId: 'creator-rin' });
    // The version the service gives the persona write, not the one the save was started with.
    expect(onVersion).toHaveBeenCalledWith(3);
  });

  it('sends a draft without a profile only the patch, the persona and the submission', async () => {
    const { save, calls, bodies } = await editing('creator-mio', {
      birthday: '03-21',
      age: '25',
      speaker: 'f-rin',
    });
    expect(await save()).toEqual({ submitted: true });
    expect(calls().map((call) => call.split(' ')[0])).toEqual(['PATCH', 'PUT', 'POST']);
    expect(bodies()[2]).toEqual({
      creatorId: 'creator-mio',
      scaleLevel: 'companion',
      voiceSettings: { speaker: 'f-rin' },
      publicProfile: { birthday: '03-21', age: 25 },
    });
  });

  // The plan holds no submission for this role, so the save ends after the patch and the persona,
  // and the changed handle is not in the patch.
  it('leaves the handle out of a submitted role and does not submit it again', async () => {
    const { save, calls, bodies } = await editing('creator-yuki', { handle: 'other' });
    expect(await save()).toEqual({ submitted: false });
    expect(calls()).toHaveLength(2);
    expect(bodies()[0]).not.toHaveProperty('handleId');
  });

  it('clears public fields with null and skips an unchanged age', async () => {
    const { save, bodies, calls } = await editing('creator-rin', { birthday: '' });
    await save();
    // One profile request means only the birthday was written; the age, left as loaded, has none.
    expect(calls().filter((call) => call.endsWith('/public-profile'))).toHaveLength(1);
    expect(bodies()[2]).toEqual({ creatorId: 'creator-rin', field: 'birthday', value: null });
  });

  it('stops at a refused persona: the patch stays, nothing follows, no version comes back', async () => {
    const { save, calls, onVersion, repository } = await editing('creator-rin', { name: 'Rin 2' });
    // Version 1 is out of date for this role, so the service answers 409 to the persona write.
    await expect(save(1)).rejects.toMatchObject({ statusCode: 409 });
    expect(calls()).toHaveLength(2);
    expect(onVersion).not.toHaveBeenCalled();
    // Read after the request count above, because this detail call is itself a request.
    expect((await repository.detail('creator-rin')).role.name).toBe('Rin 2');
  });

  it('keeps the written persona version when a later step fails', async () => {
    const { save, control, onVersion, calls } = await editing('creator-rin', { birthday: '1-20' });
    await control('/__test/override', {
      path: `${base('creator-rin')}/public-profile`,
      status: 500,
    });
    await expect(save()).rejects.toMatchObject({ statusCode: 500 });
    expect(onVersion).toHaveBeenCalledWith(3);
    expect(calls().at(-1)).toBe(`POST ${base('creator-rin')}/public-profile`);
  });
});
