/** A wait that ran out before its answer came. */
export class TimeOutError extends Error {
  override readonly name = 'TimeOutError';
}

/** The promise's outcome, or a `TimeOutError` after `ms`; a late answer is dropped. */
export function withTimeOut<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeOutError(`No answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
