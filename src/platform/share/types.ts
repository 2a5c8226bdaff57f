/** The platform's share sheet, given a text message only. */
export interface ShareService {
  shareMessage(message: string): Promise<void>;
}
