import { randomBytes } from 'node:crypto';
import { hostname } from 'node:os';
import type { FastifyBaseLogger } from 'fastify';
import type { SharedJobs, Store } from '../db/types';
import { type JobQueue, MAX_TIMER_MS, type Planner, runGeneration } from './runner';

export interface SharedQueueSettings {
  msPerDay: number;
  /** How long a claim holds; longer than the longest plan. */
  leaseMs: number;
  /** How often to look at the queue when no notification came. */
  pollMs: number;
}

/** Names this process in the queue (who holds a job), e.g. "web-1/4711/Xq3…". */
export const newWorkerId = (): string =>
  `${hostname()}/${process.pid}/${randomBytes(6).toString('base64url')}`;

/**
 * A worker of a queue that many instances share. Each instance claims one due job at a time
 * with a lease; a notification from any instance wakes every worker, and a poll catches what
 * a lost notification or an expired lease leaves behind.
 */
export class SharedQueueWorker implements JobQueue {
  readonly worker = newWorkerId();
  private timer: NodeJS.Timeout | undefined;
  private poll: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private closed = true;
  private stopListening: Promise<() => Promise<void>> | undefined;

  constructor(
    private readonly store: Store,
    private readonly jobs: SharedJobs,
    private readonly plan: Planner,
    private readonly settings: SharedQueueSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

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
    if (this.timer) clearTimeout(this.timer);
    if (this.poll) clearInterval(this.poll);
    this.timer = undefined;
    this.poll = undefined;
    const stop = this.stopListening;
    this.stopListening = undefined;
    await this.running;
    if (stop) await (await stop)();
  }

  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const { msPerDay, leaseMs } = this.settings;
    try {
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
        // let requests in between two plans
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
      if (this.closed) return;
      // Wake when the next job is due (or a claim on it runs out) rather than at the next poll.
      const wait = await this.jobs.nextDueIn(msPerDay);
      if (wait !== undefined && wait < this.settings.pollMs && !this.closed) {
        this.timer = setTimeout(() => this.notify(), Math.min(MAX_TIMER_MS, wait + 5));
        this.timer.unref();
      }
    } catch (error) {
      // The poll tries again.
      this.log.error({ err: error }, 'generation queue failed; retrying shortly');
    }
  }
}
