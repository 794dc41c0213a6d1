import type { ReactNode } from 'react';
import { adminMeProvider } from '@/core/auth/admin_providers';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import { RoutePageLoading } from '@/core/routing/route_page_loading';
import type { AsyncValue } from '@/core/state';
import { useAsyncValue, useStore } from '@/core/state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { businessMeProvider } from '@/features/business_console';
import { useL10n } from '@/l10n/use_l10n';

/**
 * Who a staff page is for: the administrators, the approved operators, or either (the media
 * library, where an operator sees only their own creators).
 */
export type StaffAudience = 'admin' | 'operator' | 'adminOrOperator';

interface GateProps {
  readonly children: ReactNode;
}

/**
 * The service refuses a member's calls to a console anyway; the gate spares them the console's
 * empty shell and says plainly that the page is closed to them.
 */
function Gate<T>({
  value,
  allowed,
  onRetry,
  children,
}: GateProps & {
  readonly value: AsyncValue<T>;
  readonly allowed: (data: T) => boolean;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  if (value.state === 'hasData' && allowed(value.data)) return children;
  // A refresh of who the member is (a console refreshes it after its own changes) keeps the
  // page it already let in mounted, with its state.
  if (value.state !== 'hasData' && value.previous !== undefined && allowed(value.previous)) {
    return children;
  }
  if (value.state === 'loading') return <RoutePageLoading />;
  if (value.state === 'hasError') {
    return (
      <FeatureUnavailablePage message={null}>
        <ErrorRetry
          icon={null}
          message={localizedApiErrorMessage(l10n, value.error)}
          onRetry={onRetry}
        />
      </FeatureUnavailablePage>
    );
  }
  return <FeatureUnavailablePage message={l10n.errorNoPermission} />;
}

function AdminGate({ children }: GateProps) {
  const store = useStore();
  return (
    <Gate
      value={useAsyncValue(adminMeProvider)}
      allowed={(admin) => admin.isAdmin}
      onRetry={() => store.set(adminMeProvider)}
    >
      {children}
    </Gate>
  );
}

function OperatorGate({ children }: GateProps) {
  const store = useStore();
  return (
    <Gate
      value={useAsyncValue(businessMeProvider)}
      allowed={(me) => me.isOperator}
      onRetry={() => store.set(businessMeProvider)}
    >
      {children}
    </Gate>
  );
}

interface StaffRoles {
  readonly isAdmin: boolean;
  readonly isOperator: boolean;
}

/** Either role opens the page; it waits for both answers only while neither has let it in. */
function AdminOrOperatorGate({ children }: GateProps) {
  const store = useStore();
  const admin = useAsyncValue(adminMeProvider);
  const business = useAsyncValue(businessMeProvider);
  const known = <T,>(value: AsyncValue<T>): T | undefined =>
    value.state === 'hasData' ? value.data : value.previous;
  const roles: AsyncValue<StaffRoles> =
    known(admin)?.isAdmin === true || known(business)?.isOperator === true
      ? { state: 'hasData', data: { isAdmin: true, isOperator: true } }
      : admin.state === 'loading' || business.state === 'loading'
        ? { state: 'loading' }
        : admin.state === 'hasError'
          ? { state: 'hasError', error: admin.error }
          : business.state === 'hasError'
            ? { state: 'hasError', error: business.error }
            : { state: 'hasData', data: { isAdmin: false, isOperator: false } };
  return (
    <Gate
      value={roles}
      allowed={(data) => data.isAdmin || data.isOperator}
      onRetry={() => {
        store.set(adminMeProvider);
        store.set(businessMeProvider);
      }}
    >
      {children}
    </Gate>
  );
}

/** Shows a staff page only to the staff it is for; anyone else sees that it is closed to them. */
export function StaffRouteGate({ audience, children }: GateProps & { audience: StaffAudience }) {
  switch (audience) {
    case 'admin':
      return <AdminGate>{children}</AdminGate>;
    case 'operator':
      return <OperatorGate>{children}</OperatorGate>;
    case 'adminOrOperator':
      return <AdminOrOperatorGate>{children}</AdminOrOperatorGate>;
  }
}
