/**
 * Runs `job` as if the browser were dispatching `event`: the browser names the event it
 * dispatches in `window.event`, the test document does not.
 */
export function duringEvent<T>(event: Event, job: () => T): T {
  const held = Object.getOwnPropertyDescriptor(window, 'event');
  Object.defineProperty(window, 'event', { configurable: true, get: () => event });
  try {
    return job();
  } finally {
    if (held) Object.defineProperty(window, 'event', held);
    else delete (window as { event?: Event }).event;
  }
}
