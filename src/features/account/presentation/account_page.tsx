import { APP_VERSION, PRODUCT_NAME } from '@/core/config/app_config';
import { authRepositoryProvider, currentUserProvider } from '@/core/auth/auth_providers';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAtomValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { BalanceSummaryRow } from '@/core/widgets/balance_summary_row';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import ink from '@/core/widgets/press_ink.module.css';
import { useEffectiveStoreSafePolicy } from '@/features/content_policy';
import { useL10n } from '@/l10n/use_l10n';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { accountDisplayName } from '../domain/account_menus';
import { accountL10n } from '../l10n/account_l10n';
import styles from './account_page.module.css';
import { useRouteCodeWhenIdle } from './use_route_code_when_idle';
import {
  ChevronIcon,
  GiftIcon,
  LogOutIcon,
  PersonIcon,
  ScriptIcon,
  SettingsIcon,
  SparkleIcon,
  UnlockIcon,
  WalletIcon,
} from './widgets/account_icons';
import { AccountAdminSection, AccountBusinessSection } from './widgets/account_menus';

function LinkRow({
  icon,
  title,
  route,
  dataKey,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly route: string;
  readonly dataKey: string;
}) {
  const navigator = useAppNavigator();
  useRouteCodeWhenIdle(route);
  return (
    <li>
      <button
        type="button"
        className={`${styles.row} ${ink.ink}`}
        data-key={dataKey}
        onClick={() => navigator.push(route)}
      >
        <span className={styles.rowIcon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.rowTitle}>{title}</span>
        <ChevronIcon />
      </button>
    </li>
  );
}

function ProfileHeader() {
  const texts = useL10n(accountL10n);
  const user = useAtomValue(currentUserProvider);
  const metadata = (user?.user_metadata ?? {}) as Readonly<Record<string, unknown>>;
  const { name, secondLine } = accountDisplayName(metadata, user?.email);
  const avatar = typeof metadata.avatar_url === 'string' ? metadata.avatar_url.trim() : '';
  return (
    <div className={styles.header} data-key="account-profile-header">
      <span className={styles.avatar}>
        {avatar !== '' ? (
          <AppImage
            url={avatar}
            width={56}
            height={56}
            decodeWidth={120}
            decodeHeight={120}
            alt=""
          />
        ) : (
          <PersonIcon size={28} />
        )}
      </span>
      <span className={styles.headerTexts}>
        <span className={styles.name}>{name ?? texts.accountMember}</span>
        {secondLine !== null ? <span className={styles.email}>{secondLine}</span> : null}
      </span>
    </div>
  );
}

/** The account tab: a prompt to log in, or the member, their balances, areas and menus. */
export default function AccountPage() {
  const texts = useL10n(accountL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  const user = useAtomValue(currentUserProvider);
  const policy = useEffectiveStoreSafePolicy();
  const unlocksShown = !policy.strictStoreSafe && policy.allowUnlocks;
  const inviteShown = !policy.strictStoreSafe && policy.allowGacha;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const logOut = async () => {
    const confirmed = await showConfirmSheet({
      title: texts.accountLogOut,
      message: texts.accountLogOutConfirm,
      confirmLabel: texts.accountLogOut,
      destructive: true,
      icon: <LogOutIcon size={40} />,
    });
    if (!confirmed) return;
    await store.get(authRepositoryProvider).signOut();
    if (shown.current) showAppToast(texts.accountLoggedOut, { type: 'success' });
  };

  const bar = (
    <AppTopBar
      title={texts.accountTitle}
      actions={
        <TopBarIconButton
          label={texts.accountSettings}
          dataKey="account-settings"
          onPress={() => navigator.push('/settings')}
        >
          <SettingsIcon />
        </TopBarIconButton>
      }
    />
  );

  if (user === null) {
    return (
      <div className={styles.page}>
        {bar}
        <main className={styles.signedOut}>
          <span className={styles.bigIcon} aria-hidden="true">
            <PersonIcon size={72} />
          </span>
          <p className={styles.notLoggedIn}>{texts.accountNotLoggedIn}</p>
          <p className={styles.prompt}>
            {unlocksShown ? texts.accountPromptFull : texts.accountPromptShort}
          </p>
          <div className={styles.logIn}>
            <PrimaryButton
              label={texts.accountLogInSignUp}
              height={52}
              dataKey="account-log-in"
              onPressed={() => navigator.push('/login')}
            />
          </div>
        </main>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      {bar}
      <main className={styles.main}>
        <ProfileHeader />
        <div className={styles.balances}>
          <BalanceSummaryRow />
        </div>
        <nav className={styles.list} aria-label={texts.accountTitle}>
          <ul className={styles.links}>
            <LinkRow
              icon={<WalletIcon />}
              title={texts.accountWallet}
              route="/wallet"
              dataKey="account-wallet"
            />
            {unlocksShown ? (
              <LinkRow
                icon={<UnlockIcon />}
                title={texts.accountUnlocks}
                route="/unlocks"
                dataKey="account-unlocks"
              />
            ) : null}
            <LinkRow
              icon={<SparkleIcon />}
              title={texts.accountCharacters}
              route="/my-custom"
              dataKey="account-my-custom"
            />
            <LinkRow
              icon={<ScriptIcon />}
              title="我的劇本"
              route="/my-scripts"
              dataKey="account-my-scripts"
            />
            {inviteShown ? (
              <LinkRow
                icon={<GiftIcon />}
                title={texts.accountInvite}
                route="/invite"
                dataKey="account-invite"
              />
            ) : null}
          </ul>
          <AccountAdminSection />
          <AccountBusinessSection />
        </nav>
        <button
          type="button"
          className={styles.logOut}
          data-key="account-log-out"
          onClick={() => void logOut()}
        >
          {texts.accountLogOut}
        </button>
        <p className={styles.version}>{`${PRODUCT_NAME} v${APP_VERSION}`}</p>
      </main>
    </div>
  );
}
