/*
 * Renders the ticket pill in a test scope under different content policies. Each test builds its
 * own store and awaits the policy before rendering, so the pill's first read already finds that
 * policy in the store. One half expects an empty container, the other a working button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kitTestStore, reduceMotion, renderInKitScope } from '../kit_test_scope';
import { applyPolicy, policyWith, withTickets } from './currency_test_support';
import { GachaTicketPill } from './gacha_ticket_pill';

describe('GachaTicketPill', () => {
  beforeEach(() => reduceMotion(true));

  it.each([
    ['strict', { strictStoreSafe: true, allowGacha: true }],
    ['without gacha', { strictStoreSafe: false, allowGacha: false }],
  ])('takes no space under a %s policy', async (_case, fields) => {
    const store = kitTestStore({ userId: 'u1' });
    await applyPolicy(store, policyWith(fields));
    const { view } = renderInKitScope(<GachaTicketPill />, { store });
    // Lets pending promise callbacks run inside act, so any re-render they cause is done before
    // the container is checked.
    await act(async () => undefined);

    expect(view.container).toBeEmptyDOMElement();
  });

  it('shows the ticket count as a card that calls back on a tap', async () => {
    // Zero tickets is a known count, so the pill must show 0 and not the "…" of an unknown one.
    const store = kitTestStore({ userId: 'u1', locale: 'zh-TW', overrides: [withTickets(0)] });
    await applyPolicy(store, policyWith({ strictStoreSafe: false, allowGacha: true }));
    const onTap = vi.fn();
    renderInKitScope(<GachaTicketPill onTap={onTap} />, { store });
    await act(async () => undefined);

    const pill = screen.getByRole('button', { name: '抽卡券 0', description: '抽卡券 0 張' });
    expect(pill).toHaveAttribute('data-key', 'gacha_ticket_info_action');
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
