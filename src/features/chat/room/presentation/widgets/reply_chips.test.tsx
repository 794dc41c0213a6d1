/*
 * Tests the reply chips in three parts: the row as drawn, the rule that decides whether it shows,
 * and the steps that follow a tap. renderRow draws the row with defaults a test may override and
 * returns the spy that receives the chosen text. The rule and the tap are called as plain
 * functions, with a gate object and fake callbacks, so nothing is drawn for them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { ReplyChipVariant, ReplyOptionsRow } from './reply_chips';
import type { ReplyOptionsRowProps } from './reply_chips';
import { suggestedRepliesVisible, tapReplyOption } from './reply_chips_rules';
import type { SuggestedRepliesGate } from './reply_chips_rules';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Long enough to tell the full text from a shortened one when the chip hands it over.
 */
const longText = 'I would love to hear everything about your day, from the start to the very end';

/**
 * The default options hold 'Hi!' twice, at index 0 and 2, so the text alone cannot tell the chips
 * apart. The extra props are spread last and win over the defaults.
 */
function renderRow(extra: Partial<ReplyOptionsRowProps> = {}) {
  const onSelected = vi.fn();
  const { view } = renderWidget(
    <ReplyOptionsRow
      options={['Hi!', longText, 'Hi!']}
      onSelected={onSelected}
      variant={ReplyChipVariant.sends}
      rowKey="reply-option-chips"
      chipKeyPrefix="reply-option-chip"
      trailingInset={12}
      {...extra}
    />,
    widgetScope({ reducedMotion: false }),
  );
  return { onSelected, view };
}

describe('ReplyOptionsRow', () => {
  it('takes no space without options', () => {
    const { view } = renderRow({ options: [] });
    expect(view.container).toBeEmptyDOMElement();
  });

  it('keys chips by index and hands over the full text, also of repeated and long chips', () => {
    const { onSelected } = renderRow();
    // Looks a chip up by its index, since a search for 'Hi!' would find two.
    const chip = (i: number) =>
      document.querySelector<HTMLElement>(`[data-key="reply-option-chip-${i}"]`)!;
    fireEvent.click(chip(1));
    fireEvent.click(chip(2));
    // Each inner list holds one call's arguments, so this also shows that the click event is not
    // passed along.
    expect(onSelected.mock.calls).toEqual([[longText], ['Hi!']]);
    expect(chip(1)).toHaveAccessibleName(longText);
    expect(document.querySelector('[data-key="reply-option-chips"]')).toHaveStyle({
      paddingRight: '12px',
    });
  });

  it('says that a hint chip only fills the composer', () => {
    renderRow({ variant: ReplyChipVariant.hintOnly, options: ['Look around'] });
    expect(screen.getByText('點一下幫你起頭，送出前可以改')).toBeInTheDocument();
    // The description comes from a hidden element; aria-describedby reads its text although it is
    // not displayed.
    expect(screen.getByRole('button', { name: 'Look around' })).toHaveAccessibleDescription(
      '幫你把這句填進輸入框，送出前可以改，不會直接送出',
    );
  });

  it('sends chips without the hint', () => {
    renderRow();
    expect(screen.queryByText('點一下幫你起頭，送出前可以改')).toBeNull();
    expect(screen.getAllByRole('button')[0]).not.toHaveAccessibleDescription();
  });
});

describe('suggestedRepliesVisible', () => {
  // Each field has the value that lets the chips show, so a case that hides them can blame the one
  // field it changes.
  const open: SuggestedRepliesGate = {
    blocksPositiveSurfaces: false,
    campaignStoryActive: false,
    replyOptions: ['a'],
    historyReadonly: false,
    sending: false,
    storyChoicesShown: false,
    storyCheckPending: false,
    keyboardOpen: false,
  };

  it('shows in a plain room with options', () => {
    expect(suggestedRepliesVisible(open)).toBe(true);
  });

  it.each<Partial<SuggestedRepliesGate>>([
    { blocksPositiveSurfaces: true },
    { campaignStoryActive: true },
    { replyOptions: [] },
    { historyReadonly: true },
    { sending: true },
    { storyChoicesShown: true },
    { storyCheckPending: true },
    { keyboardOpen: true },
  ])('hides with %o', (change) => {
    expect(suggestedRepliesVisible({ ...open, ...change })).toBe(false);
  });
});

describe('tapReplyOption', () => {
  it('clears the chips before the send, even when the send is refused', async () => {
    // Both fakes write to one list, which shows the order between them.
    const order: string[] = [];
    const controller = { clearReplyOptions: vi.fn(() => order.push('clear')) };
    const send = vi.fn((text: string) => {
      order.push(`send ${text}`);
      return Promise.reject(new Error('refused'));
    });
    // The refusal reaches the caller, and by then the chips are already cleared. The text goes out
    // trimmed, from '  Hi!  ' to 'Hi!'.
    await expect(tapReplyOption(controller, '  Hi!  ', send)).rejects.toThrow('refused');
    expect(order).toEqual(['clear', 'send Hi!']);
  });

  it('does nothing for a blank chip', async () => {
    const controller = { clearReplyOptions: vi.fn() };
    const send = vi.fn(() => Promise.resolve());
    // Three spaces trim to nothing, so the function returns before it touches the controller and
    // the chips stay.
    await tapReplyOption(controller, '   ', send);
    expect(controller.clearReplyOptions).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});
