import { useState } from 'react';
import { adminMeProvider } from '@/core/auth/admin_providers';
import { authRepositoryProvider, currentUserProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { BalanceSummaryRow } from '@/core/widgets/balance_summary_row';
import { useEffectiveStoreSafePolicy } from '@/features/content_policy';
import { useL10n } from '@/l10n/use_l10n';
import { accountL10n } from '../l10n/account_l10n';
import styles from './account_page.module.css';

// Placeholder until the account page lands: only the entries the app needs to be used
// signed in (the balances and the wallet, unlocks and invite pages), the administrator's
// entry and the sign-out.
export default function AccountPage() {
  const user = useAtomValue(currentUserProvider);
  return (
    <div className={styles.page}>
      <FeatureUnavailablePage />
      {user ? (
        <div className={styles.entries}>
          <BalanceSummaryRow />
          <FeatureLinks />
          <AdminEntry />
          <SignOutButton />
        </div>
      ) : null}
    </div>
  );
}

/** The member's wallet, unlocks and invite page, each where the content policy allows it. */
function FeatureLinks() {
  const texts = useL10n(accountL10n);
  const navigator = useAppNavigator();
  const policy = useEffectiveStoreSafePolicy();
  const links: ReadonlyArray<readonly [string, string, boolean]> = [
    ['/wallet', texts.accountMyWallet, true],
    ['/unlocks', texts.accountMyUnlocks, policy.allows('unlocks')],
    ['/invite', texts.accountInviteFriends, policy.allows('gacha')],
  ];
  return (
    <div className={styles.links}>
      {links
        .filter(([, , shown]) => shown)
        .map(([location, label]) => (
          <button
            key={location}
            type="button"
            className={styles.link}
            onClick={() => navigator.push(location)}
          >
            {label}
          </button>
        ))}
    </div>
  );
}

/** Shown only to an active administrator; loading and failure count as not one. */
function AdminEntry() {
  const texts = useL10n(accountL10n);
  const admin = useAsyncValue(adminMeProvider);
  if (admin.state !== 'hasData' || !admin.data.isAdmin) return null;
  return (
    <p className={styles.admin} data-key="account-admin-menu">
      {texts.accountAdminPanel(admin.data.roleLabel)}
    </p>
  );
}

function SignOutButton() {
  const texts = useL10n(accountL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    try {
      await store.get(authRepositoryProvider).signOut();
    } catch (error) {
      // The session is gone from this device even when the service could not be told.
      logger.debug('Sign-out failed', error);
    }
    navigator.go('/login');
  };

  return (
    <button type="button" className={styles.signOut} disabled={busy} onClick={() => void signOut()}>
      {texts.accountLogOut}
    </button>
  );
}
