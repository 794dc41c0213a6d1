/** Where the help sheet leads: the service's terms and privacy pages and its support mailbox. */
export interface ExploreHelpLinks {
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly supportEmail: string;
}

export const defaultExploreHelpLinks: ExploreHelpLinks = Object.freeze({
  termsUrl: 'https://kelvani.ai/terms',
  privacyUrl: 'https://kelvani.ai/privacy',
  supportEmail: 'support@kelvani.ai',
});

/** The links of this build: each may be set at build time, else the service's defaults. */
export function exploreHelpLinks(
  env: Readonly<Record<string, unknown>> = import.meta.env,
): ExploreHelpLinks {
  const text = (key: string, fallback: string) => {
    const value = env[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    termsUrl: text('VITE_TERMS_URL', defaultExploreHelpLinks.termsUrl),
    privacyUrl: text('VITE_PRIVACY_URL', defaultExploreHelpLinks.privacyUrl),
    supportEmail: text('VITE_SUPPORT_EMAIL', defaultExploreHelpLinks.supportEmail),
  };
}
