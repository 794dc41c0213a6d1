/*
 * Lists an operator's roles and lets the operator edit, submit or publish each one. The page reads
 * an async provider and picks one body from it: error, skeleton, unavailable, empty state or the
 * card list. Tapping a card opens a sheet whose buttons call back into the page, which asks for
 * confirmation, calls the repository, shows a message and then invalidates the creator data. Page,
 * cards and sheet share one atom holding the ids of roles with a request running, and that atom
 * blocks a second request for the same role.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { encodePathSegment } from '@/core/network/path_segment';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { atom, useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { PrimitiveAtom, Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/l10n/use_l10n';
import type { AppL10n } from '@/l10n/app_l10n';
import {
  BusinessErrorView,
  BusinessPageSkeleton,
  businessPalette,
  businessRolesProvider,
  businessRolesRepositoryProvider,
  invalidateBusinessCreators,
  showBusinessMessage,
} from '../../shared';
import type { BusinessRole } from '../../shared';
import { businessRolesTexts as texts } from '../l10n/business_roles_texts';
import { showBusinessConfirm } from './business_confirm';
import { ConsoleIcon } from './business_console_icons';
import type { ConsoleIconName } from './business_console_icons';
import styles from './business_roles_page.module.css';

type BusySet = ReadonlySet<string>;

/** The colour of a role's status pill. */
export function roleTone(role: BusinessRole): string {
  // Approved is split by publication: a published role is green, while an approved but unpublished
  // one shares soft pink with pending. A status without a case of its own, such as closed, gets
  // the translucent white of the default branch.
  switch (role.status) {
    case 'draft':
      return businessPalette.amber;
    case 'approved':
      return role.isPublished ? businessPalette.green : businessPalette.softPink;
    case 'pending':
      return businessPalette.softPink;
    case 'rejected':
    case 'suspended':
      return businessPalette.red;
    default:
      return 'rgb(255 255 255 / 50%)';
  }
}

/** The editor's address, the id as one encoded segment. */
export function roleEditRoute(id: string): string {
  return `/business/console/roles/${encodePathSegment(id, 'creatorId')}/edit`;
}

function StatusBadge({ role }: { readonly role: BusinessRole }) {
  const tone = roleTone(role);
  return (
    <span className={styles.badge} style={{ color: tone, borderColor: tone }}>
      {role.statusLabel}
    </span>
  );
}

function RoleAvatar({ role }: { readonly role: BusinessRole }) {
  const url = role.avatarUrl;
  // The image is used whenever the url is not null; the letter below is the fallback for null
  // alone.
  if (url !== null) {
    return (
      <span className={styles.avatar}>
        <AppImage url={url} fit="cover" width={52} height={52} decodeWidth={160} alt="" />
      </span>
    );
  }
  // Spreading the string splits it by code point, so a name that starts with an emoji yields a
  // whole character where name[0] would give half a surrogate pair. An empty name has no first
  // element and draws an empty circle text.
  const first = [...role.name][0] ?? '';
  return (
    <span className={styles.avatarLetter} aria-hidden="true">
      {first.toUpperCase()}
    </span>
  );
}

function ConnectionLine({ role }: { readonly role: BusinessRole }) {
  // Three states: true and false each draw their line, while null means the connection is not
  // known and draws nothing. A plain falsy test would show null as unbound.
  const connection = role.hasConnection;
  if (connection === null) return null;
  return (
    <span className={connection ? styles.bound : styles.unbound}>
      <ConsoleIcon name={connection ? 'link' : 'linkOff'} size={14} />
      {connection ? texts.bound : texts.unbound}
    </span>
  );
}

function RoleCard({
  role,
  busy,
  onTap,
}: {
  readonly role: BusinessRole;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.roleCard}
      data-key={`business-role-${role.id}`}
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so it stays focusable and announces aria-busy;
        // this check is what stops a tap from opening the sheet during a request.
        if (!busy) onTap();
      }}
    >
      <RoleAvatar role={role} />
      <span className={styles.roleText}>
        <span className={styles.roleHead}>
          <span className={styles.roleName}>{role.name}</span>
          <StatusBadge role={role} />
        </span>
        {role.handleId !== null ? <span className={styles.dim}>{`@${role.handleId}`}</span> : null}
        <ConnectionLine role={role} />
        <span className={styles.hint}>{role.nextStepHint}</span>
      </span>
      {busy ? (
        <span className={styles.spinner} role="status" aria-label={texts.busy} />
      ) : (
        <ConsoleIcon name="chevron" size={18} />
      )}
    </button>
  );
}

function QuotaBar({ used, max }: { readonly used: number; readonly max: number }) {
  // The share is clamped to 0..1, and a max of zero or less gives 0 without dividing. With used 3
  // and max 4 the bar is 75% wide in the accent colour; with used 5 and max 4 the ratio 1.25
  // becomes 1, so the bar is 100% wide and amber. The text beside it still shows the raw numbers,
  // 5 / 4.
  const value = max <= 0 ? 0 : Math.min(1, Math.max(0, used / max));
  return (
    <div className={styles.quota} data-key="business-roles-quota">
      <div className={styles.quotaLine}>
        <span>{texts.quota}</span>
        <span>{`${used} / ${max}`}</span>
      </div>
      <div
        className={styles.quotaTrack}
        role="progressbar"
        aria-label={texts.quota}
        aria-valuemin={0}
        aria-valuemax={Math.max(max, 0)}
        aria-valuenow={used}
      >
        <span
          className={styles.quotaFill}
          style={{
            width: `${value * 100}%`,
            background: value >= 1 ? businessPalette.amber : businessPalette.accent,
          }}
        />
      </div>
    </div>
  );
}

function BottomCta({
  exhausted,
  max,
  onCreate,
}: {
  readonly exhausted: boolean;
  readonly max: number | null;
  readonly onCreate: () => void;
}) {
  // A used-up quota changes the note alone; the button stays active and calls onCreate either way.
  // The max may be null here, so the text function has to accept that.
  return (
    <div className={styles.bottomCta}>
      <button type="button" className={styles.filledWide} onClick={onCreate}>
        <ConsoleIcon name="plus" size={18} />
        {texts.createRole}
      </button>
      <p className={styles.ctaNote} data-key="business-roles-cta-note">
        {exhausted ? texts.quotaFullNote(max) : texts.quotaNote}
      </p>
    </div>
  );
}

function EmptyRoles({ onCreate }: { readonly onCreate: () => void }) {
  // Step titles serve as React keys, so they must differ from each other. The icon name is cast,
  // which means the compiler does not check that the names in the texts exist in the icon set.
  return (
    <div className={styles.empty} data-key="business-roles-empty">
      <span className={styles.emblem} aria-hidden="true">
        <ConsoleIcon name="personAdd" size={32} />
      </span>
      <h2 className={styles.sheetTitle}>{texts.emptyTitle}</h2>
      <p className={styles.dimText}>{texts.emptyBody}</p>
      {texts.emptySteps.map((step) => (
        <div key={step.title} className={styles.stepCard}>
          <span className={styles.softIcon}>
            <ConsoleIcon name={step.icon as ConsoleIconName} />
          </span>
          <span className={styles.roleText}>
            <span className={styles.roleName}>{step.title}</span>
            <span className={styles.dim}>{step.body}</span>
          </span>
        </div>
      ))}
      <button type="button" className={styles.filledWide} onClick={onCreate}>
        <ConsoleIcon name="plus" size={18} />
        {texts.goCreate}
      </button>
    </div>
  );
}

/**
 * What the sheet may ask of the page. The page decides when the sheet closes: go and submit close
 * it at once, publish after success. An empty route passed to go closes the sheet without
 * navigating.
 */
interface SheetActions {
  readonly go: (route: string) => void;
  readonly submit: () => void;
  readonly publish: () => void;
}

/**
 * Which buttons appear follows from the status, except that publishing follows canPublish and the
 * lock note follows isPublished. The title and description are Radix Dialog parts, so this
 * component has to be rendered inside a Radix dialog.
 */
function RoleSheet({
  role,
  busyAtom,
  store,
  actions,
}: {
  readonly role: BusinessRole;
  readonly busyAtom: PrimitiveAtom<BusySet>;
  readonly store: Store;
  readonly actions: SheetActions;
}) {
  // The role is a fixed prop, but the busy flag is read live from the page's atom in the store
  // handed in, so the publish button disables itself while the sheet is open.
  const busy = useAtomValue(busyAtom, { store }).has(role.id);
  const status = role.status;
  // Draft and rejected roles can be edited or submitted directly. Pending and approved roles get
  // the outlined edit button further down and no submit button.
  const editable = status === 'draft' || status === 'rejected';
  const connection = role.hasConnection;
  // A role without an id has no editor address, so the empty route is passed and the sheet just
  // closes.
  const edit = () => actions.go(role.id === '' ? '' : roleEditRoute(role.id));
  // Stays null unless the role is approved, which hides the button. For an approved role, false
  // leads to binding an account, true to the automation page, and null, the unknown state, to the
  // connections page under a neutral label.
  let connect: { label: string; icon: ConsoleIconName; route: string } | null = null;
  if (status === 'approved') {
    if (connection === false) {
      connect = { label: texts.bindSocial, icon: 'link', route: '/business/console/connections' };
    } else if (connection === true) {
      connect = {
        label: texts.setAutomation,
        icon: 'sparkle',
        route: '/business/console/automation',
      };
    } else {
      connect = {
        label: texts.viewConnections,
        icon: 'link',
        route: '/business/console/connections',
      };
    }
  }
  return (
    <div className={styles.sheet} data-key="business-role-sheet">
      <div className={styles.roleHead}>
        <Dialog.Title className={styles.sheetTitle}>{role.name}</Dialog.Title>
        <StatusBadge role={role} />
      </div>
      <Dialog.Description className={styles.dimText}>{role.nextStepHint}</Dialog.Description>
      {role.reviewNote !== null ? (
        <div className={styles.reviewNote}>
          <strong>{texts.reviewNote}</strong>
          <span>{role.reviewNote}</span>
        </div>
      ) : null}
      {editable ? (
        <>
          <button type="button" className={styles.filledWide} onClick={edit}>
            {status === 'rejected' ? texts.editResubmit : texts.editSubmit}
          </button>
          <button type="button" className={styles.textWide} onClick={actions.submit}>
            {texts.submitDirect}
          </button>
        </>
      ) : null}
      {status === 'pending' || status === 'approved' ? (
        <button type="button" className={styles.outlinedWide} onClick={edit}>
          <ConsoleIcon name="edit" size={18} />
          {texts.editRole}
        </button>
      ) : null}
      {role.canPublish ? (
        <button
          type="button"
          className={styles.filledWide}
          disabled={busy}
          onClick={actions.publish}
        >
          <ConsoleIcon name="globe" size={18} />
          {busy ? texts.publishing : texts.publish}
        </button>
      ) : null}
      {role.isPublished ? (
        <p className={styles.note}>
          <ConsoleIcon name="lock" size={16} />
          {texts.publishedLock}
        </p>
      ) : null}
      {connect !== null ? (
        <button
          type="button"
          className={styles.filledWide}
          onClick={() => actions.go(connect.route)}
        >
          <ConsoleIcon name={connect.icon} size={18} />
          {connect.label}
        </button>
      ) : null}
      {status === 'pending' ? <p className={styles.note}>{texts.pendingNote}</p> : null}
      {status === 'suspended' || status === 'closed' ? (
        <>
          <p className={styles.note}>
            {status === 'suspended' ? texts.suspendedNote : texts.closedNote}
          </p>
          <button
            type="button"
            className={styles.filledWide}
            onClick={() => actions.go('/support')}
          >
            <ConsoleIcon name="support" size={18} />
            {texts.contactSupport}
          </button>
        </>
      ) : null}
    </div>
  );
}

function errorText(l10n: AppL10n, error: unknown): string {
  return localizedApiErrorMessage(l10n, error, texts.loadFailed);
}

/** The operator's roles: their state, the quota, and per role its next step. */
export default function BusinessRolesPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const roles = useAsyncValue(businessRolesProvider);
  // The initializer function makes the atom once per mounted page. Creating it in the render body
  // would give a new, empty set each render and lose the running requests.
  const [busyAtom] = useState(() => atom<BusySet>(new Set<string>()));
  const busy = useAtomValue(busyAtom, { store });
  const mounted = useRef(true);

  // Set to true again in the effect, since React's Strict Mode runs the cleanup and then the
  // effect once more in development; without this line the flag would stay false there and
  // suppress every message.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (id: string, on: boolean) => {
    if (!mounted.current) return;
    // Starts from the store's current set, not the rendered one, so two roles finishing close
    // together do not overwrite each other. The copy gives the atom a new reference and leaves the
    // set that readers already hold unchanged.
    const next = new Set(store.get(busyAtom));
    if (on) next.add(id);
    else next.delete(id);
    store.set(busyAtom, next);
  };
  const reload = () => store.set(businessRolesProvider);
  const create = () => navigator.push('/custom');

  const submitReview = async (role: BusinessRole) => {
    const id = role.id;
    // Roles without an id stop here and in publishRole, so the empty string never enters the busy
    // set and several such cards cannot light up together.
    if (id === '') return;
    const confirmed = await showBusinessConfirm({
      title: texts.submitTitle,
      message: texts.submitBody(role.name),
      cancelLabel: texts.submitCancel,
      confirmLabel: texts.submitConfirm,
      dismissible: true,
    });
    // Checked after the dialog because another request for this role may have started while it was
    // open. The store is read directly, as the busy value captured by this closure belongs to an
    // older render.
    if (!confirmed || store.get(busyAtom).has(id)) return;
    setBusy(id, true);
    try {
      await store.get(businessRolesRepositoryProvider).submitReview(id);
      if (mounted.current) showBusinessMessage(texts.submitted);
      // Runs even when the page has been left, unlike the message above: the creator data lives in
      // the store and is out of date once the submission succeeds.
      invalidateBusinessCreators(store.set);
    } catch (error) {
      if (mounted.current) showBusinessMessage(errorText(l10n, error), { failure: true });
    } finally {
      setBusy(id, false);
    }
  };

  const publishRole = async (role: BusinessRole, sheet: AppSheetRef<void>) => {
    const id = role.id;
    // Checked before asking, so no dialog opens for a role that cannot be published or already has
    // a request running.
    if (id === '' || !role.canPublish || store.get(busyAtom).has(id)) return;
    const confirmed = await showBusinessConfirm({
      title: texts.publishTitle,
      message: texts.publishBody(role.name),
      cancelLabel: texts.publishCancel,
      confirmLabel: texts.publishConfirm,
      dismissible: false,
    });
    // The same busy check again, because the wait for an answer leaves time for a second request.
    // Leaving the page during the dialog also cancels the publication.
    if (!confirmed || !mounted.current || store.get(busyAtom).has(id)) return;
    setBusy(id, true);
    try {
      await store.get(businessRolesRepositoryProvider).publish(id);
      // Closes on success only. After a failure the sheet stays open, and clearing the busy id in
      // the finally block enables its publish button again.
      sheet.close();
      if (mounted.current) showBusinessMessage(texts.published);
      invalidateBusinessCreators(store.set);
    } catch (error) {
      if (mounted.current) showBusinessMessage(errorText(l10n, error), { failure: true });
    } finally {
      setBusy(id, false);
    }
  };

  const openRoleSheet = (role: BusinessRole) => {
    // The sheet keeps the role as it was when tapped; a list refresh behind it does not change the
    // texts or buttons it shows.
    void showAppSheet<void>((sheet) => (
      <RoleSheet
        role={role}
        busyAtom={busyAtom}
        store={store}
        actions={{
          go: (route) => {
            sheet.close();
            if (route !== '') navigator.push(route);
          },
          // The sheet closes before the confirmation opens, whereas publish hands the sheet over
          // so that it can remain open during the request.
          submit: () => {
            sheet.close();
            void submitReview(role);
          },
          publish: () => void publishRole(role, sheet),
        }}
      />
    ));
  };

  // The order of the branches matters: the later ones read fields of shown and rely on undefined
  // having been handled first.
  let body;
  const shown =
    roles.state === 'hasData' ? roles.data : roles.state === 'loading' ? roles.previous : undefined;
  // During a reload the previous data stays on screen, so the skeleton appears on a load with
  // nothing earlier to show. An error leaves shown undefined, so the error view replaces the list
  // even if one was visible before.
  if (shown === undefined && roles.state === 'hasError') {
    body = <BusinessErrorView message={errorText(l10n, roles.error)} onRetry={reload} />;
  } else if (shown === undefined) {
    body = <BusinessPageSkeleton layout="cards" />;
  } else if (!shown.available) {
    body = <BusinessErrorView message={texts.unavailable} onRetry={reload} />;
  } else if (shown.items.length === 0) {
    body = <EmptyRoles onCreate={create} />;
  } else {
    body = (
      <>
        <PullToRefresh
          onRefresh={async () => {
            // The reload comes first so that the promise read next belongs to it and the spinner
            // lasts until it settles. A failure is swallowed here because the page already shows
            // it through the provider's error state.
            reload();
            await store.get(businessRolesProvider).catch(() => null);
          }}
          refreshingLabel={texts.refreshing}
          className={styles.scroll}
        >
          <div className={styles.list}>
            {shown.used !== null && shown.max !== null ? (
              <QuotaBar used={shown.used} max={shown.max} />
            ) : null}
            {shown.items.map((role, index) => (
              <RoleCard
                key={role.id === '' ? `role-${index}` : role.id}
                role={role}
                busy={busy.has(role.id)}
                onTap={() => openRoleSheet(role)}
              />
            ))}
          </div>
        </PullToRefresh>
        <BottomCta exhausted={shown.quotaExhausted} max={shown.max} onCreate={create} />
      </>
    );
  }

  return (
    <div className={styles.page}>
      <AppTopBar title={texts.title} back />
      {body}
    </div>
  );
}
