/**
 * Runs `work` once the browser (or the phone) has drawn the frame being built now: on the next
 * animation frame, and then after that frame's paint. Work at start-up that the first screen does
 * not need waits here, so it never holds back the first text. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// ---- Start-up work held until the first screen's content is drawn ----------------------------

/** Longest the held work waits for the content, in case the content screen never shows. */
export const START_HOLD_LIMIT_MS = 4_000;

let held: { timer: ReturnType<typeof setTimeout> } | null = null;
let waiting: (() => void)[] = [];

function releaseHeld() {
  if (!held) return;
  clearTimeout(held.timer);
  held = null;
  const work = waiting;
  waiting = [];
  work.forEach((run) => run());
}

/**
 * The start's first screen will show content that is worth waiting for (the trip list of a
 * stored sign-in): work given to `afterStartContent` waits until `startContentDrawn()`, or at most
 * `START_HOLD_LIMIT_MS`.
 */
export function holdForStartContent(): void {
  if (held) return;
  held = { timer: setTimeout(releaseHeld, START_HOLD_LIMIT_MS) };
}

/** The first screen's content is on screen (called as it is drawn; the work runs after paint). */
export function startContentDrawn(): void {
  if (held) afterPaint(releaseHeld);
}

/**
 * Runs `work` once the first screen's content is drawn and painted: after the first paint, or,
 * while the start holds for its content, after that content's paint. Returns a cancel.
 */
export function afterStartContent(work: () => void): () => void {
  if (!held) return afterPaint(work);
  const queued = () => work();
  waiting.push(queued);
  return () => {
    waiting = waiting.filter((entry) => entry !== queued);
  };
}
