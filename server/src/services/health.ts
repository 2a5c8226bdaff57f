import type { Store, StoreKind } from '../db/types';

/** Whether the backend can serve: its database answers. */
export class HealthService {
  constructor(private readonly store: Pick<Store, 'kind' | 'ping'>) {}

  get storeKind(): StoreKind {
    return this.store.kind;
  }

  /** True while the database answers. */
  async databaseAnswers(): Promise<boolean> {
    try {
      await this.store.ping();
      return true;
    } catch {
      return false;
    }
  }
}
