// The one function of React's scheduler the app calls (the package ships no types).
declare module 'scheduler' {
  /** Sets the scheduler's yield interval to 1000 ÷ `fps` ms (0 restores its default). */
  export function unstable_forceFrameRate(fps: number): void;
}
