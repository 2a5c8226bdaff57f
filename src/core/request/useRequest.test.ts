import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '../api/errors';
import { useFailureKind, useRequest, type RequestOptions } from './useRequest';

interface Pending {
  args: string[];
  resolve: (answer: string) => void;
  reject: (error: unknown) => void;
}

/** A backend stand-in whose answers the test releases one by one, in any order. */
function controlledBackend() {
  const calls: Pending[] = [];
  const send = jest.fn(
    (...args: string[]) =>
      new Promise<string>((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  const call = (index: number): Pending => {
    const pending = calls[index];
    if (!pending) throw new Error(`request ${index} was never sent`);
    return pending;
  };
  return { send, calls, call };
}

async function holder(options: RequestOptions<string[]> = {}) {
  const backend = controlledBackend();
  const view = await renderHook(() => useRequest(backend.send, options));
  return { ...backend, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRequest: which answer lands', () => {
  type Step = ['resolve' | 'reject', number];
  it.each<[string, RequestOptions<string[]>['accept'], Step[], object]>([
    [
      'latest: a slow older answer never replaces the newer one',
      'latest',
      [
        ['resolve', 1],
        ['resolve', 0],
      ],
      { status: 'success', data: 'answer 1' },
    ],
    [
      'latest: an older answer arriving first is dropped, the call stays loading',
      'latest',
      [['resolve', 0]],
      { status: 'loading', data: undefined },
    ],
    [
      'latest: an older failure after the newer answer changes nothing',
      'latest',
      [
        ['resolve', 1],
        ['reject', 0],
      ],
      { status: 'success', error: '', data: 'answer 1' },
    ],
    [
      'newer: an older answer arriving first lands until the newer one comes',
      'newer',
      [['resolve', 0]],
      { status: 'success', data: 'answer 0' },
    ],
    [
      'newer: an older answer after the newer one is dropped',
      'newer',
      [
        ['resolve', 1],
        ['resolve', 0],
      ],
      { status: 'success', data: 'answer 1' },
    ],
  ])('%s', async (_name, accept, steps, expected) => {
    const { result, call } = await holder({ accept });
    await act(async () => {
      void result.current.run('first');
      void result.current.run('second');
    });
    for (const [outcome, index] of steps) {
      await act(async () =>
        outcome === 'resolve'
          ? call(index).resolve(`answer ${index}`)
          : call(index).reject(new ApiError('late', 500)),
      );
    }
    expect(result.current).toMatchObject(expected);
  });

  it('keeps the last good data through a later load and failure; the error is its text form', async () => {
    const { result, call } = await holder({ initialStatus: 'loading' });
    expect(result.current.status).toBe('loading');
    await act(async () => void result.current.run('a'));
    await act(async () => call(0).resolve('rome'));
    expect(result.current).toMatchObject({ status: 'success', data: 'rome' });

    await act(async () => void result.current.run('b'));
    expect(result.current).toMatchObject({ status: 'loading', data: 'rome' });
    await act(async () => call(1).reject(new ApiError('Search is down', 500)));
    expect(result.current).toMatchObject({
      status: 'error',
      error: 'Error: Search is down',
      data: 'rome',
    });
  });

  it('refresh leaves the status and data on screen until its answer lands', async () => {
    const { result, call } = await holder();
    await act(async () => void result.current.run());
    await act(async () => call(0).reject(new ApiError('down', 500)));
    await act(async () => void result.current.refresh());
    expect(result.current).toMatchObject({ status: 'error', error: 'Error: down' });
    await act(async () => call(1).resolve('back'));
    expect(result.current).toMatchObject({ status: 'success', error: '', data: 'back' });
  });
});

describe('useRequest: delay and polling', () => {
  it('sends only the last call of a burst, the delay after it, loading from the first', async () => {
    const { result, send } = await holder({ debounceMs: 300 });
    await act(async () => void result.current.run('r'));
    expect(result.current.status).toBe('loading');
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => void result.current.run('ro'));
    await act(async () => jest.advanceTimersByTime(299));
    expect(send).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(send.mock.calls).toEqual([['ro']]);
  });

  it('a new call drops the answer to one already sent, even while it waits for its delay', async () => {
    const { result, call } = await holder({ debounceMs: 300 });
    await act(async () => void result.current.run('pa'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => void result.current.run('par'));
    await act(async () => call(0).resolve('paris'));
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
  });

  it('cancel drops the waiting call and answers on their way, and keeps the status', async () => {
    const { result, send, call } = await holder({ debounceMs: 300 });
    await act(async () => void result.current.run('ro'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => void result.current.run('rom'));
    await act(async () => result.current.cancel());
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => call(0).resolve('rome'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
  });

  it('polls silently at its interval and stops, with any waiting call, when the screen closes', async () => {
    const { send, call } = controlledBackend();
    const { result, unmount } = await renderHook(() =>
      useRequest(() => send(), { pollMs: 30_000 }),
    );
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(send).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('idle');
    await act(async () => call(0).resolve('trips'));
    expect(result.current).toMatchObject({ status: 'success', data: 'trips' });

    await unmount();
    jest.advanceTimersByTime(120_000);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('useFailureKind', () => {
  it('tells whether the last failure was of the kind, and forgets it after a success', async () => {
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.reject(new Error('other')),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve('body'),
    ];
    const send = (id: string) => (answers.shift() as () => Promise<string>)().then((b) => b + id);
    const isOffline = (error: unknown) => error instanceof Error && error.message === 'offline';
    const { result } = await renderHook(() => useFailureKind(send, isOffline));
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await expect(result.current.request('x')).rejects.toThrow();
      seen.push(result.current.failedAs.current);
    }
    await expect(result.current.request('!')).resolves.toBe('body!');
    seen.push(result.current.failedAs.current);
    expect(seen).toEqual([true, false, true, false]);
  });
});
