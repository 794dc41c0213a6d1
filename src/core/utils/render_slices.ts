import { unstable_forceFrameRate } from 'scheduler';

/**
 * How long React renders between two yields to the browser in work it may interrupt (a page
 * a navigation opens): one frame's time, not React's own 5 ms. On a slow phone the new page
 * was rendered in hundreds of short slices, each with a task's fixed cost around it; the room
 * took about as long again to appear as its rendering itself.
 */
const kRenderSliceMs = 16;

/** Sets the length of React's render slices; called once, before the app's first render. */
export function setRenderSlices(): void {
  unstable_forceFrameRate(Math.floor(1000 / kRenderSliceMs));
}
