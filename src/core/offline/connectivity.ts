/**
 * Whether the backend was out of reach at the last try: set when a request gets no answer at all,
 * cleared by the next answer of any kind. Screens use it to say that an action needs a connection
 * before trying it.
 */
let offline = false;

export function setOffline(next: boolean): void {
  offline = next;
}

export const isOffline = (): boolean => offline;
