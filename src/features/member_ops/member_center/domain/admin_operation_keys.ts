import { uuidV4 } from '@/core/utils/uuid_v4';

export function newAdminStoryEditionOperationKey(): string {
  return `app-admin-story-edition:${uuidV4()}`;
}

export function newAdminPointsOperationKey(): string {
  return `app-admin-points:${uuidV4()}`;
}

/**
 * One key per request content, kept until it succeeded or was definitely refused, so that a
 * retry after an answer lost on its way is recognised by the service instead of applied twice.
 * Another content gets a key of its own; the keeper holds only the newest one.
 */
export class AdminOperationKeyKeeper {
  private held: { readonly content: string; readonly key: string } | null = null;

  constructor(private readonly make: () => string) {}

  keyFor(content: string): string {
    if (this.held?.content !== content) this.held = { content, key: this.make() };
    return this.held.key;
  }

  /** After a success or a definite refusal: the same content next time is a new request. */
  release(): void {
    this.held = null;
  }
}

/**
 * Whether a failure says the service did not apply the request: an answer of 400 to 499,
 * except a time-out (408) and rate limiting (429). Anything else may have been applied.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : null;
  return (
    typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429
  );
}
