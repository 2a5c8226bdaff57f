/** The platform's link opener: web pages, store pages, map apps, `tel:` addresses. */
export interface LinkOpener {
  openURL(url: string): Promise<void>;
  /** Whether the Google Maps app is installed, so its links open there and not in a browser. */
  hasGoogleMapsApp(): Promise<boolean>;
}
