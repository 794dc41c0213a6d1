/*
 * Tests the room header and its overflow menu by rendering the real component with a full set of
 * default props and overriding only what a case is about. The helpers build the props, render them
 * in a test scope and hand both back, so a test can check the spies it passed in and the image
 * requests the scope recorded. The second group opens the menu first, by pointer or by key, and
 * then looks at its entries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyStatus } from '@/models/daily_status';
import { RelationshipProgress } from '@/models/relationship_progress';
import { ChatHeaderMode, ChatRoomHeader } from './chat_room_header';
import type { ChatRoomHeaderProps } from './chat_room_header';
import { renderWidget, widgetScope } from './chat_widget_test_support';

// Puts back every global replaced through vi.stubGlobal, so that a stub made during one test does
// not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

const status = DailyStatus.tryParse({ mood: 'happy', hint: 'Sunny today' });

/**
 * The overrides are spread last, so even an explicit undefined replaces a default, which is how a
 * test takes an action away. The spies are made anew on each call, so call counts do not carry
 * over between tests.
 */
function props(extra: Partial<ChatRoomHeaderProps> = {}): ChatRoomHeaderProps {
  return {
    mode: ChatHeaderMode.full,
    name: 'Aria',
    shownAvatarUrl: 'https://cdn.test/look.png',
    avatarUrl: 'https://cdn.test/avatar.png',
    relationship: RelationshipProgress.fromJson({ affinity: 10, stage: 'new', stageLabel: 'New' }),
    usageText: '12 left today',
    preferredName: '  Sam ',
    historyReadonly: false,
    roomModeActive: false,
    hasCampaigns: false,
    hasRun: false,
    freeChat: false,
    prologueReplay: false,
    dailyStatus: status,
    subtitle: <span data-key="chat-story-moment-line">Rain · Part 1 of 3</span>,
    currencyPills: <span data-key="chat-currency-pills">120</span>,
    onBack: vi.fn(),
    onProfile: vi.fn(),
    onMenu: vi.fn(),
    ...extra,
  };
}

/**
 * Returns the very props object the header received, so its spies are the ones the taps reach.
 */
function renderHeader(extra: Partial<ChatRoomHeaderProps> = {}, locale = 'en-US') {
  const scope = widgetScope({ locale, reducedMotion: false });
  const p = props(extra);
  renderWidget(<ChatRoomHeader {...p} />, scope);
  return { scope, props: p };
}

const keyed = (key: string) => document.querySelector(`[data-key="${key}"]`);

describe('ChatRoomHeader', () => {
  // The back button, name, menu and mood dot are expected in both modes; only the lines below and
  // the currency pills depend on the second column.
  it.each([
    [ChatHeaderMode.full, true],
    [ChatHeaderMode.compact, false],
  ])('in %s mode shows the lines under the name: %s', (mode, lines) => {
    renderHeader({ mode });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByText('Aria')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'More' })).toBeInTheDocument();
    expect(keyed('chat-header-mood-dot')).not.toBeNull();
    for (const key of [
      'chat-story-moment-line',
      'chat_relationship_badge',
      'chat-currency-pills',
    ]) {
      expect(keyed(key) !== null).toBe(lines);
    }
    // The default name '  Sam ' must arrive trimmed. The escapes are Unicode's directional isolate
    // marks around the inserted name, and the exact match needs them.
    expect(screen.queryByText('Your character calls you \u2068Sam\u2069') !== null).toBe(lines);
    expect(screen.queryByText('12 left today') !== null).toBe(lines);
  });

  it('leaves out the stage row and the name line when there is nothing to put in them', () => {
    // The relationship and the usage text must both be empty, since either one alone keeps the
    // stage row; the name of three spaces trims to ''.
    renderHeader({ relationship: null, usageText: '', preferredName: '   ' });
    expect(keyed('chat_relationship_badge')).toBeNull();
    expect(screen.queryByText(/calls you/)).toBeNull();
  });

  it('hands each tap to its action', () => {
    const onDailyStatus = vi.fn();
    const { props: p } = renderHeader({ onDailyStatus });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The pattern finds a single button because the avatar, which also opens the profile, is
    // hidden from the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: /Aria/ }));
    fireEvent.click(screen.getByRole('button', { name: 'How she is today' }));
    expect(p.onBack).toHaveBeenCalledOnce();
    expect(p.onProfile).toHaveBeenCalledOnce();
    expect(onDailyStatus).toHaveBeenCalledOnce();
  });

  it('offers no menu and no profile tap without their actions', () => {
    renderHeader({ onMenu: undefined, onProfile: undefined });
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Aria/ })).toBeNull();
  });

  it('falls back to the avatar when the shown picture fails', async () => {
    const { scope } = renderHeader({ shownAvatarUrl: 'https://cdn.test/broken.png' });
    // The header passes the avatar's address only inside the error widget of the first picture, so
    // a request for it shows that the fallback was drawn.
    await waitFor(() => expect(scope.imageRequests()).toContain('https://cdn.test/avatar.png'));
  });

  it.each<[string, Partial<ChatRoomHeaderProps>, boolean, boolean]>([
    [
      'no picture and no status: no avatar block',
      { shownAvatarUrl: ' ', dailyStatus: null },
      false,
      false,
    ],
    ['a status without a picture: the mood dot alone', { shownAvatarUrl: null }, false, true],
    ['a picture without a status', { dailyStatus: null }, true, false],
  ])('%s', async (_case, extra, picture, dot) => {
    const { scope } = renderHeader(extra);
    if (picture) {
      await waitFor(() => expect(scope.imageRequests()).toContain('https://cdn.test/look.png'));
    } else {
      // Lets pending effects and promises settle first; otherwise the empty list could merely mean
      // that no request had been made yet.
      await act(async () => {});
      expect(scope.imageRequests()).toEqual([]);
    }
    expect(keyed('chat-header-mood-dot') !== null).toBe(dot);
  });

  it('names the mood dot in the interface language', () => {
    renderHeader({}, 'ja-JP');
    expect(screen.getByRole('button', { name: '今日の彼女' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '戻る' })).toBeInTheDocument();
  });
});

describe('the header menu', () => {
  async function openMenu(extra: Partial<ChatRoomHeaderProps>) {
    const view = renderHeader(extra);
    const trigger = screen.getByRole('button', { name: 'More' });
    // The menu is opened with a pointer press, because fireEvent.click sends a click event alone,
    // without the pointerdown before it. The menu then appears asynchronously, hence the awaited
    // lookup.
    fireEvent.pointerDown(trigger, { button: 0, pointerType: 'mouse' });
    await screen.findByRole('menu');
    return view;
  }

  it('greys out what would change a read-only room and keeps the notification settings', async () => {
    await openMenu({ historyReadonly: true });
    const item = (name: string) => screen.getByRole('menuitem', { name });
    expect(item('Wardrobe')).toHaveAttribute('aria-disabled', 'true');
    expect(item('Delete conversation')).toHaveAttribute('aria-disabled', 'true');
    expect(item('Notification settings')).not.toHaveAttribute('aria-disabled');
  });

  // The %j prints the key as JSON, so the space key stays readable in the test's name as " ".
  it.each(['Enter', ' ', 'ArrowDown'])(
    'opens on the first %j key press of its button and gives the focus back on Escape',
    async (key) => {
      renderHeader();
      fireEvent.keyDown(screen.getByRole('button', { name: 'More' }), { key });
      const menu = await screen.findByRole('menu');
      expect(screen.getByRole('menuitem', { name: 'Notification settings' })).toBeInTheDocument();

      fireEvent.keyDown(menu, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(screen.getByRole('button', { name: 'More' })).toHaveFocus();
    },
  );

  it('stays shut on a press of another mouse button', async () => {
    renderHeader();
    // Button 2 is the secondary mouse button, while openMenu presses button 0.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'More' }), {
      button: 2,
      pointerType: 'mouse',
    });
    // Waits until the menu's content module is loaded, so that the missing menu below cannot be
    // explained by code still on its way.
    await act(() => import('./room_menu_content'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('calls the menu action with the chosen value', async () => {
    const { props: p } = await openMenu({ hasCampaigns: true });
    // This entry is found by its Chinese label although the header is rendered in en-US.
    fireEvent.click(screen.getByRole('menuitem', { name: '選故事' }));
    expect(p.onMenu).toHaveBeenCalledExactlyOnceWith('campaign_choose');
  });
});
