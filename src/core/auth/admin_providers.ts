import { atom } from '@/core/state';

/** Whether the signed-in member is an active administrator, and of which role. */
export class AdminInfo {
  static readonly none = new AdminInfo(false, '');

  constructor(
    readonly isAdmin: boolean,
    readonly role: string,
  ) {}
}

// Placeholder until the administrator record lands.
export const adminMeProvider = atom<Promise<AdminInfo>>(() => Promise.resolve(AdminInfo.none));
