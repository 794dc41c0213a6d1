import type { BrowserContext } from '@playwright/test';

/** One report of the page's `securitypolicyviolation` event. */
export interface PolicyViolation {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

const BINDING = '__reportPolicyViolation';

/**
 * Listens in every page of the context for content security policy violations: an inline
 * script or style, an eval, a request to an origin the policy does not name. Returns the list
 * the reports are collected in.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((binding) => {
    const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)[binding];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        report?.({
          page: document.location.href,
          directive: event.effectiveDirective || event.violatedDirective,
          blocked: event.blockedURI || '(inline)',
          source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : '',
        });
      },
      true,
    );
  }, BINDING);
  return violations;
}

/** The failure text of a test that ran into violations. */
export function describeViolations(violations: readonly PolicyViolation[]): string {
  const lines = violations.map(
    (v) => `  ${v.directive} blocked ${v.blocked} on ${v.page}${v.source ? ` (${v.source})` : ''}`,
  );
  return `The page broke its content security policy:\n${lines.join('\n')}`;
}
