import { overridable } from '@/core/state';

/** The chat feature's clock in epoch milliseconds; tests may set their own. */
export const chatClockProvider = overridable<() => number>(() => () => Date.now());
