import type { FastifyBaseLogger } from 'fastify';
import {
  type GenerationJob,
  type GenerationOutcome,
  type Store,
  StoreUnavailableError,
} from '../db/types';

export const MAX_ATTEMPTS = 3;
export const MAX_TIMER_MS = 2 ** 31 - 1;

export type Planner = (tripId: string) => Promise<GenerationOutcome | undefined>;

/** What the routes and tests see of the generation queue, whichever store holds it. */
export interface JobQueue {
  start(): void;
  /** Something was queued: look at the queue again. */
  notify(): void;
  /** Resolves once nothing is running; pending timers are dropped. */
  close(): Promise<void>;
  /** For tests and the benchmark: resolves when the work that is due now is done. */
  idle(): Promise<void>;
}

/**
 * Plans one started job (its attempts already counted) and stores the outcome. A job that
 * has been started too often fails with a reason instead of running again. A database that
 * cannot be reached is no outcome: the error goes to the queue, which tries the job again
 * once the database is back, and the trip stays "generating" meanwhile.
 */
export async function runGeneration(
  store: Store,
  plan: Planner,
  job: GenerationJob,
  attempts: number,
  at: string,
  log: FastifyBaseLogger,
): Promise<void> {
  if (attempts > MAX_ATTEMPTS) {
    await store.trips.finishJob(
      job.tripId,
      job.generation,
      { ok: false, reason: 'We could not plan this trip. Please try regenerating it.' },
      at,
    );
    return;
  }
  let outcome: GenerationOutcome | undefined;
  try {
    outcome = await plan(job.tripId);
  } catch (error) {
    if (error instanceof StoreUnavailableError) throw error;
    log.error({ err: error, tripId: job.tripId }, 'planning failed');
    outcome = {
      ok: false,
      reason: 'Something went wrong while planning this trip. Please try regenerating it.',
    };
  }
  if (!outcome) return; // the trip is gone; its job went with it
  const applied = await store.trips.finishJob(job.tripId, job.generation, outcome, at);
  log.info(
    { tripId: job.tripId, generation: job.generation, ok: outcome.ok, applied },
    'trip generation finished',
  );
}

/**
 * The part both queues share: one drain at a time. A notification during a drain asks for one
 * more drain after it; a drain may set a timer to wake the queue when the next job is due.
 */
export abstract class SerialQueue implements JobQueue {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  protected closed = false;

  abstract start(): void;

  /** Looks at the queue once and runs what is due. */
  protected abstract drain(): Promise<void>;

  notify(): void {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = this.drain().finally(() => {
      this.running = undefined;
      if (this.again && !this.closed) {
        this.again = false;
        this.notify();
      }
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    this.clearTimer();
    await this.running;
  }

  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  protected clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected wakeIn(ms: number): void {
    this.timer = setTimeout(() => this.notify(), Math.min(MAX_TIMER_MS, Math.max(0, ms)));
    this.timer.unref();
  }
}

/** Lets requests in between two plans. */
export const yieldToRequests = (): Promise<void> =>
  new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs queued itinerary generations in this process (the SQLite store: one instance). Jobs
 * are rows, so a restart picks up whatever was queued or interrupted. A job becomes due
 * `msPerDay` per trip day after it was requested (the app shows a progress estimate
 * meanwhile), or at its fixed `runAt`.
 */
export class GenerationRunner extends SerialQueue {
  constructor(
    private readonly store: Store,
    private readonly plan: Planner,
    private readonly msPerDay: number,
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  dueAt(job: GenerationJob): number {
    return job.runAt ?? job.requestedAt + job.dayCount * this.msPerDay;
  }

  start(): void {
    this.closed = false;
    this.notify();
  }

  protected async drain(): Promise<void> {
    this.clearTimer();
    let next = Infinity;
    try {
      const jobs = await this.store.trips.pendingJobs();
      for (const job of jobs) {
        if (this.closed) return;
        const due = this.dueAt(job);
        if (due > this.now()) {
          next = Math.min(next, due);
          continue;
        }
        await this.runJob(job);
        await yieldToRequests();
      }
    } catch (error) {
      this.log.error({ err: error }, 'generation queue failed; retrying shortly');
      next = this.now() + 5000;
    }
    if (!this.closed && next !== Infinity) this.wakeIn(next - this.now());
  }

  private async runJob(job: GenerationJob): Promise<void> {
    const attempts = await this.store.trips.startJob(job.tripId, job.generation);
    const at = new Date(this.now()).toISOString();
    await runGeneration(this.store, this.plan, job, attempts, at, this.log);
  }
}
