import type { ServiceContext } from '../context';

/** The member's own profile as the service keeps it. */
export interface StoredProfile {
  gender: string | null;
  birthDate: string | null;
  preferredName: string | null;
  mbti: string | null;
  needsProfilePrompt: boolean;
  profileGateRequired: boolean;
  birthDateEditable: boolean;
}

const EMPTY: StoredProfile = {
  gender: null,
  birthDate: null,
  preferredName: null,
  mbti: null,
  needsProfilePrompt: false,
  profileGateRequired: false,
  birthDateEditable: true,
};

/** Profiles per member; a member nobody wrote yet has the empty one. */
export class ProfileStore {
  private profiles = new Map<string, StoredProfile>();

  reset(): void {
    this.profiles = new Map();
  }

  of(userId: string): StoredProfile {
    let profile = this.profiles.get(userId);
    if (!profile) {
      profile = { ...EMPTY };
      this.profiles.set(userId, profile);
    }
    return profile;
  }
}

const stores = new WeakMap<ServiceContext, ProfileStore>();

export function profileStoreOf(ctx: ServiceContext): ProfileStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ProfileStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** Whole years between the birth date and `today` (both "YYYY-MM-DD"). */
export function ageOn(birthDate: string, today: Date): number {
  const [year, month, day] = birthDate.split('-').map(Number) as [number, number, number];
  let age = today.getUTCFullYear() - year;
  const birthdayPassed =
    today.getUTCMonth() + 1 > month ||
    (today.getUTCMonth() + 1 === month && today.getUTCDate() >= day);
  if (!birthdayPassed) age -= 1;
  return age;
}

const AXES = [
  ['E', 'I'],
  ['S', 'N'],
  ['T', 'F'],
  ['J', 'P'],
] as const;

/** A four-letter type, upper case, or null. */
export function mbtiType(value: string): string | null {
  const type = value.trim().toUpperCase();
  if (type.length !== 4) return null;
  return AXES.every((letters, i) => (letters as readonly string[]).includes(type[i]!))
    ? type
    : null;
}

/** The type of answers keyed by axis ("ei", "sn", "tf", "jp"), or null. */
export function mbtiFromAnswers(answers: Record<string, unknown>): string | null {
  const letters = ['ei', 'sn', 'tf', 'jp'].map((key) => answers[key]);
  if (!letters.every((letter) => typeof letter === 'string')) return null;
  return mbtiType(letters.join(''));
}

// What a name may not hold: quotes, brackets, white space and the hyphen.
const BANNED_NAME = /["'「」『』（）()[\]{}<>\r\n\t\u3000 -]/g;

/** The name with the banned characters removed; null when nothing is left of a given name. */
export function cleanPreferredName(value: string): string | null {
  const cleaned = value.trim().replace(BANNED_NAME, '');
  return cleaned === '' ? null : cleaned;
}
