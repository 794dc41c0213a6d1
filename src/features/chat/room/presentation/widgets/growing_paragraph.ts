/** Tail length below which its lines are left together: laying them out again is cheap. */
const kSettleFrom = 120;
/** Characters the tail must grow by between two looks at its lines. */
const kLookEvery = 40;

/** The first box a character of a text node is drawn in, or null when it has none. */
function boxOf(range: Range, node: Text, offset: number): DOMRect | null {
  range.setStart(node, offset);
  range.setEnd(node, offset + 1);
  return range.getClientRects()[0] ?? null;
}

function topOf(range: Range, node: Text, offset: number): number | null {
  return boxOf(range, node, offset)?.top ?? null;
}

/**
 * Offset of the first character on the node's last line, or null when it cannot be told (no
 * layout, a character without a box) or the node holds a single line.
 */
function lastLineStart(node: Text): number | null {
  const end = node.length - 1;
  if (end < 1) return null;
  const range = document.createRange();
  const lastTop = topOf(range, node, end);
  const firstTop = topOf(range, node, 0);
  if (lastTop === null || firstTop === null || firstTop >= lastTop) return null;
  // Lines run down the page in text order: the first offset drawn at the last line's top.
  let low = 1;
  let high = end;
  while (low < high) {
    const middle = (low + high) >> 1;
    const top = topOf(range, node, middle);
    if (top === null) return null;
    if (top >= lastTop) high = middle;
    else low = middle + 1;
  }
  const code = node.data.charCodeAt(low);
  // No line starts inside a surrogate pair; a box found there is not a line's start.
  return code >= 0xdc00 && code <= 0xdfff ? null : low;
}

interface Shape {
  readonly width: number;
  readonly font: string;
}

function shapeOf(element: HTMLElement, box: DOMRect = element.getBoundingClientRect()): Shape {
  return { width: box.width, font: getComputedStyle(element).font };
}

/** Within a fraction of a pixel: a line drawn elsewhere is a word or a line away. */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.5;
}

/** Runs a step later (once the next frame is drawn); returns its cancel. */
export type Later = (step: () => void) => () => void;

/**
 * Lines found set: where the tail's last line starts, where it stood within the paragraph (the
 * list may scroll before the move is checked), and the paragraph's shape then.
 */
interface Move {
  readonly tail: Text;
  readonly start: number;
  readonly top: number;
  readonly left: number;
  readonly shape: Shape;
}

/**
 * The text of a paragraph that grows at its end, a reply as it is revealed. What is added is
 * appended to the last text node, and the lines above the last one, once set, move into blocks
 * of their own (`settledClass`): the browser lays out and shapes a text node again as a whole
 * on each append, so a growing paragraph cost more with every line, far more with characters
 * from a fallback font (emoji). The lines are read after a frame has been drawn, when their
 * layout is at hand, not while the page is being changed. They move with the next text that is
 * appended, so that one layout and one frame take both, and the move is looked at as that
 * frame begins: kept only when every line stays where it was, before anything is drawn. A
 * change of the paragraph's width or font, or text that is not the old text extended, puts the
 * text back into one node.
 */
export class GrowingParagraph {
  private shown: string;
  private tail: Text | null;
  private lookedAt = 0;
  private settledShape: Shape | null = null;
  private watch: ResizeObserver | null = null;
  /** The cancel of the look at the lines, or of the look at a move. */
  private pending: (() => void) | null = null;
  private move: Move | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly settledClass: string,
    private readonly later: Later,
  ) {
    this.shown = element.textContent ?? '';
    const node = element.firstChild;
    this.tail = node instanceof Text && node.nextSibling === null ? node : null;
    if (this.tail === null) this.restart(this.shown);
  }

  show(content: string): void {
    if (content === this.shown) return;
    if (this.tail !== null && content.startsWith(this.shown)) {
      this.moveSetLines(this.tail);
      this.tail.appendData(content.slice(this.shown.length));
      this.shown = content;
      this.askToSettle(this.tail);
    } else {
      this.restart(content);
      this.shown = content;
    }
  }

  dispose(): void {
    this.pending?.();
    this.pending = null;
    this.move = null;
    this.watch?.disconnect();
    this.watch = null;
  }

  /** The whole text in one node again. */
  private restart(content: string): void {
    this.dispose();
    this.settledShape = null;
    this.lookedAt = 0;
    this.element.textContent = content;
    const node = this.element.firstChild;
    this.tail = node instanceof Text ? node : null;
  }

  private askToSettle(tail: Text): void {
    if (this.pending !== null || this.move !== null) return;
    if (tail.length < kSettleFrom || tail.length - this.lookedAt < kLookEvery) return;
    this.pending = this.later(() => {
      this.pending = null;
      if (this.tail === tail) this.findSetLines(tail);
    });
  }

  /** Reads where the lines above the last one are, for the next append to move them. */
  private findSetLines(tail: Text): void {
    this.lookedAt = tail.length;
    const start = lastLineStart(tail);
    if (start === null) return;
    const range = document.createRange();
    // Lines moved as one line would be as wide as their text, which may be narrower than the
    // bubble the whole text fills: move two lines or more.
    const firstTop = topOf(range, tail, 0);
    const aboveTop = topOf(range, tail, start - 1);
    if (firstTop === null || aboveTop === null || aboveTop <= firstTop) return;
    const line = boxOf(range, tail, start);
    if (line === null) return;
    const box = this.element.getBoundingClientRect();
    this.move = {
      tail,
      start,
      top: line.top - box.top,
      left: line.left - box.left,
      shape: shapeOf(this.element, box),
    };
  }

  /**
   * Moves the lines found set into a block of their own. Text appended after them goes on the
   * tail, past the last line's start, and moves neither that line nor the lines above it.
   */
  private moveSetLines(tail: Text): void {
    const move = this.move;
    this.move = null;
    if (move === null || move.tail !== tail) return;
    const block = document.createElement('span');
    block.className = this.settledClass;
    block.textContent = tail.data.slice(0, move.start);
    tail.deleteData(0, move.start);
    this.element.insertBefore(block, tail);
    this.lookedAt = tail.length;
    // Looked at as the next frame begins, where that frame lays the paragraph out anyway.
    const frame = requestAnimationFrame(() => {
      this.pending = null;
      if (this.tail !== tail) return;
      const box = this.element.getBoundingClientRect();
      const shape = shapeOf(this.element, box);
      const moved = boxOf(document.createRange(), tail, 0);
      const same =
        shape.width === move.shape.width &&
        shape.font === move.shape.font &&
        moved !== null &&
        near(moved.top - box.top, move.top) &&
        near(moved.left - box.left, move.left);
      if (!same) {
        // Lines that would be drawn otherwise: stay in one node for the rest of this paragraph.
        this.restart(this.shown);
        this.lookedAt = Number.POSITIVE_INFINITY;
        return;
      }
      this.settledShape = shape;
      this.watchShape();
    });
    this.pending = () => cancelAnimationFrame(frame);
  }

  /** A settled line stays right only at the width and font it was set at. */
  private watchShape(): void {
    if (this.watch !== null || typeof ResizeObserver !== 'function') return;
    this.watch = new ResizeObserver(() => {
      const settled = this.settledShape;
      if (settled === null) return;
      const now = shapeOf(this.element);
      if (now.width !== settled.width || now.font !== settled.font) this.restart(this.shown);
    });
    this.watch.observe(this.element);
  }
}
