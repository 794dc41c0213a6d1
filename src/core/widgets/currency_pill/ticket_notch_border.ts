/** The stroke of an outline. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function deflate(rect: Rect, by: number): Rect {
  return {
    left: rect.left + by,
    top: rect.top + by,
    width: Math.max(0, rect.width - 2 * by),
    height: Math.max(0, rect.height - 2 * by),
  };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * A ticket's outline: a rounded rectangle with a semicircular notch cut into the middle of its
 * left and right sides.
 */
export class TicketNotchBorder {
  readonly side: BorderSide;
  readonly radius: number;
  readonly notchRadius: number;

  constructor({
    side,
    radius = 8,
    notchRadius = 4,
  }: {
    side: BorderSide;
    radius?: number;
    notchRadius?: number;
  }) {
    this.side = side;
    this.radius = radius;
    this.notchRadius = notchRadius;
    Object.freeze(this);
  }

  /** The room the stroke takes on each side. */
  get dimensions(): number {
    return this.side.width;
  }

  equals(other: TicketNotchBorder): boolean {
    return (
      this.radius === other.radius &&
      this.notchRadius === other.notchRadius &&
      this.side.color === other.side.color &&
      this.side.width === other.side.width &&
      this.side.style === other.side.style
    );
  }

  scale(t: number): TicketNotchBorder {
    return new TicketNotchBorder({
      side: { ...this.side, width: this.side.width * t },
      radius: this.radius * t,
      notchRadius: this.notchRadius * t,
    });
  }

  copyWith({ side }: { side?: BorderSide }): TicketNotchBorder {
    return new TicketNotchBorder({
      side: side ?? this.side,
      radius: this.radius,
      notchRadius: this.notchRadius,
    });
  }

  /** The outline of `rect` as an SVG path. */
  outerPath(rect: Rect): string {
    return notchedPath(rect, this.radius, this.notchRadius);
  }

  /** The outline inside the stroke. */
  innerPath(rect: Rect): string {
    return notchedPath(deflate(rect, this.side.width), this.radius, this.notchRadius);
  }

  /** The line the stroke is drawn along, or null when there is nothing to draw. */
  strokePath(rect: Rect): string | null {
    if (this.side.style === 'none' || this.side.width <= 0) return null;
    return notchedPath(deflate(rect, this.side.width / 2), this.radius, this.notchRadius);
  }
}

/**
 * The rounded rectangle minus two circles centred on the middles of its left and right edges.
 * Radii are kept within the rectangle, and the notches clear of the corners.
 */
function notchedPath(rect: Rect, radius: number, notchRadius: number): string {
  const { left, top, width, height } = rect;
  if (width <= 0 || height <= 0) return '';
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const n = Math.max(0, Math.min(notchRadius, height / 2 - r, width / 2));
  const right = left + width;
  const bottom = top + height;
  const middle = top + height / 2;
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  const corner = (x: number, y: number) => `A ${round(r)} ${round(r)} 0 0 1 ${p(x, y)}`;
  // Each notch bends into the shape: counter-clockwise while the outline runs clockwise.
  const notch = (x: number, y: number) => `A ${round(n)} ${round(n)} 0 0 0 ${p(x, y)}`;
  return [
    `M ${p(left + r, top)}`,
    `L ${p(right - r, top)}`,
    corner(right, top + r),
    `L ${p(right, middle - n)}`,
    n > 0 ? notch(right, middle + n) : '',
    `L ${p(right, bottom - r)}`,
    corner(right - r, bottom),
    `L ${p(left + r, bottom)}`,
    corner(left, bottom - r),
    `L ${p(left, middle + n)}`,
    n > 0 ? notch(left, middle - n) : '',
    `L ${p(left, top + r)}`,
    corner(left + r, top),
    'Z',
  ]
    .filter((part) => part !== '')
    .join(' ');
}
