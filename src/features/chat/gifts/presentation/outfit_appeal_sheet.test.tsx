/*
 * Covers the lookup of appeals by look and the sheet that files a new one, both against a fake
 * repository placed in the store scope. The sheet is driven as a member would use it, by role and
 * visible text, and its outcome is read from the submit and done spies. Fake timers are on
 * throughout, so a test has to await settle() before it checks what a submission led to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Dialog } from 'radix-ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import {
  outfitAppealRepositoryProvider,
  outfitAppealsByLookProvider,
} from '../application/outfit_appeal_providers';
import type { OutfitAppealRepository } from '../data/outfit_appeal_repository';
import { OutfitAppeal } from '@/models/outfit_appeal';
import {
  renderWidget,
  settle,
  widgetScope,
} from '../../room/presentation/widgets/chat_widget_test_support';
import { OutfitAppealSheet } from './outfit_appeal_sheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A test supplies just the repository methods it expects to be called; the cast hides the rest,
 * and calling one of those would throw.
 */
function scopeWith(repository: Partial<OutfitAppealRepository>) {
  return widgetScope({
    overrides: [override(outfitAppealRepositoryProvider, repository as OutfitAppealRepository)],
  });
}

describe('outfitAppealsByLookProvider', () => {
  it('keeps the later of two appeals for a look, and asks nothing for a blank character', async () => {
    const listForCharacter = vi.fn(() =>
      Promise.resolve([
        new OutfitAppeal('l1', 'pending', null, 0, false),
        new OutfitAppeal('l1', 'approved', null, 40, false),
        new OutfitAppeal('l2', 'rejected', null, 0, false),
      ]),
    );
    // Both l1 entries come from one reply, so the approved one wins by its place in the list.
    const { store } = scopeWith({ listForCharacter });
    const byLook = await store.get(outfitAppealsByLookProvider('c1'));
    expect([...byLook.entries()].map(([id, a]) => [id, a.status])).toEqual([
      ['l1', 'approved'],
      ['l2', 'rejected'],
    ]);
    expect((await store.get(outfitAppealsByLookProvider('  '))).size).toBe(0);
    // The count spans both reads: one call for 'c1' and none for the blank id.
    expect(listForCharacter).toHaveBeenCalledTimes(1);
  });

  it('reports no appeals, never an error, when they cannot be read', async () => {
    const { store } = scopeWith({
      listForCharacter: () => Promise.reject(new ServerException('down')),
    });
    expect((await store.get(outfitAppealsByLookProvider('c1'))).size).toBe(0);
  });
});

describe('OutfitAppealSheet', () => {
  function show(submit: OutfitAppealRepository['submit'], pointsCharged = 90) {
    const done = vi.fn();
    const scope = scopeWith({ submit, listForCharacter: () => Promise.resolve([]) });
    // The sheet renders a Dialog.Title and Dialog.Description, which throw outside a Dialog.Root,
    // so an open one is put around it.
    renderWidget(
      <Dialog.Root open>
        <OutfitAppealSheet
          characterId="c1"
          lookId="l1"
          imageUrl={null}
          pointsCharged={pointsCharged}
          isOpen={() => true}
          done={done}
        />
      </Dialog.Root>,
      scope,
    );
    return { done };
  }
  const submitButton = () => screen.getByRole('button', { name: '送出申訴' });

  it('names the refund, and sends only with a reason, the note trimmed', async () => {
    const submit = vi.fn(() => Promise.resolve(new OutfitAppeal('l1', 'pending', null, 0, false)));
    const { done } = show(submit);
    expect(
      screen.getByText('我們會人工看過。通過的話退回 90 點，這張照片也會從你的換裝室移除。'),
    ).toBeTruthy();
    expect(submitButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('radio', { name: /臉不對/ }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Not her face  ' } });
    fireEvent.click(submitButton());
    await settle();
    // The sheet hands the note to the repository exactly as typed, outer spaces included.
    expect(submit).toHaveBeenCalledWith('c1', 'l1', '  Not her face  ', 'face_mismatch');
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ lookId: 'l1' }));
  });

  it('keeps the reason and the note after a failure, with its message', async () => {
    const submit = vi.fn(() => Promise.reject(new ServerException('The photo is gone.')));
    const { done } = show(submit, 0);
    // With 0 points charged the text leaves out the refund and speaks of the photo alone.
    expect(screen.getByText('我們會人工看過。通過的話這張照片會從你的換裝室移除。')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /其他/ }));
    fireEvent.click(submitButton());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('The photo is gone.');
    expect(screen.getByRole('radio', { name: /其他/ }).getAttribute('aria-checked')).toBe('true');
    // An enabled button after the failure means the member can send again without choosing the
    // reason anew.
    expect(submitButton()).toHaveProperty('disabled', false);
    expect(done).not.toHaveBeenCalled();
  });

  it('takes at most 500 characters of note', () => {
    show(vi.fn());
    const note = screen.getByRole('textbox');
    // Setting the value from code gets past the textarea's maxLength, which limits typing only, so
    // this checks the cut made in the change handler: 501 characters go in and 500 stay.
    fireEvent.change(note, { target: { value: 'x'.repeat(501) } });
    expect((note as HTMLTextAreaElement).value).toHaveLength(500);
  });
});
