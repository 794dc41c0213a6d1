import { adminMeProvider } from '@/core/auth/admin_providers';
import type { AdminInfo } from '@/core/auth/admin_providers';
import { useAsyncValue } from '@/core/state';
import type { Atom } from '@/core/state';
import { adminOutfitAppealPendingCountProvider } from '@/features/outfit_appeals';
import styles from './app_bottom_navigation_bar.module.css';

/** The badge's text for a count of waiting appeals: the number, or "99+" from 100 on. */
export function adminPendingBadgeLabel(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

interface AdminPendingBadgeProps {
  readonly admin?: Atom<Promise<AdminInfo> | AdminInfo>;
  readonly pendingCount?: Atom<Promise<number> | number>;
}

/**
 * The administrator's pending appeals on the last tab. Nothing for anyone else, nor while
 * loading, after an error or with none waiting; the count is not even asked for unless the
 * member is an active administrator.
 */
export function AdminPendingBadge({
  admin = adminMeProvider,
  pendingCount = adminOutfitAppealPendingCountProvider,
}: AdminPendingBadgeProps) {
  const info = useAsyncValue(admin);
  if (info.state !== 'hasData' || !info.data.isAdmin) return null;
  return <PendingCount source={pendingCount} />;
}

function PendingCount({ source }: { source: Atom<Promise<number> | number> }) {
  const count = useAsyncValue(source);
  if (count.state !== 'hasData' || count.data <= 0) return null;
  return (
    <span className={styles.badge} data-key="admin-pending-badge">
      {adminPendingBadgeLabel(count.data)}
    </span>
  );
}
