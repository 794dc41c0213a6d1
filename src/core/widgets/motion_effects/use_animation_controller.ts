import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation_controller';

/**
 * One controller for the component's life, made with the duration of the first render: later
 * changes of the duration are not applied to it. It is stopped when the component goes.
 */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, initialValue));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering on every change. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.addListener, () => controller.value);
}
