import type { ReactNode } from 'react';

/**
 * Wraps the root navigator, so that what it shows covers every page, the shell and the
 * dialogs above them alike.
 */
// Placeholder until maintenance lands: maintenance is never on.
export function MaintenanceGate({ children }: { children: ReactNode }) {
  return children;
}
