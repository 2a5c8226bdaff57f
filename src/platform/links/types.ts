/** The platform's link opener: web pages, store pages, map apps, `tel:` addresses. */
export interface LinkOpener {
  openURL(url: string): Promise<void>;
}
