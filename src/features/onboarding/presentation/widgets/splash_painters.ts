/*
 * Turns a moment `t` of the splash into a function that draws it on a canvas context. The
 * factories capture their arguments and ask the domain functions for shapes when the returned
 * function runs, so no drawing state lives here. Each factory call returns a new function, which
 * `PainterCanvas` takes as the signal to repaint.
 */
import type { ScreenSize } from '../../domain/splash_candidate_frame';
import {
  convergeParticles,
  scanLines,
  scatterParticles,
  shockwaveRings,
  splashCyan,
} from '../../domain/splash_particles';
import type { Particle } from '../../domain/splash_particles';

type Paint = (context: CanvasRenderingContext2D) => void;

function paintParticles(context: CanvasRenderingContext2D, particles: readonly Particle[]): void {
  for (const particle of particles) {
    context.globalAlpha = particle.opacity;
    context.fillStyle = particle.color;
    // A fresh path for each particle; otherwise the earlier circles would stay in it and be filled
    // again in later colours.
    context.beginPath();
    context.arc(particle.x, particle.y, particle.radius, 0, 2 * Math.PI);
    context.fill();
  }
  // The alpha stays on the context after the loop, so it is put back to opaque; otherwise later
  // drawing would inherit the last particle's opacity.
  context.globalAlpha = 1;
}

export function scatterPainter(t: number, logoWidth: number, screen: ScreenSize): Paint {
  return (context) => paintParticles(context, scatterParticles(t, logoWidth, screen));
}

export function convergePainter(t: number, logoWidth: number, screen: ScreenSize): Paint {
  return (context) => paintParticles(context, convergeParticles(t, logoWidth, screen));
}

export function shockwavePainter(t: number, screen: ScreenSize): Paint {
  return (context) => {
    for (const ring of shockwaveRings(t, screen)) {
      context.globalAlpha = ring.opacity;
      context.strokeStyle = ring.color;
      context.lineWidth = ring.strokeWidth;
      context.beginPath();
      // Rings share the screen's centre: a 400 by 800 screen puts them at (200, 400).
      context.arc(screen.width / 2, screen.height / 2, ring.radius, 0, 2 * Math.PI);
      context.stroke();
    }
    context.globalAlpha = 1;
  };
}

/** The hologram's scan lines in a box of `width` by `height`. */
export function scanlinePainter(t: number, width: number, height: number): Paint {
  return (context) => {
    // The colour is common to the lines, so it is set once, while opacity and width change per
    // line.
    context.strokeStyle = splashCyan;
    for (const line of scanLines(t, height)) {
      context.globalAlpha = line.opacity;
      context.lineWidth = line.width;
      context.beginPath();
      context.moveTo(0, line.y);
      context.lineTo(width, line.y);
      context.stroke();
    }
    context.globalAlpha = 1;
  };
}
