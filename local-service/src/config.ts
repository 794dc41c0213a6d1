/** Settings of the local stand-in service. Everything has a default; nothing is secret. */
export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
}

/** The account the Google stand-in signs in; it has no password. */
export interface DemoGoogleAccount {
  readonly email: string;
  readonly displayName: string;
  /** The identity's subject at the provider. */
  readonly subject: string;
}

export interface LocalServiceConfig {
  /** Lifetime of issued access tokens, short so that refresh is exercised. */
  readonly accessTokenSeconds: number;
  /** Signing key of the access tokens (HS256). A development value, overridable. */
  readonly jwtSecret: string;
  /** The backend's public anonymous key that clients send as `apikey`. */
  readonly anonKey: string;
  /** Enables the `/__test/*` control endpoints. Never on by default. */
  readonly testControl: boolean;
  readonly member: DemoAccount;
  readonly admin: DemoAccount;
  /** An administrator of the "manager" rank: the staff menus without the superadmin items. */
  readonly manager: DemoAccount;
  readonly operator: DemoAccount;
  /** Registered but never confirmed: sign-in is refused until the e-mail is confirmed. */
  readonly unconfirmed: DemoAccount;
  /** A member blocked by the administrators: signs in, but the REST API refuses them. */
  readonly blocked: DemoAccount;
  readonly google: DemoGoogleAccount;
  /** Registrations get a session at once instead of waiting for the confirmation link. */
  readonly authAutoConfirm: boolean;
  /**
   * Where sign-in redirects may lead besides the service's own origin: origins
   * ("https://app.example") or exact addresses ("ai.kelvani.app://login-callback").
   */
  readonly authRedirectAllowList: readonly string[];
  /** How long a spent refresh token still answers, for clients racing their own refresh. */
  readonly refreshReuseGraceSeconds: number;
  /**
   * Origins besides the service's own whose pages may call it from the browser (CORS):
   * an app hosted elsewhere during development, for instance.
   */
  readonly corsAllowList: readonly string[];
  /** The largest request body any route reads; larger ones are refused unread. */
  readonly bodyLimitBytes: number;
  /** Failed password sign-ins allowed per account and per client address in one window. */
  readonly passwordAttempts: PasswordAttemptRule;
  /**
   * Where the served app talks to, as its build was configured (`VITE_*`): each null is
   * the origin the app is served from. The app's content security policy allows these.
   */
  readonly appOrigins: AppOrigins;
}

export interface PasswordAttemptRule {
  readonly perAccount: number;
  readonly perAddress: number;
  readonly windowSeconds: number;
}

export interface AppOrigins {
  readonly service: string | null;
  readonly backend: string | null;
  readonly mediaStorage: string | null;
  readonly imageResize: string | null;
}

export const defaultConfig: LocalServiceConfig = {
  accessTokenSeconds: 300,
  jwtSecret: 'local-service-development-signing-key-change-me',
  anonKey: 'local-anon-key',
  testControl: false,
  member: { email: 'member@kelvani.test', password: 'member-pass-1', displayName: 'Demo Member' },
  admin: { email: 'admin@kelvani.test', password: 'admin-pass-1', displayName: 'Demo Admin' },
  manager: {
    email: 'manager@kelvani.test',
    password: 'manager-pass-1',
    displayName: 'Demo Manager',
  },
  operator: {
    email: 'operator@kelvani.test',
    password: 'operator-pass-1',
    displayName: 'Demo Operator',
  },
  unconfirmed: {
    email: 'unconfirmed@kelvani.test',
    password: 'unconfirmed-pass-1',
    displayName: 'Unconfirmed Member',
  },
  blocked: {
    email: 'blocked@kelvani.test',
    password: 'blocked-pass-1',
    displayName: 'Blocked Member',
  },
  google: {
    email: 'google.member@kelvani.test',
    displayName: 'Demo Google Member',
    subject: '100000000000000000001',
  },
  authAutoConfirm: false,
  authRedirectAllowList: [],
  refreshReuseGraceSeconds: 10,
  corsAllowList: [],
  bodyLimitBytes: 100 * 1024,
  passwordAttempts: { perAccount: 5, perAddress: 20, windowSeconds: 15 * 60 },
  appOrigins: { service: null, backend: null, mediaStorage: null, imageResize: null },
};

/** The comma-separated entries of a setting, trimmed, blanks left out. */
function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

/** The origin of an http(s) address; null for anything else, which a setting may not name. */
function webOrigin(value: string | undefined): string | null {
  if (!value?.trim()) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Reads overrides from environment-like settings (`LOCAL_SERVICE_*`). */
export function configFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): LocalServiceConfig {
  const account = (prefix: string, base: DemoAccount): DemoAccount => ({
    email: env[`${prefix}_EMAIL`] || base.email,
    password: env[`${prefix}_PASSWORD`] || base.password,
    displayName: base.displayName,
  });
  const seconds = Number(env.LOCAL_SERVICE_TOKEN_SECONDS);
  return {
    accessTokenSeconds:
      Number.isFinite(seconds) && seconds > 0 ? seconds : defaultConfig.accessTokenSeconds,
    jwtSecret: env.LOCAL_SERVICE_JWT_SECRET || defaultConfig.jwtSecret,
    anonKey: env.LOCAL_SERVICE_ANON_KEY || defaultConfig.anonKey,
    testControl: env.LOCAL_SERVICE_TEST_CONTROL === '1',
    member: account('LOCAL_SERVICE_MEMBER', defaultConfig.member),
    admin: account('LOCAL_SERVICE_ADMIN', defaultConfig.admin),
    manager: account('LOCAL_SERVICE_MANAGER', defaultConfig.manager),
    operator: account('LOCAL_SERVICE_OPERATOR', defaultConfig.operator),
    unconfirmed: defaultConfig.unconfirmed,
    blocked: defaultConfig.blocked,
    google: defaultConfig.google,
    authAutoConfirm: env.LOCAL_SERVICE_AUTH_AUTOCONFIRM === '1',
    authRedirectAllowList: listSetting(env.LOCAL_SERVICE_AUTH_REDIRECTS),
    refreshReuseGraceSeconds: defaultConfig.refreshReuseGraceSeconds,
    corsAllowList: listSetting(env.LOCAL_SERVICE_CORS_ORIGINS)
      .map((entry) => webOrigin(entry))
      .filter((origin) => origin !== null),
    bodyLimitBytes: defaultConfig.bodyLimitBytes,
    passwordAttempts: defaultConfig.passwordAttempts,
    // The same settings the app's build reads, so `npm start` serves a policy that fits it.
    appOrigins: {
      service: webOrigin(env.VITE_SERVICE_ORIGIN),
      backend: webOrigin(env.VITE_BACKEND_URL),
      mediaStorage: webOrigin(env.VITE_MEDIA_STORAGE_ORIGIN),
      imageResize: webOrigin(env.VITE_IMAGE_RESIZE_ORIGIN),
    },
  };
}
