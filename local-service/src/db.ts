import type { DemoAccount, LocalServiceConfig } from './config';

export type Role = 'member' | 'admin' | 'operator';

export interface UserRecord {
  id: string;
  email: string;
  password: string;
  displayName: string;
  role: Role;
  emailConfirmed: boolean;
  blocked: boolean;
  metadata: Record<string, unknown>;
  createdAt: string;
}

export interface CharacterSeed {
  id: string;
  name: string;
  tagline: string;
  /** Two colours of the generated artwork. */
  palette: readonly [string, string];
  createdAt: string;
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
} as const;

function user(id: string, account: DemoAccount, role: Role): UserRecord {
  return {
    id,
    email: account.email,
    password: account.password,
    displayName: account.displayName,
    role,
    emailConfirmed: true,
    blocked: false,
    metadata: { display_name: account.displayName },
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

export function seedDb(config: LocalServiceConfig): Db {
  return {
    users: [
      user(DEMO_USER_IDS.member, config.member, 'member'),
      user(DEMO_USER_IDS.admin, config.admin, 'admin'),
      user(DEMO_USER_IDS.operator, config.operator, 'operator'),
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
    ],
  };
}
