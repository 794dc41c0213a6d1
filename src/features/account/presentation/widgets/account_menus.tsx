import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { AdminInfo } from '@/core/auth/admin_providers';
import { adminMeProvider } from '@/core/auth/admin_providers';
import { appConfig } from '@/core/config/app_config';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { Atom } from '@/core/state';
import { adminReviewPendingCountProvider } from '@/features/admin_review';
import { businessOperatorPendingCountProvider } from '@/features/business_admin';
import type { BusinessMe } from '@/features/business_console';
import { businessMeProvider } from '@/features/business_console';
import { adminOutfitAppealPendingCountProvider } from '@/features/outfit_appeals';
import { adminSupportUnreadProvider } from '@/features/support';
import ink from '@/core/widgets/press_ink.module.css';
import { useL10n } from '@/l10n/use_l10n';
import { externalBrowserProvider } from '@/platform/external_browser';
import type {
  AdminBadge,
  AdminMenuGroup,
  AdminMenuItem,
  BusinessMenuGroup,
} from '../../domain/account_menus';
import {
  adminMenuGroups,
  businessApplyEntryTexts,
  businessMenuGroups,
  businessStatusNoticeTexts,
  menuBadgeText,
} from '../../domain/account_menus';
import type { AccountL10n } from '../../l10n/account_l10n';
import { accountL10n } from '../../l10n/account_l10n';
import styles from '../account_page.module.css';
import { useRouteCodeWhenIdle } from '../use_route_code_when_idle';
import { ChevronIcon, GroupIcon, HandshakeIcon, InfoIcon, ShieldIcon } from './account_icons';

function Pill({ count }: { readonly count: number }) {
  const text = menuBadgeText(count);
  return text === null ? null : <span className={styles.pill}>{text}</span>;
}

const countSources: Readonly<
  Record<Exclude<AdminBadge, 'none' | 'supportUnread'>, Atom<Promise<number>>>
> = {
  pendingReviews: adminReviewPendingCountProvider,
  pendingBusinessOperators: businessOperatorPendingCountProvider,
  pendingOutfitAppeals: adminOutfitAppealPendingCountProvider,
};

function SupportUnreadPill() {
  return <Pill count={useAtomValue(adminSupportUnreadProvider)} />;
}

function CountPill({ source }: { readonly source: Atom<Promise<number>> }) {
  const count = useAsyncValue(source);
  return <Pill count={count.state === 'hasData' ? count.data : 0} />;
}

function AdminMenuBadge({ badge }: { readonly badge: AdminBadge }) {
  if (badge === 'none') return null;
  if (badge === 'supportUnread') return <SupportUnreadPill />;
  return <CountPill source={countSources[badge]} />;
}

/** An expandable group of a menu; collapsed at first, remembered while the page lives. */
function MenuSection({
  storageKey,
  title,
  icon,
  count,
  children,
}: {
  readonly storageKey: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly count: number;
  readonly children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const panel = `${storageKey}-items`;
  return (
    <div className={styles.group} data-key={storageKey}>
      <button
        type="button"
        className={`${styles.groupHead} ${ink.ink}`}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.groupIcon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.groupTexts}>
          <span className={styles.groupTitle}>{title}</span>
          <span className={styles.groupSubtitle}>{`${count} 個功能`}</span>
        </span>
        <span className={styles.groupChevron} data-open={open} aria-hidden="true">
          <ChevronIcon />
        </span>
      </button>
      {open ? (
        <ul id={panel} className={styles.groupItems}>
          {children}
        </ul>
      ) : null}
    </div>
  );
}

function itemLabel(texts: AccountL10n, item: AdminMenuItem): string {
  if (typeof item.label === 'string') return item.label;
  switch (item.label.localized) {
    case 'mediaLibrary':
      return texts.accountMediaLibrary;
    case 'publishQueue':
      return texts.accountPublishQueue;
    case 'openFullAdmin':
      return texts.accountOpenFullAdmin;
  }
}

/** An entry of the administration menu; its console's code comes in once the group shows it. */
function AdminMenuRow({
  item,
  label,
  onTap,
}: {
  readonly item: AdminMenuItem;
  readonly label: string;
  readonly onTap: () => void;
}) {
  useRouteCodeWhenIdle(item.route);
  return (
    <li>
      <button
        type="button"
        className={`${styles.denseRow} ${ink.ink}`}
        data-key={`admin-menu-item-${item.id}`}
        onClick={onTap}
      >
        <span className={styles.denseTitle}>{label}</span>
        <AdminMenuBadge badge={item.badge} />
        <ChevronIcon />
      </button>
    </li>
  );
}

/** The administration menu of an active administrator, by role. */
export function AccountAdminMenu({ admin }: { readonly admin: AdminInfo }) {
  const texts = useL10n(accountL10n);
  const navigator = useAppNavigator();
  const browser = useAtomValue(externalBrowserProvider);
  const store = useStore();
  // The counters count afresh whenever the menu is shown again.
  useEffect(() => {
    store.set(adminReviewPendingCountProvider);
    store.set(adminOutfitAppealPendingCountProvider);
    store.set(businessOperatorPendingCountProvider);
  }, [store]);
  const groups: AdminMenuGroup[] = adminMenuGroups(admin.normalizedRole);
  const tap = (item: AdminMenuItem) => {
    if (item.route !== null) navigator.push(item.route);
    else void browser.open(`${appConfig().serviceOrigin}/admin/dashboard`);
  };
  return (
    <section className={styles.section} aria-label={texts.accountAdminPanel(admin.roleLabel)}>
      <hr />
      <p className={styles.sectionHead} data-key="account-admin-menu">
        <ShieldIcon />
        <span>{texts.accountAdminPanel(admin.roleLabel)}</span>
      </p>
      {groups.map((group) => (
        <MenuSection
          key={group.id}
          storageKey={`admin-menu-group-${group.id}`}
          title={group.title}
          icon={<GroupIcon kind={group.icon} />}
          count={group.items.length}
        >
          {group.items.map((item) => (
            <AdminMenuRow
              key={item.id}
              item={item}
              label={itemLabel(texts, item)}
              onTap={() => tap(item)}
            />
          ))}
        </MenuSection>
      ))}
    </section>
  );
}

export function AccountAdminSection() {
  const admin = useAsyncValue(adminMeProvider);
  if (admin.state !== 'hasData' || !admin.data.isAdmin) return null;
  return <AccountAdminMenu admin={admin.data} />;
}

function BusinessMenuBadge() {
  const me = useAsyncValue(businessMeProvider);
  return <Pill count={me.state === 'hasData' ? me.data.rejectedRoleCount : 0} />;
}

function AccountBusinessMenu({ me }: { readonly me: BusinessMe }) {
  const navigator = useAppNavigator();
  const operator = me.operator!;
  const name = operator.displayName ?? '';
  return (
    <section className={styles.section} aria-label="經營者後台">
      <hr />
      <p className={styles.sectionHead} data-key="account-business-menu">
        <HandshakeIcon />
        <span className={styles.sectionHeadText}>
          {name === '' ? '經營者後台' : `經營者後台 · ${name}`}
        </span>
        {operator.automationKillSwitch ? (
          <span className={styles.flag}>{'自動化已暫停'}</span>
        ) : null}
      </p>
      {businessMenuGroups.map((group: BusinessMenuGroup) => (
        <MenuSection
          key={group.id}
          storageKey={`business-menu-group-${group.id}`}
          title={group.title}
          icon={<HandshakeIcon />}
          count={group.items.length}
        >
          {group.items.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                className={`${styles.denseRow} ${ink.ink}`}
                data-key={`business-menu-item-${item.id}`}
                onClick={() => navigator.push(item.route)}
              >
                <span className={styles.denseTexts}>
                  <span className={styles.denseTitle}>{item.title}</span>
                  <span className={styles.denseSubtitle}>{item.subtitle}</span>
                </span>
                {item.badge === 'rejectedRoles' ? <BusinessMenuBadge /> : null}
                <ChevronIcon />
              </button>
            </li>
          ))}
        </MenuSection>
      ))}
    </section>
  );
}

function AccountBusinessApplyEntry({ me }: { readonly me: BusinessMe }) {
  const navigator = useAppNavigator();
  const entry = businessApplyEntryTexts(me.application);
  return (
    <section className={styles.section} aria-label={entry.title}>
      <hr />
      <button
        type="button"
        className={`${styles.row} ${ink.ink}`}
        data-key="account-business-apply"
        onClick={() => navigator.push('/business/apply')}
      >
        <HandshakeIcon />
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{entry.title}</span>
          <span className={styles.rowSubtitle}>{entry.subtitle}</span>
        </span>
        <ChevronIcon />
      </button>
    </section>
  );
}

function AccountBusinessStatusNotice({ me }: { readonly me: BusinessMe }) {
  const navigator = useAppNavigator();
  const operator = me.operator!;
  const notice = businessStatusNoticeTexts(operator);
  const head = `經營者資格 · ${operator.statusLabel}`;
  return (
    <section className={styles.section} aria-label={head}>
      <hr />
      <p className={styles.sectionHead} data-amber="true">
        <HandshakeIcon />
        <span>{head}</span>
      </p>
      <button
        type="button"
        className={`${styles.denseRow} ${ink.ink}`}
        data-key="account-business-status"
        onClick={() => navigator.push('/business/console')}
      >
        <InfoIcon />
        <span className={styles.denseTexts}>
          <span className={styles.denseTitle}>{notice.body}</span>
          {notice.note ? <span className={styles.denseSubtitle}>{notice.note}</span> : null}
        </span>
        <ChevronIcon />
      </button>
    </section>
  );
}

export function AccountBusinessSection() {
  const me = useAsyncValue(businessMeProvider);
  if (me.state !== 'hasData') return null;
  const operator = me.data.operator;
  if (operator === null) return <AccountBusinessApplyEntry me={me.data} />;
  if (operator.status === 'approved') return <AccountBusinessMenu me={me.data} />;
  return <AccountBusinessStatusNotice me={me.data} />;
}
