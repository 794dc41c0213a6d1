import { Suspense, useEffect, useState } from 'react';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useRequireLogin } from '@/core/routing/require_login';
import { RoutePageLoading } from '@/core/routing/route_page_loading';
import type { ShellProps } from '@/core/routing/route_table';
import { useStore } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar';
import styles from './app_shell.module.css';
import { useTabCodeWhenIdle } from './use_tab_code_when_idle';
import { PostLoginQueue } from '../post_login/post_login_queue';
import type { PostLoginServices } from '../post_login/post_login_queue';
import { storePostLoginServices } from '../post_login/post_login_services';

export interface AppShellProps extends ShellProps {
  /** The post-login flows' services; the scope's own unless a test gives others. */
  readonly services?: PostLoginServices;
}

/**
 * The frame of the four tabs. A tab's page is built the first time it is shown and then
 * stays mounted (hidden and inert) while another tab shows, so it keeps its state. While
 * shown, the shell runs the post-login flows for the member signed in.
 */
export default function AppShell({ index, branches, goBranch, services }: AppShellProps) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const requireLogin = useRequireLogin();
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const [syncing, setSyncing] = useState(false);
  useTabCodeWhenIdle();

  useEffect(() => {
    const queue = new PostLoginQueue({
      store,
      services: services ?? storePostLoginServices(store),
      onSyncingChange: setSyncing,
    });
    queue.start();
    return () => queue.dispose();
  }, [store, services]);

  const create = () => {
    if (requireLogin(l10n.shellCreateLoginMessage)) navigator.push('/custom');
  };

  return (
    <div className={styles.shell}>
      <div className={styles.content} inert={syncing}>
        {branches.map((page, branch) =>
          page !== null && built.has(branch) ? (
            <div
              key={branch}
              className={styles.branch}
              data-offstage={branch !== index}
              inert={branch !== index}
            >
              <Suspense fallback={<RoutePageLoading />}>{page}</Suspense>
            </div>
          ) : null,
        )}
        <AppBottomNavigationBar currentIndex={index} onSelectBranch={goBranch} onCreate={create} />
      </div>
      {syncing ? (
        <div className={styles.syncOverlay} role="status" aria-live="polite">
          <span className={styles.spinner} />
          <p className={styles.syncText}>{l10n.shellSyncingAccount}</p>
        </div>
      ) : null}
    </div>
  );
}
