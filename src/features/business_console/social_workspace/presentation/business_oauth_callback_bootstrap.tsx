import type { ReactNode } from 'react';

// Placeholder until the business console lands: shows its child and listens to nothing.
export function BusinessOAuthCallbackBootstrap({ children }: { children: ReactNode }) {
  return children;
}
