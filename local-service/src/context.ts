import type { LocalServiceConfig } from './config';
import type { Db } from './db';
import { seedDb } from './db';
import { DRAWN_ONLY } from './seed_pictures';
import type { SeedPictures } from './seed_pictures';

/** What every route module receives: settings, the data, the seed pictures, a hook for resets. */
export class ServiceContext {
  db: Db;
  private readonly resetHooks: Array<() => void> = [];

  constructor(
    readonly config: LocalServiceConfig,
    readonly pictures: SeedPictures = DRAWN_ONLY,
  ) {
    this.db = seedDb(config);
  }

  /** A route module's own state is reset with the data; it registers how here. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.db = seedDb(this.config);
    for (const hook of this.resetHooks) hook();
  }
}
