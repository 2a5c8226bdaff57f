/**
 * Absolute addresses of what this server serves. Picture addresses always carry
 * `w=<digits>`: the app rewrites the first such parameter to the width it shows.
 */
export interface Urls {
  publicUrl: string;
  cityImage(cityId: string, index: number): string;
  placeImage(eventId: string): string;
  eventMap(eventId: string): string;
  /** The picture of a day's route through these events, in visiting order. */
  dayMap(eventIds: readonly string[]): string;
  articleImage(slug: string): string;
  article(slug: string): string;
  sitePage(page: string): string;
}

export const DEFAULT_PICTURE_WIDTH = 1024;
/** Stops a day's route picture draws at most (more than any planned day has). */
export const MAX_ROUTE_STOPS = 30;

export function createUrls(publicUrl: string, blogUrl: string, siteUrl: string): Urls {
  const base = publicUrl.replace(/\/+$/, '');
  const blog = blogUrl.replace(/\/+$/, '');
  const site = siteUrl.replace(/\/+$/, '');
  const w = DEFAULT_PICTURE_WIDTH;
  const seg = encodeURIComponent;
  return {
    publicUrl: base,
    cityImage: (cityId, index) => `${base}/images/city/${seg(cityId)}/${index}.jpg?w=${w}`,
    placeImage: (eventId) => `${base}/images/place/${seg(eventId)}.jpg?w=${w}`,
    eventMap: (eventId) => `${base}/images/map/${seg(eventId)}.png?w=${w}`,
    dayMap: (eventIds) => `${base}/images/route.png?stops=${eventIds.map(seg).join('_')}&w=${w}`,
    articleImage: (slug) => `${base}/images/article/${seg(slug)}.jpg?w=${w}`,
    article: (slug) => `${blog}/${seg(slug)}`,
    sitePage: (page) => (page ? `${site}/${page}` : site),
  };
}
