/** The platform's share sheet, given a text message only, and the clipboard. */
export interface ShareService {
  shareMessage(message: string): Promise<void>;
  /** Puts the text on the clipboard; where that cannot be done it is shown for copying by hand. */
  copyText(value: string): Promise<void>;
}
