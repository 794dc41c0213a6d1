/*
 * Exercises the crisis-resource card and the AI badge by rendering them through renderWidget,
 * tapping, and then reading the DOM, the recorded clipboard writes and opened addresses, and the
 * notice text. Timers are faked for each test, so a tap whose outcome is asynchronous is followed
 * by settle() before anything is checked. Cases that need a failing platform make a scope first,
 * alter its browser or clipboard, and pass that scope to renderWidget.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json';
import { AiCompanionBadge } from './chat_safety_ai_badge';
import { ChatSafetyResourceCard } from './chat_safety_resource_card';
import {
  notice,
  preloadSheets,
  renderWidget,
  settle,
  widgetScope,
} from './chat_widget_test_support';

/**
 * The two fixtures cover both branches of a tap: this one has an https address to open, the next
 * has none and can only be copied.
 */
const hotline = { label: 'Hotline', value: '1925', url: 'https://help.example/1925' };
const police = { label: 'Police', value: '110' };

const card = () => document.querySelector('[data-key="chat-safety-resources"]');
/**
 * getByRole throws unless exactly one button matches, so each lookup also asserts that the row
 * exists and is unique.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

// Real imports do not advance with fake timers, so the lazily loaded sheets are fetched before the
// first test installs them.
beforeAll(preloadSheets);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatSafetyResourceCard', () => {
  it('shows only the title and the notice for an empty list when there are no resources', () => {
    renderWidget(<ChatSafetyResourceCard metadata={{ kind: 'safety_intervention' }} />);
    expect(card()).toHaveTextContent('Support available now');
    // The anchored pattern proves that the empty notice follows the title directly, with no
    // resource text between them.
    expect(card()).toHaveTextContent(/^Support available nowResource links are unavailable\./);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('lists the resources as buttons naming the label, the value and the action', () => {
    // The third entry has a blank label and must be dropped: three entries go in, two buttons come
    // out.
    const metadata: JsonMap = { crisis_resources: [hotline, police, { label: ' ', value: '1' }] };
    renderWidget(<ChatSafetyResourceCard metadata={metadata} />);
    expect(card()).toHaveTextContent('contact local emergency services or a trusted person first.');
    // The escapes are Unicode directional isolates around label and value; the separators and the
    // action stay outside them.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '\u2068Hotline\u2069, \u20681925\u2069, Open resource',
      '\u2068Police\u2069, \u2068110\u2069, Copy contact information',
    ]);
  });

  it('opens an address in the browser and copies nothing', async () => {
    const { browser, clipboard } = renderWidget(
      <ChatSafetyResourceCard metadata={{ crisis_resources: [hotline] }} />,
    );
    fireEvent.click(row(/Hotline/));
    await settle();
    expect(browser.opened).toEqual(['https://help.example/1925']);
    expect(clipboard.written).toEqual([]);
    // A successful open ends the tap early, so neither a copy nor a notice follows.
    expect(notice()).toBeNull();
  });

  it('copies a resource without an address, and a plain http one', async () => {
    const metadata = { crisis_resources: [police, { ...hotline, url: 'http://help.example' }] };
    const { browser, clipboard } = renderWidget(<ChatSafetyResourceCard metadata={metadata} />);
    fireEvent.click(row(/Police/));
    await settle();
    expect(notice()).toBe('Copied 110');
    // The pattern includes the action, so this lookup fails if the plain http resource is still
    // offered as a link.
    fireEvent.click(row(/Hotline\u2069, \u20681925\u2069, Copy contact information/));
    await settle();
    expect(clipboard.written).toEqual(['110', '1925']);
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['refuses', { fail: true }],
    ['throws', { throws: true }],
  ])('copies the value when the browser %s, and says the link did not open', async (_c, how) => {
    const scope = widgetScope();
    // The store holds this same browser object, so changing it before the tap is enough to reach
    // the card.
    Object.assign(scope.browser, how);
    renderWidget(<ChatSafetyResourceCard metadata={{ crisis_resources: [hotline] }} />, scope);
    fireEvent.click(row(/Hotline/));
    await settle();
    expect(scope.clipboard.written).toEqual(['1925']);
    expect(notice()).toBe('Could not open the link. Copied 1925');
  });

  it('does not claim a copy the clipboard refused', async () => {
    const scope = widgetScope();
    scope.clipboard.fail = true;
    renderWidget(<ChatSafetyResourceCard metadata={{ crisis_resources: [police] }} />, scope);
    fireEvent.click(row(/Police/));
    await settle();
    expect(notice()).toBe('Could not copy 110');
  });

  it('still copies but shows nothing when the card left the screen while the link was opening', async () => {
    const scope = widgetScope();
    let refuse!: (opened: boolean) => void;
    // Keeps the open call pending until the test settles it; refuse is assigned only once the tap
    // has called open.
    scope.browser.open = () => new Promise((resolve) => (refuse = resolve));
    const { rerender } = renderWidget(
      <ChatSafetyResourceCard metadata={{ crisis_resources: [hotline] }} />,
      scope,
    );
    fireEvent.click(row(/Hotline/));
    // Removes the card but leaves the toast host mounted, so a notice shown by mistake would still
    // be found below.
    rerender(null);
    refuse(false);
    await settle();
    expect(scope.clipboard.written).toEqual(['1925']);
    expect(notice()).toBeNull();
  });

  it('speaks the language of the interface', () => {
    renderWidget(
      <ChatSafetyResourceCard metadata={{ crisis_resources: [police] }} />,
      widgetScope({ locale: 'ja-JP' }),
    );
    // Only the title and the action are translated; the resource's own label and value stay as
    // supplied.
    expect(card()).toHaveTextContent('今すぐ利用できる支援');
    expect(screen.getByRole('button')).toHaveAccessibleName(
      '\u2068Police\u2069, \u2068110\u2069, 連絡先をコピー',
    );
  });
});

describe('AiCompanionBadge', () => {
  it('is a labelled button that opens the disclosure sheet', async () => {
    renderWidget(<AiCompanionBadge />);
    const badge = screen.getByRole('button', { name: 'AI character' });
    expect(badge).toHaveAttribute('data-key', 'chat-ai-badge');
    expect(badge).toHaveAccessibleDescription('View AI identity and safety information');

    fireEvent.click(badge);
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'About this AI character' });
    expect(sheet).toHaveTextContent('not a human');
    expect(sheet).toHaveTextContent('press and hold that AI message and choose Report.');
  });

  it('does not pass its tap on to the row it sits in', () => {
    const onRow = vi.fn();
    renderWidget(
      <div onClick={onRow}>
        <AiCompanionBadge />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'AI character' }));
    expect(onRow).not.toHaveBeenCalled();
  });
});
