import type { ReactNode } from 'react';
import { adminMeProvider } from '@/core/auth/admin_providers';
import type { AdminInfo } from '@/core/auth/admin_providers';
import { atom, useAsyncValue, useAtom, useAtomValue } from '@/core/state';
import { maintenanceAdminBypassProvider } from '../application/maintenance_admin_bypass_provider';
import { maintenanceStatusProvider } from '../application/maintenance_status_provider';
import { MaintenanceSource } from '../domain/maintenance_status';
import styles from './maintenance_gate.module.css';
import { AdminBypassRibbon } from './widgets/admin_bypass_ribbon';
import { MaintenanceBlocker } from './widgets/maintenance_blocker';
import { MaintenanceStartupBlocker } from './widgets/maintenance_startup_blocker';

// Outside maintenance nobody needs to be asked whether they are an administrator.
const nobodyAsked = atom<AdminInfo | null>(null);

/** The signed-in active administrator while `asking`; null otherwise and while loading. */
function useMaintenanceAdmin(asking: boolean): AdminInfo | null {
  const info = useAsyncValue<AdminInfo | null>(asking ? adminMeProvider : nobodyAsked);
  return info.state === 'hasData' && info.data?.isAdmin ? info.data : null;
}

/**
 * Wraps the root navigator, so that what it shows covers every page, the shell and the
 * dialogs above them alike. The app below stays mounted in the same place whatever is
 * shown, so nothing it holds is lost when maintenance comes or goes; while covered it takes
 * no input and is hidden from assistive technology.
 */
export function MaintenanceGate({ children }: { children: ReactNode }) {
  const status = useAtomValue(maintenanceStatusProvider);
  const [bypass, setBypass] = useAtom(maintenanceAdminBypassProvider);
  const admin = useMaintenanceAdmin(status.isOn);
  const starting = status.source === MaintenanceSource.initializing;
  const passed = status.isOn && admin !== null && bypass;
  const covered = starting || (status.isOn && !passed);

  let overlay: ReactNode = null;
  if (starting) overlay = <MaintenanceStartupBlocker />;
  else if (passed) overlay = <AdminBypassRibbon roleLabel={admin.roleLabel} />;
  else if (status.isOn) {
    overlay = <MaintenanceBlocker status={status} admin={admin} onPass={() => setBypass(true)} />;
  }

  return (
    <>
      <div className={styles.content} inert={covered}>
        {children}
      </div>
      {overlay}
    </>
  );
}
