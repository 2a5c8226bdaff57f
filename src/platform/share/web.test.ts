import { drawnAlerts } from '../alert/index.web';
import { shareService } from './index.web';

// The web build's alert service: what the page's own prompt would show.
jest.mock('../alert', () => jest.requireActual('../alert/index.web'));

type Outcome = 'ok' | 'abort' | 'refused' | 'absent';

/** A browser whose share sheet and clipboard behave as given; records what the user sees. */
function browser(share: Outcome, clipboard: Outcome) {
  const seen: string[] = [];
  const act = (outcome: Outcome, what: string) =>
    outcome === 'absent'
      ? undefined
      : async (value: unknown) => {
          if (outcome === 'abort') throw new DOMException('dismissed', 'AbortError');
          if (outcome === 'refused') throw new DOMException('no', 'NotAllowedError');
          seen.push(
            `${what}: ${typeof value === 'string' ? value : (value as { text: string }).text}`,
          );
        };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      share: act(share, 'share sheet'),
      clipboard: clipboard === 'absent' ? undefined : { writeText: act(clipboard, 'clipboard') },
    },
  });
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      prompt: (title: string, value: string) => seen.push(`prompt: ${title}: ${value}`),
    },
  });
  return seen;
}

describe('sharing in the browser', () => {
  const realNavigator = globalThis.navigator;
  const realWindow = globalThis.window;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
    Object.defineProperty(globalThis, 'window', { configurable: true, value: realWindow });
  });

  it.each<[string, Outcome, Outcome, string[]]>([
    ['uses the share sheet where there is one', 'ok', 'ok', ['share sheet: hi']],
    ['a dismissed share sheet is left alone', 'abort', 'ok', []],
    [
      'a refused share sheet falls back to the clipboard',
      'refused',
      'ok',
      ['clipboard: hi', 'alert: Link copied to the clipboard'],
    ],
    [
      'no share sheet: copies and says so',
      'absent',
      'ok',
      ['clipboard: hi', 'alert: Link copied to the clipboard'],
    ],
    [
      'a refused clipboard shows the message to copy',
      'absent',
      'refused',
      ['prompt: Copy this link: hi'],
    ],
    [
      'no clipboard is never reported as copied',
      'absent',
      'absent',
      ['prompt: Copy this link: hi'],
    ],
  ])('%s', async (_name, share, clipboard, expected) => {
    const seen = browser(share, clipboard);
    await shareService.shareMessage('hi');
    for (let alert = drawnAlerts.current(); alert; alert = drawnAlerts.current()) {
      seen.push(`alert: ${alert.title}`);
      drawnAlerts.answer(alert.id, undefined);
    }
    expect(seen).toEqual(expected);
  });
});
