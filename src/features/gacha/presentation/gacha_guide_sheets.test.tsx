import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion } from '@/core/widgets/kit_test_scope';
import { Character } from '@/models/character';
import { backHandlerProvider } from '@/platform/back_handler';
import { showGachaWelcomeSheet } from './show_gacha_welcome_sheet';
import { showGachaCharacterPicker, showGachaTicketInfoSheet } from './show_gacha_ticket_sheets';

// The lazily loaded parts, loaded once up front: their first transform is slow on a busy machine.
beforeAll(async () => {
  await import('./gacha_guide_sheets');
  await import('@/core/widgets/app_sheet_layer');
});

let store: Store;

function mount(locale = 'en-US') {
  store = kitTestStore({ locale });
  store.get(storeSafePolicyRuntimeProvider).update(openPolicy());
  render(
    <StateProvider store={store}>
      <AppToastHost />
    </StateProvider>,
  );
}

function run<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

const character = (id: string, avatarVersion: string | null) =>
  new Character({ id, displayName: `Name ${id}`, avatarUrl: '', avatarVersion });

describe('the ticket guide', () => {
  beforeEach(() => reduceMotion(true));

  it.each([
    ['Choose a character to draw', true],
    ['Cancel', false],
  ])('answers %s with %s', async (button, answer) => {
    mount();
    const result = run(() => showGachaTicketInfoSheet(store, 1));
    const dialog = await screen.findByRole('dialog', { name: 'How gacha tickets work' });
    expect(within(dialog).getByText('You currently have 1 tickets')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  it('answers a dismissal with false', async () => {
    mount();
    const result = run(() => showGachaTicketInfoSheet(store, 0));
    await screen.findByRole('dialog');
    act(() => {
      store.get(backHandlerProvider).handleBack();
    });
    await expect(result).resolves.toBe(false);
  });

  it('counts the tickets in the member’s language', async () => {
    mount('zh-CN');
    void run(() => showGachaTicketInfoSheet(store, 3));
    expect(await screen.findByText('你目前有 3 张抽卡券')).toBeVisible();
  });
});

describe('the character picker', () => {
  beforeEach(() => reduceMotion(true));

  it('lists the characters in order and answers the one tapped', async () => {
    mount();
    const list = [character('a', 'v2'), character('b', null)];
    const result = run(() => showGachaCharacterPicker(store, list));
    const dialog = await screen.findByRole('dialog', { name: 'Choose a character' });
    const rows = within(dialog).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('data-key'))).toEqual([
      'gacha_character_a',
      'gacha_character_b',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Name b' }));
    await expect(result).resolves.toBe(list[1]);
  });

  it('answers a dismissal with no character, and shows an empty list as its title alone', async () => {
    mount();
    const result = run(() => showGachaCharacterPicker(store, []));
    const dialog = await screen.findByRole('dialog', { name: 'Choose a character' });
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    act(() => {
      store.get(backHandlerProvider).handleBack();
    });
    await expect(result).resolves.toBeNull();
  });
});

describe('showGachaWelcomeSheet', () => {
  beforeEach(() => reduceMotion(true));

  it('tells the tickets without a singular, and closes with its button', async () => {
    mount();
    const closed = run(() => showGachaWelcomeSheet(store, 1));
    const dialog = await screen.findByRole('dialog', { name: 'You received 1 gacha tickets' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Start exploring' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows nothing while gacha is not allowed', async () => {
    mount();
    store.get(storeSafePolicyRuntimeProvider).update(openPolicy({ allowGacha: false }));
    const spy = vi.fn();
    await run(() => showGachaWelcomeSheet(store, 3).then(spy));
    expect(spy).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
