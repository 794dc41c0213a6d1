import type { ReactNode } from 'react';

// Placeholder until the update check lands: shows its child and checks nothing.
export function AppUpdateBootstrap({ children }: { children: ReactNode }) {
  return children;
}
