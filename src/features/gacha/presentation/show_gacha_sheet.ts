import { createElement } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { requireLogin } from '@/core/routing/require_login';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { preloadRevealOverlay } from './show_reveal_overlay';

/**
 * Opens a character's gacha and completes once it has closed; at once when gacha is not
 * allowed (nothing shown) or nobody is signed in (the login prompt shows instead).
 */
export async function showGachaSheet(store: Store, characterId: string): Promise<void> {
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('gacha')) return;
  // The sheet, its texts and the reveal of its draws load with the first sheet opened: the
  // reveal's code and styles are in before the sheet shows, so no tap on draw waits on them or
  // has them evaluated and applied around it.
  const [{ GachaSheet }, { gachaL10n }] = await Promise.all([
    import('./gacha_sheet'),
    import('../l10n/gacha_l10n'),
    preloadRevealOverlay(),
  ]);
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('gacha')) return;
  const texts = gachaL10n.pick(store.get(appL10nProvider).localeName);
  if (!requireLogin(store, texts.gachaLoginToDraw)) return;

  let open = true;
  let close: () => void = () => undefined;
  const presence = {
    isOpen: () => open,
    close: () => {
      open = false;
      close();
    },
  };
  await showAppSheet<void>(
    (sheet) => {
      close = () => sheet.close();
      return createElement(GachaSheet, { characterId, presence });
    },
    { padding: { left: 16, top: 4, right: 16, bottom: 16 } },
  );
  open = false;
}
