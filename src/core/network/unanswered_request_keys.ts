import { ApiException, GachaDrawPendingException, NetworkException } from './api_exception';

/**
 * The idempotency key of each action (a draw on one character, a gift to one character) until
 * the service has answered it. An action whose answer was lost may have been carried out and
 * charged: tried again, it goes out with the same key, and the service answers with its
 * earlier result instead of charging twice. An answered action frees its key, so the next one
 * is new.
 */
export class UnansweredRequestKeys {
  private readonly unanswered = new Map<string, string>();

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The key the next attempt of this action goes out with. */
  keyFor(action: string): string {
    let key = this.unanswered.get(action);
    if (key === undefined) {
      key = this.newKey();
      this.unanswered.set(action, key);
    }
    return key;
  }

  /** The attempt with this key was answered; the action's next attempt gets a new key. */
  answered(action: string, key: string): void {
    if (this.unanswered.get(action) === key) this.unanswered.delete(action);
  }

  /** Frees the key unless the failure leaves open whether the service carried it out. */
  failed(action: string, key: string, error: unknown): void {
    if (!answerMayBeLost(error)) this.answered(action, key);
  }
}

/**
 * Whether a failed call may still have been carried out: no answer came (a network failure, a
 * time-out), the service was still at it, or it failed on its side. A refusal with a 4xx
 * status is a real answer: nothing was done.
 */
export function answerMayBeLost(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  if (error instanceof NetworkException || error instanceof GachaDrawPendingException) return true;
  return error.statusCode === null || error.statusCode >= 500;
}

/** The key of an action on one thing of one member, for `UnansweredRequestKeys`. */
export function actionKey(...parts: ReadonlyArray<string | null>): string {
  return parts.map((part) => part ?? '').join('\u0000');
}
