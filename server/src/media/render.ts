import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export type PictureFormat = 'jpeg' | 'png';

export const MIN_WIDTH = 16;
/** The widest the app asks for (record pictures are addressed at 1024): nothing wider is drawn. */
export const MAX_WIDTH = 1024;

/** Requested width clamped to what is served; the fallback when none (or no number) is given. */
export function clampWidth(raw: string | undefined, fallback: number): number {
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.round(n)));
}

export interface PictureCacheLimits {
  /** Bytes the cache folder may hold; the least recently used pictures go first. */
  maxBytes: number;
  /** Pictures one client may have drawn per minute (pictures already drawn are free). */
  rendersPerMinute: number;
}

const DEFAULT_LIMITS: PictureCacheLimits = { maxBytes: 256 * 1024 * 1024, rendersPerMinute: 120 };
const MINUTE_MS = 60_000;

/** A client asked for more new pictures than it may have drawn; it may try again after a while. */
export class RenderLimitError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('too many pictures drawn');
  }
}

/**
 * Rasterises generated SVG with sharp and keeps rendered pictures on disk, so each size of each
 * picture is drawn once. Concurrent requests for the same file share one render.
 *
 * Bounded: the folder holds at most `maxBytes` (the pictures used least recently are deleted
 * first; which were used is known from this process's reads and, at start, the files' times),
 * and each client may have at most `rendersPerMinute` new pictures drawn; pictures already on
 * disk cost nothing. Instances that share the folder each keep to the bound for what they know.
 */
export class PictureRenderer {
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  /** Files by last use, oldest first (a Map keeps insertion order), with their sizes. */
  private readonly files = new Map<string, number>();
  private bytes = 0;
  private scanned: Promise<void> | undefined;
  private readonly renders = new Map<string, { count: number; resetsAt: number }>();
  private readonly limits: PictureCacheLimits;

  constructor(
    private readonly cacheDir: string,
    limits: Partial<PictureCacheLimits> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /** Bytes the cache holds, as far as this process knows. */
  async size(): Promise<number> {
    await this.scan();
    return this.bytes;
  }

  async get(
    key: string,
    format: PictureFormat,
    width: number,
    height: number,
    draw: () => string,
    client = '',
  ): Promise<Buffer> {
    await this.scan();
    const name = createHash('sha256').update(`${key}|${width}x${height}|${format}`).digest('hex');
    const file = join(
      this.cacheDir,
      name.slice(0, 2),
      `${name}.${format === 'jpeg' ? 'jpg' : 'png'}`,
    );
    const running = this.inFlight.get(file);
    if (running) return running;
    const work = (async () => {
      try {
        const cached = await readFile(file);
        this.used(file, cached.length);
        return cached;
      } catch {
        // not rendered yet (or evicted)
      }
      this.countRender(client);
      const image = sharp(Buffer.from(draw())).resize(width, height, { fit: 'cover' });
      const buffer =
        format === 'jpeg'
          ? await image.jpeg({ quality: 82, mozjpeg: true }).toBuffer()
          : await image.png({ compressionLevel: 9 }).toBuffer();
      await mkdir(dirname(file), { recursive: true });
      const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(temp, buffer);
      await rename(temp, file);
      this.used(file, buffer.length);
      await this.evict();
      return buffer;
    })();
    this.inFlight.set(file, work);
    try {
      return await work;
    } finally {
      this.inFlight.delete(file);
    }
  }

  private countRender(client: string): void {
    const at = this.now();
    let window = this.renders.get(client);
    if (!window || window.resetsAt <= at) {
      // (finished windows of other clients go too, so the map stays as small as the traffic)
      if (this.renders.size > 10_000)
        for (const [other, w] of this.renders) if (w.resetsAt <= at) this.renders.delete(other);
      window = { count: 0, resetsAt: at + MINUTE_MS };
      this.renders.set(client, window);
    }
    if (window.count >= this.limits.rendersPerMinute)
      throw new RenderLimitError(Math.max(1, Math.ceil((window.resetsAt - at) / 1000)));
    window.count++;
  }

  private used(file: string, size: number): void {
    const before = this.files.get(file);
    if (before !== undefined) {
      this.bytes -= before;
      this.files.delete(file);
    }
    this.files.set(file, size);
    this.bytes += size;
  }

  private async evict(): Promise<void> {
    for (const [file, size] of this.files) {
      if (this.bytes <= this.limits.maxBytes) return;
      if (this.inFlight.has(file)) continue;
      this.files.delete(file);
      this.bytes -= size;
      await unlink(file).catch(() => undefined);
    }
  }

  /** What is on disk already, least recently used first (by access, else modification time). */
  private scan(): Promise<void> {
    this.scanned ??= (async () => {
      let names: string[];
      try {
        names = (await readdir(this.cacheDir, { recursive: true })).map(String);
      } catch {
        return; // no folder yet
      }
      const found: { file: string; size: number; used: number }[] = [];
      for (const name of names) {
        if (!/\.(jpg|png)$/.test(name)) continue;
        const file = join(this.cacheDir, name);
        const info = await stat(file).catch(() => undefined);
        if (info?.isFile())
          found.push({ file, size: info.size, used: Math.max(info.atimeMs, info.mtimeMs) });
      }
      found.sort((a, b) => a.used - b.used);
      for (const { file, size } of found) this.used(file, size);
      await this.evict();
    })();
    return this.scanned;
  }
}
