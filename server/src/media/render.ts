import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export type PictureFormat = 'jpeg' | 'png';

export const MIN_WIDTH = 16;
export const MAX_WIDTH = 2048;

/** Requested width clamped to what is served; the fallback when none (or no number) is given. */
export function clampWidth(raw: string | undefined, fallback: number): number {
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.round(n)));
}

/**
 * Rasterises generated SVG with sharp and keeps every rendered picture on disk, so each
 * size of each picture is drawn once. Concurrent requests for the same file share one render.
 */
export class PictureRenderer {
  private readonly inFlight = new Map<string, Promise<Buffer>>();

  constructor(private readonly cacheDir: string) {}

  async get(
    key: string,
    format: PictureFormat,
    width: number,
    height: number,
    draw: () => string,
  ): Promise<Buffer> {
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
        return await readFile(file);
      } catch {
        // not rendered yet
      }
      const image = sharp(Buffer.from(draw())).resize(width, height, { fit: 'cover' });
      const buffer =
        format === 'jpeg'
          ? await image.jpeg({ quality: 82, mozjpeg: true }).toBuffer()
          : await image.png({ compressionLevel: 9 }).toBuffer();
      await mkdir(dirname(file), { recursive: true });
      const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(temp, buffer);
      await rename(temp, file);
      return buffer;
    })();
    this.inFlight.set(file, work);
    try {
      return await work;
    } finally {
      this.inFlight.delete(file);
    }
  }
}
