/**
 * A share link that arrives while nobody is signed in has no screen to open: the welcome screen
 * is all there is. It is held here through the sign-in (and the welcome slides) and opened once
 * the main flow shows; signing out drops it. Only the share id is kept, in memory.
 */
let held: string | null = null;
let isSignedIn: () => boolean = () => true;

export const shareLinkHold = {
  /** How the hold tells whether someone is signed in; set once by the app's root view. */
  watchSignedIn(check: () => boolean): void {
    isSignedIn = check;
  },
  /** A share link was opened: held only while signed out (signed in, it opens at once). */
  offer(shareId: string): void {
    if (!isSignedIn()) held = shareId;
  },
  /** The held share id, given out once. */
  take(): string | null {
    const shareId = held;
    held = null;
    return shareId;
  },
  drop(): void {
    held = null;
  },
};
