/**
 * Whether the user is scrolling, from scroll events and a short idle: each event restarts the
 * idle timer, and `onIdle` runs once the scroll has stood still that long.
 */
export class ScrollActivity {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly idleMs: number,
    private readonly onIdle: () => void,
  ) {}

  get isScrolling(): boolean {
    return this.timer !== null;
  }

  /** One scroll event. */
  note(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onIdle();
    }, this.idleMs);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
