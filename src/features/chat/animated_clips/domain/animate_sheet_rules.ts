// The rules of the clip sheet and its run that need no screen: the request id, the polling
// schedule and its limits, the progress shown, the waiting lines and the failure note.

/** "anim_", the milliseconds since the epoch, "_" and the move's key. */
export function animateClientRequestId(nowMs: number, actionKey: string): string {
  return `anim_${Math.trunc(nowMs)}_${actionKey}`;
}

/** The wait's deadline in seconds: 600 when the service gives less than 1, kept to 180..900. */
export function animatePollDeadlineSeconds(pollTimeoutSeconds: number): number {
  const asked = pollTimeoutSeconds < 1 ? 600 : pollTimeoutSeconds;
  return Math.min(900, Math.max(180, asked));
}

export const kAnimateFirstWaitMs = 3_000;
export const kAnimateLongestWaitMs = 8_000;
export const kAnimateNearEndWaitMs = 2_500;
/** Failed polls in a row that end the wait; fewer only delay the next poll. */
export const kAnimateFailedPollLimit = 8;

/** The longest wait between polls: shorter once 70% of the clip's usual time has passed. */
export function animatePollCapMs(elapsedSeconds: number, typicalSeconds: number): number {
  return elapsedSeconds >= Math.round(0.7 * typicalSeconds)
    ? kAnimateNearEndWaitMs
    : kAnimateLongestWaitMs;
}

/** Progress of an answered poll: its percentage (12 when absent) as 0.05..0.96. */
export function animateProgressOf(progressPercent: number | null): number {
  return Math.min(0.96, Math.max(0.05, (progressPercent ?? 12) / 100));
}

/** The percentage an unanswered poll stands in with, so the wait simply goes on. */
export function animateInterimPercent(progress: number): number {
  return Math.min(90, Math.max(5, Math.round(progress * 100)));
}

/** The percentage shown beside the bar. */
export function animateShownPercent(progress: number): number {
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

/** Minutes, a colon and two-digit seconds: 5 gives 0:05, 75 gives 1:15, 600 gives 10:00. */
export function formatAnimateElapsed(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export type AnimateWaitingLine = 'early' | 'mid' | 'late';

export function animateWaitingLine(elapsedSeconds: number): AnimateWaitingLine {
  if (elapsedSeconds < 90) return 'early';
  return elapsedSeconds < 240 ? 'mid' : 'late';
}

/** The name in the run's texts: hers, or "她" in every language when she has none. */
export function animateCharacterLabel(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? '她' : trimmed;
}

/** What the rules below need of a move. */
export interface AnimateMove {
  readonly key: string;
  readonly locked: boolean;
  readonly mystery: boolean;
  readonly minAffinity: number;
  readonly allowsCustomPrompt: boolean;
  readonly customPromptMinLen: number;
}

/** The smallest minimum of at least 1 among the locked moves (mysteries included), or null. */
export function nextUnlockAffinity(actions: readonly AnimateMove[]): number | null {
  let next: number | null = null;
  for (const action of actions) {
    if (!action.locked || action.minAffinity < 1) continue;
    if (next === null || action.minAffinity < next) next = action.minAffinity;
  }
  return next;
}

/** Whether a locked move shows how close the member is to it. */
export function showsNextUnlockBar(
  action: AnimateMove,
  next: number | null,
  affinity: number,
): boolean {
  return (
    action.locked &&
    !action.mystery &&
    next !== null &&
    action.minAffinity === next &&
    affinity < next
  );
}

/** A custom prompt is long enough (UTF-16 units of the trimmed text), or is not asked for. */
export function animatePromptValid(selected: AnimateMove | null, prompt: string): boolean {
  if (selected === null || selected.locked || !selected.allowsCustomPrompt) return true;
  return prompt.trim().length >= selected.customPromptMinLen;
}

export function animateCanSubmit(args: {
  readonly selected: AnimateMove | null;
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly prompt: string;
}): boolean {
  const { selected } = args;
  return (
    selected !== null &&
    !selected.locked &&
    !args.loading &&
    !args.submitting &&
    animatePromptValid(selected, args.prompt)
  );
}

/** The refund state a failed job reports. */
export interface AnimateRefund {
  readonly points: number;
  readonly refunded: boolean;
  readonly pending: boolean;
}

export interface AnimateFailureTexts {
  readonly failed: string;
  readonly refunded: (points: number) => string;
  readonly refundPending: string;
  readonly retryHint: string;
  /** The service's text when it suits the interface language, else the fallback. */
  readonly fromService: (message: string, fallback: string) => string;
}

/** What she says when the clip failed: the service's words, else the refund, else the plain note. */
export function animateFailureMessage(
  errorMessage: string | null,
  refund: AnimateRefund | null,
  texts: AnimateFailureTexts,
): string {
  const message = errorMessage?.trim() ?? '';
  if (message !== '') {
    const shown = texts.fromService(message, texts.failed);
    return shown.includes('再試') || shown.includes('try again')
      ? shown
      : `${shown}\n${texts.retryHint}`;
  }
  if (refund !== null) {
    if (refund.refunded && refund.points > 0)
      return `${texts.refunded(refund.points)}\n${texts.retryHint}`;
    if (refund.pending) return `${texts.refundPending}\n${texts.retryHint}`;
  }
  return `${texts.failed}\n${texts.retryHint}`;
}
