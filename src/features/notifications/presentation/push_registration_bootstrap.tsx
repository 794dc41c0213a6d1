import type { ReactNode } from 'react';

// Placeholder until push lands: shows its child and registers nothing.
export function PushRegistrationBootstrap({ children }: { children: ReactNode }) {
  return children;
}
