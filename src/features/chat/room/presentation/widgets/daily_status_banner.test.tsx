/*
 * Checks the daily status banner from three sides: the strip drawn on its own, the dismissals as a
 * page uses them, and the sheet opened through the store. The dismissal tests mount a small page
 * over an in-memory preferences store, dismiss, unmount and mount again on the same store, which
 * separates what the page remembers from what was stored. Fake timers run throughout, so tests
 * await `settle` before reading results that arrive later.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { DailyStatus } from '@/models/daily_status';
import { MemoryPreferences } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences';
import { dailyStatusSeenKey } from '../../domain/daily_status_banner_rules';
import { preloadSheets, renderWidget, settle, widgetScope } from './chat_widget_test_support';
import { ChatDailyStatusBanner } from './daily_status_banner';
import { useDailyStatusDismissals } from './daily_status_banner_dismissals';
import { showDailyStatusSheet } from './daily_status_banner_sheet';

/**
 * The `!` only quiets the type checker: fields that `tryParse` rejects would reach the test as
 * null.
 */
const status = (fields: Record<string, string>) => DailyStatus.tryParse(fields)!;
const banner = () => document.querySelector('[data-key="chat-daily-status"]');

beforeAll(preloadSheets);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatDailyStatusBanner', () => {
  // The mood is written with a capital and a trailing space on purpose: it must still find its
  // icon.
  it('shows the mood icon and the hint, and dismisses through its labelled button', () => {
    const onDismiss = vi.fn();
    renderWidget(
      <ChatDailyStatusBanner
        status={status({ mood: 'Tired ', hint: 'A long day.' })}
        onDismiss={onDismiss}
      />,
    );
    expect(banner()).toHaveTextContent('A long day.');
    expect(banner()?.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'bedtime_outlined');
    const dismiss = screen.getByRole('button', { name: 'Dismiss' });
    expect(dismiss).toHaveAttribute('data-key', 'chat-daily-status-dismiss');
    fireEvent.click(dismiss);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('labels the dismiss button in the interface language', () => {
    renderWidget(
      <ChatDailyStatusBanner status={status({ hint: '有點累' })} onDismiss={vi.fn()} />,
      widgetScope({ locale: 'zh-TW' }),
    );
    expect(screen.getByRole('button', { name: '關閉' })).toBeInTheDocument();
  });
});

/** A page as the room builds it: the banner unless its seen key was dismissed. */
function Page({ characterId, value }: { characterId: string; value: DailyStatus }) {
  const { isDismissed, dismiss } = useDailyStatusDismissals();
  // For character c1 on 2024-05-01 this is `daily_status_seen:c1:2024-05-01`; a status without a
  // day ends in `unknown` instead.
  const key = dailyStatusSeenKey(characterId, value.dateKey);
  return isDismissed(key) ? null : (
    <ChatDailyStatusBanner status={value} onDismiss={() => dismiss(key)} />
  );
}

describe('daily status dismissals', () => {
  const may1 = status({ hint: 'Sunny mood', dateKey: '2024-05-01' });
  const may2 = status({ hint: 'Sleepy', dateKey: '2024-05-02' });

  function visit(prefs: PreferencesStore, characterId: string, value: DailyStatus) {
    return renderWidget(
      <Page characterId={characterId} value={value} />,
      widgetScope({ overrides: [override(sharedPrefsProvider, prefs)] }),
    );
  }

  // The banner must go before `settle`, from the page's own state. The second visit starts with
  // empty page state, so there only the stored flag can hide it.
  it('hides the banner at once, and on later visits to the same character and day', async () => {
    const prefs = new MemoryPreferences();
    const first = visit(prefs, 'c1', may1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(banner()).toBeNull();
    await settle();
    expect(prefs.getBool('daily_status_seen:c1:2024-05-01')).toBe(true);
    first.view.unmount();

    visit(prefs, 'c1', may1);
    expect(banner()).toBeNull();
  });

  // The store already holds c1 with May 1, and each row changes one part of that key, so neither
  // may match it.
  it.each([
    ['a new day', 'c1', may2],
    ['another character', 'c2', may1],
  ])('shows again for %s', (_case, characterId, value) => {
    const prefs = new MemoryPreferences({ 'daily_status_seen:c1:2024-05-01': true });
    visit(prefs, characterId, value);
    expect(banner()).not.toBeNull();
  });

  // Without a `dateKey` both statuses share one key, so a different hint and mood do not bring the
  // banner back.
  it('keeps every status without a day hidden once one was dismissed', () => {
    const prefs = new MemoryPreferences();
    const first = visit(prefs, 'c1', status({ hint: 'Calm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(prefs.getBool('daily_status_seen:c1:unknown')).toBe(true);
    first.view.unmount();
    visit(prefs, 'c1', status({ hint: 'Restless', mood: 'restless' }));
    expect(banner()).toBeNull();
  });

  it('holds a dismissal the device refused to store while the page lives, not after', async () => {
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    const first = visit(prefs, 'c1', may1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    // Rendering again keeps the mounted page's state, where the dismissal still lives; unmounting
    // drops it, and the failed write left nothing to read.
    first.rerender(<Page characterId="c1" value={may1} />);
    expect(banner()).toBeNull();
    first.view.unmount();

    visit(prefs, 'c1', may1);
    expect(banner()).not.toBeNull();
  });

  // `isDismissed` catches the error and answers false, so the page still renders.
  it('shows the banner when the preferences cannot be read', () => {
    const prefs = new MemoryPreferences();
    vi.spyOn(prefs, 'getBool').mockImplementation(() => {
      throw new Error('storage gone');
    });
    visit(prefs, 'c1', may1);
    expect(banner()).not.toBeNull();
  });
});

describe('showDailyStatusSheet', () => {
  it('gives a selection click and shows the whole hint under the title until closed', async () => {
    // 25 characters twelve times, less the last space, make 299. The trim matters because the
    // sheet trims its hint too, and an expected trailing space would not be found.
    const long = 'Line one of a long hint. '.repeat(12).trim();
    const { store, haptics } = renderWidget(null);
    let done = false;
    act(() => {
      // Not awaited: the promise resolves only when the sheet closes, so waiting here would stall
      // the test before it could click the barrier. `done` records the moment instead.
      void showDailyStatusSheet(store, status({ mood: 'calm', hint: long })).then(() => {
        done = true;
      });
    });
    await settle();
    expect(haptics.calls).toEqual(['selectionClick']);
    const sheet = screen.getByRole('dialog', { name: 'How she is today' });
    expect(sheet).toHaveTextContent(long);
    expect(sheet.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'spa_outlined');
    expect(done).toBe(false);

    fireEvent.click(document.querySelector('[data-key="app-sheet-barrier"]')!);
    await settle();
    expect(done).toBe(true);
  });
});
