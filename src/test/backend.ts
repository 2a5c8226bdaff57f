/* The backend as tests script it: answers by method and path, and a record of what was sent. */
import { configureApiClient } from '../core/api/client';

/** The address the API client is pointed at while a scripted backend answers. */
const testApi = 'http://api.test';

export interface SentRequest {
  method: string;
  /** The path after the base address, with its query; no "?" when the query is empty. */
  path: string;
  /** The JSON body, parsed; undefined without one. */
  body: unknown;
}

export type Reply = { status: number; body?: unknown };

/**
 * Points the API client at a backend whose every answer comes from `reply` (signed in with the
 * token "token"), and records every request in the returned list, in order.
 */
export function scriptBackend(
  reply: (method: string, path: string) => Reply | Promise<Reply>,
): SentRequest[] {
  configureApiClient(
    {
      getToken: () => 'token',
      isUpdateRequired: () => false,
      setUpdateRequired: () => undefined,
      forceLogOut: () => undefined,
    },
    { baseUrl: testApi },
  );
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace(`${testApi}/`, '').replace(/\?$/, '');
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method, path, body });
    const answer = await reply(method, path);
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
    });
  }) as typeof fetch;
  return sent;
}

/** A promise whose answer the test gives later, to look at a screen while a request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
