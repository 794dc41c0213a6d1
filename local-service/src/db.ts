import { CAMPAIGN_CHARACTER } from './campaigns/campaign_content';
import type { DemoAccount, DemoGoogleAccount, LocalServiceConfig } from './config';
import { discoveryCharacters } from './discovery/discovery_seed';

export type Role = 'member' | 'admin' | 'operator';

export interface UserRecord {
  id: string;
  email: string;
  /**
   * The demo password of a seeded account (public, from the settings); "" for accounts
   * without one. Accounts registered at run time keep only `passwordHash`.
   */
  password: string;
  /** Salted hash of a password set at run time; wins over `password`. */
  passwordHash?: string;
  displayName: string;
  role: Role;
  emailConfirmed: boolean;
  emailConfirmedAt?: string;
  blocked: boolean;
  metadata: Record<string, unknown>;
  createdAt: string;
  lastSignInAt?: string;
  /** Subject of the linked Google identity, when the account has one. */
  googleSubject?: string;
  /** The administrator rank the service reports ("superadmin", "manager", …); admins only. */
  adminRole?: string;
}

export interface CharacterSeed {
  id: string;
  name: string;
  tagline: string;
  /** Two colours of the generated artwork. */
  palette: readonly [string, string];
  createdAt: string;
  /** A member's own custom character: private to that member, left out of public lists. */
  ownerUserId?: string;
}

/** The in-memory data of the service; rebuilt from the seed on every reset. */
export interface Db {
  users: UserRecord[];
  characters: CharacterSeed[];
}

export const DEMO_USER_IDS = {
  member: '00000000-0000-4000-8000-000000000001',
  admin: '00000000-0000-4000-8000-000000000002',
  operator: '00000000-0000-4000-8000-000000000003',
  unconfirmed: '00000000-0000-4000-8000-000000000004',
  blocked: '00000000-0000-4000-8000-000000000005',
  google: '00000000-0000-4000-8000-000000000006',
  manager: '00000000-0000-4000-8000-000000000007',
} as const;

const SEED_TIME = '2026-01-01T00:00:00.000Z';

function user(id: string, account: DemoAccount, role: Role): UserRecord {
  return {
    id,
    email: account.email,
    password: account.password,
    displayName: account.displayName,
    role,
    emailConfirmed: true,
    emailConfirmedAt: SEED_TIME,
    blocked: false,
    metadata: { display_name: account.displayName },
    createdAt: SEED_TIME,
  };
}

function googleUser(id: string, account: DemoGoogleAccount): UserRecord {
  return {
    ...user(id, { email: account.email, password: '', displayName: account.displayName }, 'member'),
    googleSubject: account.subject,
    metadata: { display_name: account.displayName, full_name: account.displayName },
  };
}

export function seedDb(config: LocalServiceConfig): Db {
  return {
    users: [
      user(DEMO_USER_IDS.member, config.member, 'member'),
      { ...user(DEMO_USER_IDS.admin, config.admin, 'admin'), adminRole: 'superadmin' },
      user(DEMO_USER_IDS.operator, config.operator, 'operator'),
      {
        ...user(DEMO_USER_IDS.unconfirmed, config.unconfirmed, 'member'),
        emailConfirmed: false,
        emailConfirmedAt: undefined,
      },
      { ...user(DEMO_USER_IDS.blocked, config.blocked, 'member'), blocked: true },
      googleUser(DEMO_USER_IDS.google, config.google),
      { ...user(DEMO_USER_IDS.manager, config.manager, 'admin'), adminRole: 'manager' },
    ],
    characters: [
      {
        id: 'char-aria',
        name: 'Aria',
        tagline: 'A night-owl violinist who answers with melodies.',
        palette: ['#ff3366', '#6b2dff'],
        createdAt: '2026-01-02T00:00:00.000Z',
      },
      {
        id: 'char-mei',
        name: 'Mei',
        tagline: 'A tea-house keeper with a secret map of the city.',
        palette: ['#ff6b9d', '#1fb6a6'],
        createdAt: '2026-01-03T00:00:00.000Z',
      },
      {
        id: 'char-sora',
        name: 'Sora',
        tagline: 'A rooftop astronomer counting the stars for you.',
        palette: ['#3f7bff', '#ffb347'],
        createdAt: '2026-01-04T00:00:00.000Z',
      },
      // The rest of the home wall's cast.
      ...discoveryCharacters(),
      // The official character whose room plays story campaigns; last, so the wall's first
      // pages keep their cast.
      { ...CAMPAIGN_CHARACTER },
    ],
  };
}
