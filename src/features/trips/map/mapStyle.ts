/**
 * Choosing the map's style: the configured one when it answers with a style, else the backend's
 * own, else a plain background drawn by the app alone (a kept trip offline still gets its pins
 * and legs on that).
 */
import { isMapStyle } from './tripMap';

export type MapStyleSource = 'style' | 'plain';

export interface ChosenStyle {
  style: Record<string, unknown>;
  /** Which address answered ("" for the plain background). */
  address: string;
  source: MapStyleSource;
}

/** A style of one background colour, with nothing to fetch. */
export function plainStyle(background: string): Record<string, unknown> {
  return {
    version: 8,
    name: 'plain',
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': background } }],
  };
}

export type StyleFetch = (address: string, signal: AbortSignal) => Promise<unknown>;

/** Reads a style over HTTP; any status but 200 or a body that is not JSON is a failure. */
export const fetchStyle: StyleFetch = async (address, signal) => {
  const response = await fetch(address, { signal });
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as unknown;
};

const STYLE_TIMEOUT_MS = 6000;

/** Styles already read, by address: the map opens again without waiting. */
const answered = new Map<string, Record<string, unknown>>();

/**
 * The first address that answers with a MapLibre style within the time allowed; each one that
 * does not is written to the log and the next tried. When none answers: the plain background.
 */
export async function chooseMapStyle(
  addresses: readonly string[],
  background: string,
  options: {
    fetch?: StyleFetch;
    timeoutMs?: number;
    log?: (line: string) => void;
  } = {},
): Promise<ChosenStyle> {
  const read = options.fetch ?? fetchStyle;
  const log = options.log ?? ((line: string) => console.warn(line));
  const timeoutMs = options.timeoutMs ?? STYLE_TIMEOUT_MS;
  for (const address of addresses) {
    const kept = answered.get(address);
    if (kept) return { style: kept, address, source: 'style' };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const answer = await read(address, controller.signal);
      if (isMapStyle(answer)) {
        answered.set(address, answer);
        return { style: answer, address, source: 'style' };
      }
      log(`Map style ${address} is not a MapLibre style; trying the next one`);
    } catch (error) {
      const reason = controller.signal.aborted ? `no answer within ${timeoutMs} ms` : String(error);
      log(`Map style ${address} could not be loaded (${reason}); trying the next one`);
    } finally {
      clearTimeout(timer);
    }
  }
  return { style: plainStyle(background), address: '', source: 'plain' };
}

/** Forgets the styles read so far (for tests). */
export function forgetMapStyles(): void {
  answered.clear();
}
