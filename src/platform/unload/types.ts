/** Asking before the page goes away (a reload, a closed tab) while something would be lost. */
export interface UnloadPrompt {
  /** Starts asking; the returned function stops it. */
  ask(): () => void;
}
