/*
 * Renders ChatBubble and checks it from the outside: data attributes for its look, roles and
 * accessible names for its actions, and recorded haptics and clipboard writes for their effects.
 * `message` builds the data, `show` mounts one bubble inside its hint scope, and small query
 * helpers read the page. The tests run on fake timers, so a held press or the life of a notice is
 * driven by advancing the clock, and `settle` is awaited before looking at what opens or closes
 * asynchronously. One group mounts two rows itself, to look at the moment they attach.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json';
import { Message } from '@/models/message';
import type { MessageStatus } from '@/models/message';
import { ChatBubble, loadGrowingParagraph } from './chat_bubble';
import type { ChatBubbleProps } from './chat_bubble';
import { ChatBubbleHintScope } from './chat_bubble_hint';
import { kLongPressMs } from './chat_bubble_long_press';
import {
  notice,
  preloadSheets,
  renderWidget,
  settle,
  widgetScope,
} from './chat_widget_test_support';

const AVATAR = 'https://cdn.example/face.png';

/**
 * The defaults make a delivered reply without metadata, so a test names only what differs from
 * that.
 */
function message(
  content: string,
  {
    role = 'assistant',
    status = 'sent',
    metadata = {},
  }: {
    role?: string;
    status?: MessageStatus;
    metadata?: JsonMap;
  } = {},
) {
  return new Message({ id: 'm1', role, content, localStatus: status, metadata });
}

/**
 * The props are spread last, so a test can blank the picture or hide the face that are set by
 * default. The scope is a parameter for tests that must prepare it before the first render, such
 * as one with a failing clipboard.
 */
function show(props: Partial<ChatBubbleProps> & { message: Message }, scope = widgetScope()) {
  return renderWidget(
    <ChatBubbleHintScope>
      <ChatBubble showAvatar displayAvatarUrl={AVATAR} avatarUrl={AVATAR} {...props} />
    </ChatBubbleHintScope>,
    scope,
  );
}

/**
 * A reply split into narration and speech has several boxes. The helpers query the page at each
 * call, so they stay right after a new render.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-key="chat-bubble-box"]')];
/**
 * Only for tests that expect a bubble; those that expect none count `boxes()`.
 */
const box = () => boxes()[0]!;
const narrationLines = () => document.querySelectorAll('[data-key="chat-story-narrative-line"]');
const avatars = () => document.querySelectorAll('[data-image-state]');

// Runs once before the first beforeEach, while the timers are still real.
beforeAll(preloadSheets);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatBubble looks', () => {
  // The columns are the case, role, status, skin and glyph, with null for no glyph. A failed
  // status decides the skin for both sides, and a glyph belongs only to the member's own messages:
  // a reply that is 'sent' has none.
  it.each<[string, string, MessageStatus, string, string | null]>([
    ['a sending message of the member', 'user', 'sending', 'mine', 'sending'],
    ['a sent message of the member', 'user', 'sent', 'mine', 'sent'],
    ['a failed message of the member', 'user', 'failed', 'failed', null],
    ['a reply', 'assistant', 'sent', 'theirs', null],
    ['a failed reply', 'assistant', 'failed', 'failed', null],
  ])('%s: skin %s, glyph %s', (_case, role, status, skin, glyph) => {
    show({ message: message('hello', { role, status }) });
    expect(box()).toHaveAttribute('data-skin', skin);
    // Without a glyph the optional chain gives undefined, which `toBe(null)` would not accept.
    expect(box().querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null).toBe(glyph);
  });

  it('puts a no-break space between the text and the glyph', () => {
    show({ message: message('hello', { role: 'user', status: 'sending' }) });
    // The no-break space ties the glyph to the last word, so the glyph cannot wrap onto a line
    // alone. The comparison is exact, so the glyph itself adds no text.
    expect(box().querySelector('p')?.textContent).toBe('hello\u00a0');
  });

  it('shows no glyph on a blank message of the member', () => {
    // The status is the default 'sent', which on a message with text would show the 'sent' glyph.
    show({ message: message('   ', { role: 'user' }) });
    expect(box().querySelector('[data-glyph]')).toBeNull();
  });

  it('keeps the member’s corners on a failed message and retries through the Retry row', () => {
    const onRetry = vi.fn();
    show({ message: message('hello', { role: 'user', status: 'failed' }), onRetry });
    // Both sides share the 'failed' skin, so this attribute is what still tells the member's
    // bubble apart.
    expect(box()).toHaveAttribute('data-user', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no Retry row on a message that did not fail', () => {
    // The retry action is passed on purpose: the row is missing because of the status, not for
    // want of an action.
    show({ message: message('hello', { role: 'user' }), onRetry: vi.fn() });
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('ChatBubble text', () => {
  // In the room its code is in long before a reply grows.
  beforeAll(() => loadGrowingParagraph());

  const reply = (id: string, content: string) => new Message({ id, role: 'assistant', content });
  const rowsOf = (first: Message, second: Message, onFirstRow: (row: HTMLElement) => void) => (
    <ChatBubbleHintScope>
      {[first, second].map((m, index) => (
        <div
          key={m.id}
          ref={
            index === 0
              ? (row: HTMLDivElement | null) => {
                  // React also calls a ref with null on detach, which is skipped here. The
                  // function is a new one on each render, so it is called again after every
                  // rerender; the later renders therefore pass an empty callback.
                  if (row) onFirstRow(row);
                }
              : undefined
          }
          data-row={m.id}
        >
          <ChatBubble message={m} showAvatar={false} displayAvatarUrl="" avatarUrl="" />
        </div>
      ))}
    </ChatBubbleHintScope>
  );

  it('is in every bubble when the first row attaches, and grows in the same text node', () => {
    // A list measures each row as it attaches: text written into a later row's bubble after
    // that would lay the list out again for every row.
    let secondAtAttach: string | null = null;
    const second = () => document.querySelector('[data-row="m2"] p')!;
    const { rerender } = renderWidget(
      rowsOf(reply('m1', 'Hello'), reply('m2', 'Good morning'), () => {
        // Read during the commit, when the first row attaches and before the second row's own
        // layout effects. A bubble that wrote its text in an effect would still be empty here, yet
        // would look right once render has returned.
        secondAtAttach = second().textContent;
      }),
    );
    expect(secondAtAttach).toBe('Good morning');

    // Holding the node itself shows whether growth extends it or replaces it, which the text alone
    // cannot tell.
    const node = second().firstChild;
    rerender(rowsOf(reply('m1', 'Hello'), reply('m2', 'Good morning to you'), () => {}));
    expect(second().textContent).toBe('Good morning to you');
    expect(second().firstChild).toBe(node);
    // This text does not continue the old one, so only the content is checked and the node may be
    // another.
    rerender(rowsOf(reply('m1', 'Hello'), reply('m2', 'Another text'), () => {}));
    expect(second().textContent).toBe('Another text');
  });
});

describe('ChatBubble event banners', () => {
  // The columns are the case, metadata, banner kind and label. With both marks set, goodnight wins
  // over gift. A gift is known by its kind or by a gift id, and its label is trimmed, " Rose " to
  // "Rose", before it is put between direction isolates.
  it.each<[string, JsonMap, string, string]>([
    ['goodnight wins over gift', { goodnight: true, gift: true }, 'goodnight', 'Goodnight whisper'],
    ['name greeting', { name_greeting: true }, 'nameGreeting', 'Your character calls you this'],
    ['gift without label', { kind: 'gift' }, 'gift', 'Gift received'],
    ['gift with label', { gift_id: 'g1', gift_label: ' Rose ' }, 'gift', 'Gift · \u2068Rose\u2069'],
    ['stage-up without title', { stage_up: true }, 'stageUp', 'Closer now'],
    [
      'stage-up with title',
      { stage_up: true, stage_title: 'Lovers' },
      'stageUp',
      'Toward "\u2068Lovers\u2069"',
    ],
  ])('%s', (_case, metadata, kind, label) => {
    show({ message: message('Hi', { metadata }) });
    expect(box()).toHaveAttribute('data-skin', 'event');
    expect(box()).toHaveAttribute('data-event', kind);
    expect(box()).toHaveTextContent(label);
  });

  it('draws no banner on the member’s own messages', () => {
    // The same metadata gives a reply the goodnight banner; here the role outweighs it.
    show({ message: message('Hi', { role: 'user', metadata: { goodnight: true } }) });
    expect(box()).toHaveAttribute('data-skin', 'mine');
  });

  it('never splits a reply that has a banner', () => {
    // Narration followed by quoted speech would otherwise become one narration line and one speech
    // bubble.
    show({ message: message('她笑了笑。「你好！」', { metadata: { goodnight: true } }) });
    expect(boxes()).toHaveLength(1);
    expect(narrationLines()).toHaveLength(0);
  });
});

describe('ChatBubble narration and dialogue', () => {
  // Four parts on three lines: narration, speech, then narration and speech together on the last
  // line. The split therefore has to follow the quotation marks, not just the line breaks.
  const mixed = '她看着你：\n「你来了？」\n她笑了。「今天过得好吗？」';

  it('shows narration lines outside the lane and the face only by the first speech bubble', async () => {
    show({ message: message(mixed) });
    await settle();
    expect(narrationLines()).toHaveLength(2);
    expect(boxes().map((b) => b.textContent)).toEqual(['「你来了？」', '「今天过得好吗？」']);
    // Both speech bubbles belong to one message, so the face appears once and not per bubble.
    expect(avatars()).toHaveLength(1);
  });

  it('never splits the member’s messages', () => {
    show({ message: message('她笑了笑。「你好！」', { role: 'user' }) });
    expect(boxes()).toHaveLength(1);
    expect(narrationLines()).toHaveLength(0);
  });

  it('shows a story narration message as one narration line, but not when it failed', () => {
    // The mark alone makes it narration: the text has no quoted speech to split on, and no bubble
    // box is left.
    const metadata = { presentation: 'narration' };
    show({ message: message('夜深了。', { metadata }) });
    expect(narrationLines()).toHaveLength(1);
    expect(boxes()).toHaveLength(0);
  });

  it('shows a failed story line as a failed bubble', () => {
    // The failed status outweighs the narration mark, so the line keeps a bubble that can show the
    // failure.
    show({ message: message('夜深了。', { status: 'failed', metadata: { narrative: true } }) });
    expect(box()).toHaveAttribute('data-skin', 'failed');
  });

  it('shows the member’s story choice as an action line', () => {
    show({ message: message('抱住她', { role: 'user', metadata: { story_choice: true } }) });
    expect(document.querySelector('[data-key="chat-story-action-line"]')).toHaveTextContent(
      'What you did: 抱住她',
    );
  });
});

describe('ChatBubble lane', () => {
  it('has no lane without a display picture: the reply sits alone on the left', () => {
    // Two spaces count as no picture. showAvatar is still true, so it is the blank address that
    // removes the lane.
    show({ message: message('hello'), displayAvatarUrl: '  ' });
    expect(box().parentElement).toHaveAttribute('data-align', 'start');
    expect(avatars()).toHaveLength(0);
  });

  it('keeps the avatar space empty when this row does not show the face', () => {
    show({ message: message('hello'), showAvatar: false });
    // A bubble inside the lane has no data-align on its parent, while one without a lane has
    // 'start'. The missing attribute is thus the sign that the space is still kept.
    expect(box().parentElement?.getAttribute('data-align')).toBeNull();
    expect(avatars()).toHaveLength(0);
  });

  it('puts the member’s messages on the right without a lane', () => {
    // The picture address and showAvatar are both set by `show`, yet neither gives the member's
    // message a lane.
    show({ message: message('hello', { role: 'user' }) });
    expect(box().parentElement).toHaveAttribute('data-align', 'end');
  });
});

describe('ChatBubble message actions', () => {
  // Counts only buttons inside a dialog, so a button in the bubble itself, such as Retry, cannot
  // slip into the list.
  const sheetButtons = () =>
    screen.queryAllByRole('button').filter((b) => b.closest('[role="dialog"]'));

  // Opens the sheet through the context menu event, which needs no clock. The timed press has a
  // test of its own below.
  async function longPress(target: HTMLElement) {
    fireEvent.contextMenu(target);
    await settle();
  }

  it('opens Copy and Report for a reply with a report action, after a medium haptic', async () => {
    const { haptics } = show({ message: message('hello'), onReport: vi.fn() });
    await longPress(box());
    // The comparison covers the order too: Copy comes before Report.
    expect(sheetButtons().map((b) => b.textContent)).toEqual(['Copy message', 'Report']);
    expect(haptics.calls).toEqual(['mediumImpact']);
  });

  it.each<[string, Partial<ChatBubbleProps>]>([
    ['the member’s message', { message: message('hello', { role: 'user' }), onReport: vi.fn() }],
    ['a reply without a report action', { message: message('hello') }],
  ])('offers only Copy for %s', async (_case, props) => {
    // The first message only satisfies the required prop; each row's own message replaces it.
    show({ message: message('x'), ...props });
    await longPress(box());
    expect(sheetButtons().map((b) => b.textContent)).toEqual(['Copy message']);
  });

  it('opens after a held press, not after a short one', async () => {
    show({ message: message('hello') });
    fireEvent.pointerDown(box(), { button: 0, clientX: 5, clientY: 5 });
    act(() => {
      // Released 100 ms early, then the clock runs 200 ms on, to 100 ms past the threshold. A
      // press timer that the release did not cancel would have fired by then.
      vi.advanceTimersByTime(kLongPressMs - 100);
    });
    fireEvent.pointerUp(box());
    act(() => {
      vi.advanceTimersByTime(200);
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.pointerDown(box(), { button: 0, clientX: 5, clientY: 5 });
    act(() => {
      // The pointer is never released here: the sheet opens while the press is still held.
      vi.advanceTimersByTime(kLongPressMs);
    });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Message actions' })).toBeInTheDocument();
  });

  it('takes the focus, is read as its text, and tells how to reach its actions', () => {
    show({ message: message('hello there'), onReport: vi.fn() });
    const bubble = screen.getByRole('article', { name: 'hello there' });
    expect(bubble).toBe(box());
    expect(bubble).toHaveAttribute('tabindex', '0');
    // The description is kept apart from the name, so the bubble is still announced by its text
    // alone.
    expect(bubble).toHaveAccessibleDescription('Press Enter for message actions');
  });

  it.each<[string, { key: string; shiftKey?: boolean }]>([
    ['Enter', { key: 'Enter' }],
    ['Space', { key: ' ' }],
    ['the menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('opens the same sheet from the keyboard with %s', async (_case, key) => {
    show({ message: message('hello'), onReport: vi.fn() });
    // fireEvent returns false when a handler called preventDefault on the event.
    const event = fireEvent.keyDown(box(), key);
    await settle();
    expect(event).toBe(false); // the browser's own reaction (scroll, its menu) is held back
    expect(sheetButtons().map((b) => b.textContent)).toEqual(['Copy message', 'Report']);
  });

  it('leaves other keys, and Enter on its Retry row, to their own handling', async () => {
    const onRetry = vi.fn();
    show({ message: message('hello', { role: 'user', status: 'failed' }), onRetry });
    // F10 without Shift is not the menu shortcut.
    fireEvent.keyDown(box(), { key: 'F10' });
    fireEvent.keyDown(box(), { key: 'a' });
    // This key event bubbles from the button up to the box, which has to leave it alone, or Enter
    // on Retry would open the sheet. A dispatched keydown does not click the button, so only the
    // missing sheet is checked.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Retry' }), { key: 'Enter' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does not react to a long press on a bubble of blank text, nor take the focus', async () => {
    const { haptics } = show({ message: message('   ') });
    await longPress(box());
    fireEvent.keyDown(box(), { key: 'Enter' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The press is dropped before the haptic, so nothing is felt where nothing opens.
    expect(haptics.calls).toEqual([]);
    expect(box()).not.toHaveAttribute('tabindex');
  });

  it('copies the whole message from any speech bubble of a split reply, and says so for 1 s', async () => {
    const content = '她看着你：\n「你来了？」\n她笑了。「今天过得好吗？」';
    const { clipboard } = show({ message: message(content) });
    // The second bubble holds only the last quoted sentence, while the copy must contain the
    // narration and line breaks of the whole message.
    await longPress(boxes()[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Copy message' }));
    await settle();
    expect(clipboard.written).toEqual([content]);
    expect(notice()).toBe('Copied');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await settle();
    expect(notice()).toBeNull();
  });

  it('does not say "Copied" when the clipboard refused', async () => {
    const scope = widgetScope();
    // Set before the bubble is used, which is why this test makes its own scope.
    scope.clipboard.fail = true;
    show({ message: message('hello') }, scope);
    await longPress(box());
    fireEvent.click(screen.getByRole('button', { name: 'Copy message' }));
    await settle();
    expect(notice()).toBe('Could not copy');
  });

  it('reports through the report action', async () => {
    const onReport = vi.fn();
    show({ message: message('hello'), onReport });
    await longPress(box());
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    expect(onReport).toHaveBeenCalledTimes(1);
    // The sheet has to be gone after the choice, not just have called the action once.
    expect(
      document.querySelector('[data-key="chat-message-report-action"]'),
    ).not.toBeInTheDocument();
  });

  it('does nothing when the sheet is dismissed', async () => {
    const onReport = vi.fn();
    const { clipboard } = show({ message: message('hello'), onReport });
    await longPress(box());
    // A tap on the barrier closes the sheet without a choice, which must lead to neither a report
    // nor a copy.
    fireEvent.click(document.querySelector('[data-key="app-sheet-barrier"]')!);
    await settle();
    expect(onReport).not.toHaveBeenCalled();
    expect(clipboard.written).toEqual([]);
  });

  it('does nothing when the bubble left the screen before the choice', async () => {
    const onReport = vi.fn();
    const { rerender } = show({ message: message('hello'), onReport });
    await longPress(box());
    // The button is looked up while the bubble is still mounted. The choice then arrives after the
    // unmount, when its report action must no longer run.
    const report = screen.getByRole('button', { name: 'Report' });
    rerender(null);
    fireEvent.click(report);
    await settle();
    expect(onReport).not.toHaveBeenCalled();
  });
});
