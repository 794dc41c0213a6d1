import { atom } from '@/core/state';
import type { Store } from '@/core/state';

// Placeholder until the age gate lands.
export const ageGateAcceptedProvider = atom<boolean>(false);

export class AgeGateNotifier {
  constructor(private readonly store: Store) {}

  accept(): Promise<void> {
    this.store.set(ageGateAcceptedProvider, true);
    return Promise.resolve();
  }
}
