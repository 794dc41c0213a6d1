// A vertical drag on the viewer, from pointer events: it starts once the finger has moved
// further up or down than sideways past a small slop, and ends with the release velocity
// measured over the last 100 ms of movement.

/** Movement (px) below which a touch is still a tap. */
const kDragSlop = 8;
const kVelocityWindowMs = 100;

interface Sample {
  readonly t: number;
  readonly y: number;
}

export type DragEvent =
  | { readonly kind: 'start' }
  | { readonly kind: 'update'; readonly delta: number }
  | { readonly kind: 'end'; readonly offset: number; readonly velocity: number }
  | { readonly kind: 'cancel' };

export class ImmersiveDragTracker {
  private pointer: number | null = null;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private dragging = false;
  private dragged = false;
  private offset = 0;
  private samples: Sample[] = [];

  /** Whether the last pointer became a drag (its click is then not a tap); asks only once. */
  takeDragged(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }

  down(pointerId: number, x: number, y: number, t: number): void {
    this.pointer = pointerId;
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.dragging = false;
    this.dragged = false;
    this.offset = 0;
    this.samples = [{ t, y }];
  }

  move(pointerId: number, x: number, y: number, t: number): DragEvent[] {
    if (pointerId !== this.pointer) return [];
    const events: DragEvent[] = [];
    if (!this.dragging) {
      const dy = Math.abs(y - this.startY);
      if (dy <= kDragSlop || dy < Math.abs(x - this.startX)) return [];
      this.dragging = true;
      this.dragged = true;
      this.lastY = y;
      events.push({ kind: 'start' });
    } else {
      events.push({ kind: 'update', delta: y - this.lastY });
      this.offset += y - this.lastY;
      this.lastY = y;
    }
    this.samples.push({ t, y });
    this.samples = this.samples.filter((sample) => t - sample.t <= kVelocityWindowMs);
    return events;
  }

  up(pointerId: number, t: number): DragEvent[] {
    if (pointerId !== this.pointer) return [];
    this.pointer = null;
    if (!this.dragging) return [];
    this.dragging = false;
    const recent = this.samples.filter((sample) => t - sample.t <= kVelocityWindowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const span = first && last ? last.t - first.t : 0;
    const velocity = first && last && span > 0 ? ((last.y - first.y) / span) * 1000 : 0;
    return [{ kind: 'end', offset: this.offset, velocity }];
  }

  cancel(pointerId: number): DragEvent[] {
    if (pointerId !== this.pointer) return [];
    this.pointer = null;
    const wasDragging = this.dragging;
    this.dragging = false;
    return wasDragging ? [{ kind: 'cancel' }] : [];
  }
}
