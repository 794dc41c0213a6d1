// The keys and timings of the creation wizard's drafts.

export const kCustomDraftStaleKey = 'custom_draft_stale_v1';
export const kCustomDraftStaleOwnerKey = 'custom_draft_stale_owner_v1';
export const kCreateDraftId = 'character-create';
export const kLocalSessionOwner = 'local-session';
export const kServerDraftPauseMs = 400;
export const kServerDraftLoadTimeoutMs = 8_000;
export const kServerDraftClearTimeoutMs = 6_000;
export const kWizardStepCount = 4;

/** A wait that fails after `ms`; the work itself goes on and its late outcome is ignored. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
