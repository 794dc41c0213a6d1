/** Settings of the local stand-in service. Everything has a default; nothing is secret. */
export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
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
  readonly operator: DemoAccount;
}

export const defaultConfig: LocalServiceConfig = {
  accessTokenSeconds: 300,
  jwtSecret: 'local-service-development-signing-key-change-me',
  anonKey: 'local-anon-key',
  testControl: false,
  member: { email: 'member@kelvani.test', password: 'member-pass-1', displayName: 'Demo Member' },
  admin: { email: 'admin@kelvani.test', password: 'admin-pass-1', displayName: 'Demo Admin' },
  operator: {
    email: 'operator@kelvani.test',
    password: 'operator-pass-1',
    displayName: 'Demo Operator',
  },
};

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
    operator: account('LOCAL_SERVICE_OPERATOR', defaultConfig.operator),
  };
}
