import { logger } from '@/core/logger';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';

/** Preference holding the device's 18+ confirmation; only ever written true. */
export const ageGateAcceptedKey = 'age_gate_accepted_v1';

// Null until set in memory; until then the value is the stored one, read from preferences at
// the first read only (the store keeps it while the preferences store stays the same).
const acceptedInMemory = atom<boolean | null>(null);

/**
 * Whether this device has confirmed 18+ (false until accepted). Per device, not per member:
 * signing out keeps it. Writing it sets the in-memory value only; `AgeGateNotifier.accept`
 * also stores it.
 */
export const ageGateAcceptedProvider = atom(
  (get): boolean =>
    get(acceptedInMemory) ?? get(sharedPrefsProvider).getBool(ageGateAcceptedKey) === true,
  (_get, set, accepted: boolean) => set(acceptedInMemory, accepted),
);

/** The age-gate answer of one provider scope. */
export class AgeGateNotifier {
  constructor(private readonly store: Store) {}

  get state(): boolean {
    return this.store.get(ageGateAcceptedProvider);
  }

  /**
   * Accepts at once in memory, so a redirect evaluated during the write already lets the member
   * through, then stores the answer and waits for the write. A failed write is only logged: the
   * answer holds for this run and the gate comes back on the next launch.
   */
  async accept(): Promise<void> {
    this.store.set(ageGateAcceptedProvider, true);
    try {
      const stored = await this.store.get(sharedPrefsProvider).setBool(ageGateAcceptedKey, true);
      if (!stored) logger.debug('Age-gate answer was not persisted');
    } catch (error) {
      logger.debug('Age-gate answer was not persisted', error);
    }
  }
}
