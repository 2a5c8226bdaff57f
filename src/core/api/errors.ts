import { t } from '@lingui/core/macro';
/**
 * The one failure of a backend call. It carries one message text; its text form, which screens
 * put into their alerts, is "Error: " followed by the message.
 */
export class ApiError extends Error {
  /** The HTTP status, when the backend answered at all. */
  readonly status: number | undefined;
  /** True when the backend could not be reached at all (no answer). */
  readonly network: boolean;

  constructor(message: string, status?: number, network = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.network = network;
  }

  override toString(): string {
    return t`Error: ${{ message: this.message }}`;
  }
}

/** The message text of any failure (an `ApiError`, another error, or a rejected thunk's text). */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The text form screens show: "Error: " + message. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  return t`Error: ${{ message: failureMessage(error) }}`;
}

/** A failure for lack of a connection: the request got no answer at all. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && error.network;
}
