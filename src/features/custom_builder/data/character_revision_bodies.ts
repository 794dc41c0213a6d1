import type { JsonMap } from '@/models/json';

/**
 * The body of a revision save. The expected character time goes out even when empty, so the
 * service can refuse a save made without one; a blank draft time is left out (no draft yet).
 */
export function buildCharacterRevisionSaveBody(
  expectedCharacterUpdatedAt: string,
  expectedDraftUpdatedAt: string | null,
  payload: JsonMap,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    payload,
    expectedCharacterUpdatedAt: expectedCharacterUpdatedAt.trim(),
  };
  const draftTime = expectedDraftUpdatedAt?.trim() ?? '';
  if (draftTime !== '') body.expectedDraftUpdatedAt = draftTime;
  return body;
}

/** The body of a revision submit, in the order the service documents it. */
export function buildCharacterRevisionSubmitBody(
  acknowledgeMajorImpact: boolean,
  acknowledgementVersion: string,
  expectedDraftUpdatedAt: string,
  revisionId: string,
): Record<string, unknown> {
  return {
    revisionId,
    expectedDraftUpdatedAt,
    acknowledgementVersion: acknowledgementVersion.trim(),
    acknowledgeMajorImpact,
  };
}
