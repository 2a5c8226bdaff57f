import { randomBytes } from 'node:crypto';
import { hostname } from 'node:os';
import type { FastifyBaseLogger } from 'fastify';
import { type SharedJobs, type Store, StoreUnavailableError } from '../db/types';
import { type Planner, runGeneration, SerialQueue, yieldToRequests } from './runner';

export interface SharedQueueSettings {
  msPerDay: number;
  /** How long a claim holds; longer than the longest plan. */
  leaseMs: number;
  /** How often to look at the queue when no notification came. */
  pollMs: number;
}

/** How soon the queue looks again after the database went away. */
const OUTAGE_RETRY_MS = 500;

/** Names this process in the queue (who holds a job), e.g. "web-1/4711/Xq3…". */
export const newWorkerId = (): string =>
  `${hostname()}/${process.pid}/${randomBytes(6).toString('base64url')}`;

/**
 * A worker of a queue that many instances share. Each instance claims one due job at a time
 * with a lease; a notification from any instance wakes every worker, and a poll catches what
 * a lost notification or an expired lease leaves behind.
 */
export class SharedQueueWorker extends SerialQueue {
  readonly worker = newWorkerId();
  protected override closed = true;
  private poll: NodeJS.Timeout | undefined;
  private stopListening: Promise<() => Promise<void>> | undefined;
  /** The database went away since the last drain: jobs this worker claimed may still be held. */
  private interrupted = false;

  constructor(
    private readonly store: Store,
    private readonly jobs: SharedJobs,
    private readonly plan: Planner,
    private readonly settings: SharedQueueSettings,
    private readonly log: FastifyBaseLogger,
  ) {
    super();
  }

  start(): void {
    if (!this.closed) return;
    this.closed = false;
    this.stopListening = this.jobs
      .listen(() => this.notify())
      .catch((error: unknown) => {
        this.log.warn({ err: error }, 'job notifications unavailable; polling the queue');
        return async () => undefined;
      });
    this.poll = setInterval(() => this.notify(), this.settings.pollMs);
    this.poll.unref();
    this.notify();
  }

  override async close(): Promise<void> {
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
    const stop = this.stopListening;
    this.stopListening = undefined;
    await super.close();
    if (stop) await (await stop)();
  }

  protected async drain(): Promise<void> {
    this.clearTimer();
    const { msPerDay, leaseMs } = this.settings;
    try {
      if (this.interrupted) {
        // Whatever was claimed before the outage (a plan cut short, a claim whose answer was
        // lost) is let go now, not when its lease runs out, and the attempt does not count.
        const released = await this.jobs.release(this.worker);
        this.interrupted = false;
        if (released > 0) this.log.info({ released }, 'jobs held across an outage released');
      }
      while (!this.closed) {
        const job = await this.jobs.claim(this.worker, leaseMs, msPerDay);
        if (!job) break;
        await runGeneration(
          this.store,
          this.plan,
          job,
          job.attempts,
          new Date().toISOString(),
          this.log,
        );
        await yieldToRequests();
      }
      if (this.closed) return;
      // Wake when the next job is due (or a claim on it runs out) rather than at the next poll.
      const wait = await this.jobs.nextDueIn(msPerDay);
      if (wait !== undefined && wait < this.settings.pollMs && !this.closed) this.wakeIn(wait + 5);
    } catch (error) {
      if (error instanceof StoreUnavailableError) {
        this.interrupted = true;
        this.log.warn({ err: error }, 'database unavailable; the queue resumes when it is back');
        if (!this.closed) this.wakeIn(Math.min(this.settings.pollMs, OUTAGE_RETRY_MS));
        return;
      }
      // The poll tries again.
      this.log.error({ err: error }, 'generation queue failed; retrying shortly');
    }
  }
}
