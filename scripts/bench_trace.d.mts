/**
 * Types for turning a trace buffer into main-thread intervals and measuring them: readTrace builds
 * the MainThreadTrace that both measuring functions take. Times are in milliseconds, and a window
 * lacking its start or end mark makes them throw.
 */
export interface MainThreadTrace {
  /** `posted`: when the task was posted, where the trace has its flow. */
  readonly tasks: readonly { start: number; end: number; posted?: number }[];
  readonly marks: ReadonlyMap<string, number>;
  readonly collections: readonly { start: number; end: number }[];
  readonly frames: readonly { start: number; end: number }[];
  readonly callbacks: readonly { start: number; end: number }[];
}
export const TRACE_CATEGORIES: readonly string[];
export const TASK_FLOW_CATEGORY: string;
export function readTrace(buffer: Buffer): MainThreadTrace;
export function mainThreadOf(
  trace: MainThreadTrace,
  turns: readonly { readonly id: string }[],
): {
  /**
   * The task's whole length, even past the window's edges, whereas busy is clipped to them.
   */
  longest: number;
  busy: number;
  longestHeld: { collection: number; callbacks: number; rendering: number };
};
export function longestFrameGapOf(
  trace: MainThreadTrace,
  id: string,
): {
  gap: number;
  frame: number;
  callbacks: number;
  rendering: number;
  tasks: number;
  taskCount: number;
  longestTask: number;
  waited: number;
  nextPosted: { waited: number; aheadCount: number; ahead: number } | null;
} | null;
