import { unloadPrompt } from './index.web';

/** A page whose listeners the test can see: would a reload ask now? */
function page() {
  const listeners = new Set<unknown>();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      addEventListener: (type: string, listener: unknown) => {
        if (type === 'beforeunload') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: unknown) => {
        if (type === 'beforeunload') listeners.delete(listener);
      },
    },
  });
  return { asks: () => listeners.size > 0 };
}

describe('the web page asks before unloading', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
  });

  it('while any screen still asks, whichever stops first', () => {
    const browser = page();
    const editor = unloadPrompt.ask();
    const addEvent = unloadPrompt.ask();
    addEvent();
    // The editor beneath still holds its changes.
    expect(browser.asks()).toBe(true);
    editor();
    expect(browser.asks()).toBe(false);

    const below = unloadPrompt.ask();
    const above = unloadPrompt.ask();
    below();
    expect(browser.asks()).toBe(true);
    above();
    expect(browser.asks()).toBe(false);
  });

  it('counts a screen once when its stop runs twice', () => {
    const browser = page();
    const editor = unloadPrompt.ask();
    const addEvent = unloadPrompt.ask();
    addEvent();
    addEvent();
    expect(browser.asks()).toBe(true);
    editor();
    expect(browser.asks()).toBe(false);
  });
});
