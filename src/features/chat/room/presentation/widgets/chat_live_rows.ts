import type { Message } from '@/models/message';
import { chatBubbleTextsOf } from '../../domain/chat_row_plan';
import type { ChatTypewriter } from './typewriter';

/**
 * What changes many times a second in the room, kept per message so that only the rows showing
 * it draw again: the newest text of a streaming reply (the page keeps showing the room as it
 * was when the reply's row appeared, see `ChatRoomFold`) and the typewriter's progress. Each
 * message id has a version that moves when its shown text may have moved; a row follows the
 * version of its message.
 *
 * The list's rows are built again only when a row's shape changes: a reply being revealed is
 * split into two or three bubbles once its text allows, and back into one past a fourth
 * paragraph. The rows and that build are drawn together.
 */
export class ChatLiveRows {
  private readonly latestById = new Map<string, Message>();
  private readonly builtById = new Map<string, Message>();
  private readonly shapes = new Map<string, number>();
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();

  private readonly pending = new Set<string>();
  private reshaped = false;

  constructor(
    private readonly typewriter: ChatTypewriter,
    /** Asks for one new build of the list's rows. */
    private readonly rebuild: () => void,
    /**
     * Runs the drawing a change asks for: the page gives the frame batch, so that the rows of
     * one frame and a new build of the list go in one commit. At once by default.
     */
    private readonly draw: (job: () => void) => void = (job) => job(),
  ) {}

  /** The newest object of the message: the streamed text when it is newer than the page's. */
  latest(message: Message): Message {
    return this.latestById.get(message.id) ?? message;
  }

  /** The page now shows the room as it is: no streamed text is newer than it. */
  adopted(): void {
    this.latestById.clear();
  }

  /** Keeps a streamed text seen while the page is being drawn; its rows read it when drawn. */
  hold(message: Message): void {
    this.latestById.set(message.id, message);
  }

  /**
   * The room changed only in the text of a streaming reply. The typewriter takes the new
   * length; the rows draw again only when what they show moves (a reply shown whole as it
   * streams), not when the new text still waits behind the reveal.
   */
  streamed(message: Message): void {
    const was = this.latestById.get(message.id) ?? this.builtById.get(message.id) ?? message;
    const before = this.typewriter.shownContent(was);
    this.latestById.set(message.id, message);
    const after = this.typewriter.cut(message).content;
    if (after !== before) this.changed([message.id]);
  }

  /** A tick of the typewriter revealed more of these messages. */
  advanced(ids: readonly string[]): void {
    this.changed(ids);
  }

  /**
   * Called by each build of the page with the messages whose rows are live (being revealed or
   * streaming), as the room holds them: the shape the build gave them is what a later change is
   * held to. A copy cut to what was shown would keep that shape for good: once the saved reply
   * has taken the stream's place, no newer text stands in for it.
   */
  built(messages: readonly Message[]): void {
    this.builtById.clear();
    this.shapes.clear();
    for (const message of messages) {
      this.builtById.set(message.id, message);
      this.shapes.set(message.id, this.shapeOf(message));
    }
  }

  /** Whether the page's last build planned the message's rows as live. */
  isLive(id: string): boolean {
    return this.builtById.has(id);
  }

  version(id: string): number {
    return this.versions.get(id) ?? 0;
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const held = this.listeners.get(id);
      if (held === undefined) return;
      held.delete(listener);
      if (held.size === 0) this.listeners.delete(id);
    };
  }

  private shapeOf(message: Message): number {
    const shown = this.latest(message);
    return chatBubbleTextsOf(shown, this.typewriter.shownContent(shown), /* growing */ true).length;
  }

  private changed(ids: readonly string[]): void {
    for (const id of ids) {
      this.versions.set(id, this.version(id) + 1);
      this.pending.add(id);
      const built = this.builtById.get(id);
      if (built !== undefined && this.shapeOf(built) !== this.shapes.get(id)) this.reshaped = true;
    }
    this.draw(() => this.flush());
  }

  private flush(): void {
    const ids = [...this.pending];
    const reshaped = this.reshaped;
    this.pending.clear();
    this.reshaped = false;
    for (const id of ids) {
      for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
    }
    if (reshaped) this.rebuild();
  }
}
