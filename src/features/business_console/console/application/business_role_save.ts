import type { BusinessRolesRepository } from '../../shared';
import type { RoleSavePlan } from '../domain/business_role_form';

/**
 * Writes one save in order: the patch, the persona, the public-profile fields, the voice, then
 * the submission. The first failure stops it; steps before it stay written. A written persona
 * version is handed over at once, so a later failure does not lose it.
 */
export async function runRoleSave(
  repository: BusinessRolesRepository,
  plan: RoleSavePlan,
  expectedVersion: number,
  onPersonaVersion: (version: number) => void,
): Promise<{ readonly submitted: boolean }> {
  const id = plan.creatorId;
  await repository.update(id, plan.patch);
  const version = await repository.updatePersona(id, { ...plan.persona, expectedVersion });
  onPersonaVersion(version);
  for (const [field, value] of plan.profileFields) {
    await repository.updatePublicProfileField(id, field, value);
  }
  if (plan.voice !== null) await repository.updateVoice(id, plan.voice);
  if (plan.submission !== null) await repository.submitReview(id, plan.submission);
  return { submitted: plan.submission !== null };
}
