/**
 * The one failure of a backend call. It carries one message text; its text form, which screens
 * put into their alerts, is "Error: " followed by the message.
 */
export class ApiError extends Error {
  /** The HTTP status, when the backend answered at all. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }

  override toString(): string {
    return `Error: ${this.message}`;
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
  return `Error: ${failureMessage(error)}`;
}
