import { createElement } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';

/** Tells the member once that their welcome tickets arrived; completes when it closes. */
export async function showGachaWelcomeSheet(store: Store, tickets: number): Promise<void> {
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('gacha')) return;
  const { GachaWelcomeSheet } = await import('./gacha_guide_sheets');
  await showAppSheet<void>((sheet) =>
    createElement(GachaWelcomeSheet, { tickets, onStart: () => sheet.close() }),
  );
}
