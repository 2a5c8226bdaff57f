import type { FastifyBaseLogger } from 'fastify';
import type { Store } from '../db/types';
import { GenerationRunner, type JobQueue, type Planner } from './runner';
import { SharedQueueWorker, type SharedQueueSettings } from './shared';

export type { JobQueue } from './runner';

/** The queue for a store: shared workers when instances share the database, else the local runner. */
export function createJobQueue(
  store: Store,
  plan: Planner,
  settings: SharedQueueSettings,
  log: FastifyBaseLogger,
): JobQueue {
  if (store.shared) return new SharedQueueWorker(store, store.shared.jobs, plan, settings, log);
  return new GenerationRunner(store, plan, settings.msPerDay, log);
}
