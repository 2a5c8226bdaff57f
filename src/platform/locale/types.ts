/** The device's language and the layout direction of the app's views. */
export interface LocaleService {
  /** The device's preferred languages as BCP 47 tags, most preferred first (may be empty). */
  systemLocales(): string[];
  /**
   * Lays the app's views out right to left or left to right, and names the document's language
   * where there is one. Answers whether the change takes effect only after a restart (the phones
   * fix the direction when the app starts).
   */
  applyDirection(language: string, rtl: boolean): { restartNeeded: boolean };
  /** Whether the views are laid out right to left now. */
  layoutIsRightToLeft(): boolean;
}
