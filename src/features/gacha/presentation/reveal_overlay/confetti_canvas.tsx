/*
 * Runs one confetti burst on a canvas from a single effect. When running is true, it sizes the
 * bitmap, builds a ConfettiSystem at the top centre, then starts a timer that ends emission and a
 * frame loop that steps and draws the pieces. The cleanup stops both, so a change of emitMs or
 * running starts afresh.
 */
import { useEffect, useRef } from 'react';
import { canvasDensity } from '@/core/widgets/motion_effects/motion_canvas';
import { seededRandom } from '@/core/widgets/motion_effects/seeded_random';
import { ConfettiSystem, revealConfettiSettings } from './confetti_particles';
import styles from './reveal_overlay.module.css';

export interface ConfettiCanvasProps {
  /** How long it emits, in ms. */
  readonly emitMs: number;
  /** False stops it at once and clears what is in flight. */
  readonly running: boolean;
}

/** Confetti falling from the top centre of the screen, on its own frame loop. */
export function ConfettiCanvas({ emitMs, running }: ConfettiCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const system = useRef<ConfettiSystem | null>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context || !running) {
      system.current?.clear();
      return;
    }
    const density = canvasDensity();
    const width = element.clientWidth;
    const height = element.clientHeight;
    // The bitmap is in device pixels: at density 2, a 400 px wide element gets 800. The floor of 1
    // covers an element without layout.
    element.width = Math.max(1, Math.round(width * density));
    element.height = Math.max(1, Math.round(height * density));
    const confetti = new ConfettiSystem(
      revealConfettiSettings,
      { x: width / 2, y: 0 },
      seededRandom(7),
    );
    system.current = confetti;
    const stopEmitting = setTimeout(() => confetti.stopEmitting(), emitMs);
    let frame = requestAnimationFrame(function draw() {
      // Pieces go 40 px below the bottom edge. The largest is 30 by 15, under 17 px from centre to
      // corner, so none vanishes while visible.
      confetti.step(height + 40);
      context.setTransform(density, 0, 0, density, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const piece of confetti.pieces) {
        context.save();
        context.translate(piece.x, piece.y);
        context.rotate(piece.angle);
        context.fillStyle = piece.color;
        context.fillRect(-piece.width / 2, -piece.height / 2, piece.width, piece.height);
        context.restore();
      }
      if (!confetti.isDone) frame = requestAnimationFrame(draw);
    });
    return () => {
      clearTimeout(stopEmitting);
      cancelAnimationFrame(frame);
      confetti.clear();
      context.clearRect(0, 0, element.width, element.height);
    };
  }, [emitMs, running]);

  return <canvas ref={canvas} className={styles.confetti} aria-hidden="true" />;
}
