import type { ReactNode } from 'react';

// Placeholder until maintenance lands: shows its child and checks nothing.
export function MaintenanceBootstrap({ children }: { children: ReactNode }) {
  return children;
}
