import { NetworkException, ServerException } from '@/core/network/api_exception';

/** Settings of one poll; durations in milliseconds. */
export interface PollUntilOptions<T> {
  /** One poll, usually a REST call. */
  fetch: () => Promise<T>;
  /** True once the job has reached a final state. */
  isDone: (answer: T) => boolean;
  /** Factor by which the pause grows. */
  backoff?: number;
  /** The first pause. */
  initial?: number;
  /** Asked before every fetch; true ends the poll with the cancellation failure. */
  isCancelled?: () => boolean;
  /** Cap of the pause. */
  maxInterval?: number;
  /** Asked before every pause; a duration replaces `maxInterval` for that pause. */
  maxIntervalOverride?: () => number | null | undefined;
  /** Overall limit, measured from the call. */
  timeout?: number;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The shared loop for long server jobs: fetch, test, pause a little longer, repeat. */
export class JobPoller {
  private constructor() {}

  /**
   * Resolves with the first answer `isDone` accepts. Errors of `fetch` and `isDone` end the
   * loop unchanged. The deadline is tested only after an unfinished answer, so a finished
   * answer arriving late is still returned.
   */
  static async pollUntil<T>(options: PollUntilOptions<T>): Promise<T> {
    const backoff = options.backoff ?? 1.4;
    const maxInterval = options.maxInterval ?? 6_000;
    const deadline = Date.now() + (options.timeout ?? 90_000);
    let pause = Math.trunc(options.initial ?? 1_500);

    for (;;) {
      if (options.isCancelled?.()) {
        throw new NetworkException('已取消', { code: 'NETWORK_ERROR' });
      }
      const answer = await options.fetch();
      if (options.isDone(answer)) return answer;
      // A millisecond clock does not move during an instant fetch, so reaching the deadline
      // counts as passing it; otherwise a zero timeout would poll twice.
      if (Date.now() >= deadline) throw new ServerException('生成逾時，請稍後再試');

      const cap = Math.trunc(options.maxIntervalOverride?.() ?? maxInterval);
      const current = Math.min(cap, pause);
      await wait(current);
      pause = Math.min(cap, roundHalfAwayFromZero(current * backoff));
    }
  }
}
