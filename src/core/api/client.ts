import { backendErrorText } from './errorTexts';
import { t } from '@lingui/core/macro';
import { APP_API_URL, APP_VERSION } from '../settings';
import { setOffline } from '../offline/connectivity';
import { ApiError } from './errors';

/** What the client needs from the app's state, wired up once by the store. */
export interface ApiSession {
  getToken(): string;
  isUpdateRequired(): boolean;
  setUpdateRequired(required: boolean): void;
  forceLogOut(): void;
}

let session: ApiSession = {
  getToken: () => '',
  isUpdateRequired: () => false,
  setUpdateRequired: () => undefined,
  forceLogOut: () => undefined,
};

let baseUrl = APP_API_URL;

export function configureApiClient(next: ApiSession, options: { baseUrl?: string } = {}): void {
  session = next;
  if (options.baseUrl !== undefined) baseUrl = options.baseUrl.replace(/\/+$/, '');
}

export type Query = Record<string, string | number>;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** Headers sent with every call, built afresh from the current state. */
export function getDefaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = { ClientVersion: APP_VERSION };
  const token = session.getToken();
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Joins path segments, each identifier percent-encoded as exactly one segment, so an id can never
 * add segments, a query or a fragment: `path('trips/details', id)`.
 */
export function path(base: string, ...ids: (string | number)[]): string {
  return [base, ...ids.map((id) => encodeURIComponent(String(id)))].join('/');
}

function hasDotSegment(url: string): boolean {
  const pathPart = url.split(/[?#]/, 1)[0] ?? '';
  return pathPart.split('/').some((segment) => segment === '.' || segment === '..');
}

/** Form encoding of the URL standard, in insertion order ("a b" → "a+b"). */
export function encodeQuery(query: Query | undefined): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) params.append(name, String(value));
  return params.toString();
}

/** The transport's own description of a failure (errors may come from another realm). */
function transportDescription(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

function errorField(body: unknown): string {
  if (body !== null && typeof body === 'object' && 'error' in body) {
    const value = (body as { error: unknown }).error;
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/**
 * The request frame every call runs through: only status 200 is a success; 401 signs the user
 * out and 406 raises the update-required flag before the caller sees the failure.
 */
export async function apiRequest<T>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<T> {
  // "." and ".." stay as they are under percent-encoding and the URL parser resolves them, so an
  // id made of dots would reach another endpoint (`trips/accept/..` is `trips`). Never sent.
  if (hasDotSegment(url)) throw new ApiError(t`The request names an invalid identifier`);

  const headers: Record<string, string> = { ...getDefaultHeaders(), ...options.headers };
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }

  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    setOffline(true);
    throw new ApiError(transportDescription(error), undefined, true);
  }
  setOffline(false);

  const raw = await response.text().catch(() => '');
  let parsed: unknown = undefined;
  let parseFailure = '';
  if (raw !== '') {
    try {
      parsed = JSON.parse(raw);
    } catch (error) {
      parseFailure = transportDescription(error);
    }
  }

  if (response.status === 200) {
    if (parseFailure !== '') throw new ApiError(t`Unreadable response: ${parseFailure}`, 200);
    if (session.isUpdateRequired()) session.setUpdateRequired(false);
    return parsed as T;
  }

  const statusText = response.statusText !== '' ? ` ${response.statusText}` : '';
  const english = errorField(parsed);
  const message =
    english !== ''
      ? backendErrorText(english, field(parsed, 'code'), field(parsed, 'params'))
      : t`Request failed with status code ${{ status: response.status }}${statusText}`;
  if (response.status === 401) session.forceLogOut();
  if (response.status === 406) session.setUpdateRequired(true);
  throw new ApiError(message, response.status);
}

export function get<T>(apiPath: string, query?: Query, options?: RequestOptions): Promise<T> {
  return apiRequest<T>('GET', `${baseUrl}/${apiPath}?${encodeQuery(query)}`, undefined, options);
}

export function post<T>(apiPath: string, body?: object, options?: RequestOptions): Promise<T> {
  return apiRequest<T>('POST', `${baseUrl}/${apiPath}`, body, options);
}

export function put<T>(apiPath: string, body: object, options?: RequestOptions): Promise<T> {
  return apiRequest<T>('PUT', `${baseUrl}/${apiPath}`, body, options);
}

export function del<T>(apiPath: string, options?: RequestOptions): Promise<T> {
  return apiRequest<T>('DELETE', `${baseUrl}/${apiPath}`, undefined, options);
}
