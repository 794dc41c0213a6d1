/*
 * Renders the scenario bar with test props and checks which of its two parts appear: the entry
 * chip, which carries a hint, and the row of story choices. A shared helper supplies props under
 * which both parts show, and a test overrides just what it is about. Most checks find elements by
 * their `data-key`, so the keys written by the bar's markup are part of what these tests hold
 * fixed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { ChatScenarioBar } from './scenario_rail';
import type { ChatScenarioBarProps } from './scenario_rail';

/**
 * `props` is spread last, so a test's value replaces the default, even when it is null. The
 * returned `onChoice` is the local spy, which the bar does not hold if a test passes its own.
 */
function show(props: Partial<ChatScenarioBarProps> = {}, scope = widgetScope()) {
  const onChoice = vi.fn();
  const view = renderWidget(
    <ChatScenarioBar
      choiceLabels={['Hold her hand', 'Say goodnight']}
      onChoice={onChoice}
      busy={false}
      unlockedHint="She has something on her mind"
      compactChoicesOnly={false}
      isMale={false}
      {...props}
    />,
    scope,
  );
  return { ...view, onChoice };
}

const byKey = (key: string) => document.querySelector(`[data-key="${key}"]`);
/**
 * The hyphen that ends the prefix keeps the container, keyed `story-choice-chips`, out of the
 * result.
 */
const chips = () => [...document.querySelectorAll('[data-key^="story-choice-chip-"]')];

describe('ChatScenarioBar', () => {
  it('shows the entry chip, the waiting line and at most two choices, keyed in order', () => {
    show({ choiceLabels: [' Hold her hand ', '', 'Say goodnight', 'Leave'] });
    expect(screen.getByRole('button', { name: 'She has something on her mind' })).toHaveAttribute(
      'data-key',
      'chat-scenario-chip',
    );
    expect(byKey('story-choice-hint')).toHaveTextContent("She's waiting for you");
    // Keys are numbered after blanks are dropped: 'Say goodnight' is third in the input but gets
    // index 1, and 'Leave' falls past the limit of two.
    expect(chips().map((c) => [c.getAttribute('data-key'), c.textContent])).toEqual([
      ['story-choice-chip-0', 'Hold her hand'],
      ['story-choice-chip-1', 'Say goodnight'],
    ]);
  });

  it('says the chosen line, trimmed', () => {
    const { onChoice } = show({ choiceLabels: ['  Hold her hand  '] });
    fireEvent.click(screen.getByRole('button', { name: 'Hold her hand' }));
    expect(onChoice).toHaveBeenCalledWith('Hold her hand');
  });

  it('describes each choice for assistive technology', () => {
    show();
    expect(screen.getByRole('button', { name: 'Say goodnight' })).toHaveAccessibleDescription(
      'Say this and the two of you move forward',
    );
  });

  it('uses his pronoun for a male character', () => {
    show({ isMale: true });
    expect(byKey('story-choice-hint')).toHaveTextContent("He's waiting for you");
  });

  // Each case turns off both parts by a different route, and the bar then returns null before its
  // height wrapper is rendered.
  it.each<[string, Partial<ChatScenarioBarProps>]>([
    ['only blank labels and no hint', { choiceLabels: [' ', ''], unlockedHint: null }],
    ['choices without an action and no hint', { onChoice: null, unlockedHint: '  ' }],
    ['the keyboard open with only a hint', { choiceLabels: [], compactChoicesOnly: true }],
  ])('draws nothing with %s', (_case, props) => {
    const { view } = show(props);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('shows only the compact row of choices while the keyboard is open', () => {
    // The default hint is still passed here, so the entry chip is absent because of the compact
    // mode alone.
    show({ compactChoicesOnly: true });
    expect(byKey('chat-scenario-chip')).toBeNull();
    expect(byKey('story-choice-hint')).toBeNull();
    expect(byKey('story-choice-chips')).toHaveAttribute('data-compact', 'true');
    expect(chips()).toHaveLength(2);
  });

  it('dims the choices during a room-mode change and ignores their taps; the entry chip stays', () => {
    const { onChoice } = show({ busy: true });
    for (const chip of chips()) {
      expect(chip).toBeDisabled();
      fireEvent.click(chip);
    }
    expect(onChoice).not.toHaveBeenCalled();
    expect(byKey('chat-scenario-chip')).toBeEnabled();
  });

  it('shows the entry chip alone when there are no choices', () => {
    show({ choiceLabels: [] });
    expect(byKey('chat-scenario-chip')).not.toBeNull();
    expect(byKey('story-choice-chips')).toBeNull();
  });
});
