/** Popular destinations and the blog's generated articles about them. */
import { type ArticleRecord, DISCOVER_MAX } from '@common/api';
import { type CityCatalog, type CityInfo, cityIsExcluded } from './cities';
import { seededRandom } from './random';
import type { Place } from './types';
import { escapeHtml, slugify } from './text';
import type { Urls } from '../urls';

/** Well-known destinations, shown first; the list is filled up from the catalogue. */
const FAVOURITES: readonly [string, string][] = [
  ['Rome', 'IT'],
  ['Paris', 'FR'],
  ['Lisbon', 'PT'],
  ['Barcelona', 'ES'],
  ['Kyoto', 'JP'],
  ['New York', 'US'],
  ['London', 'GB'],
  ['Istanbul', 'TR'],
  ['Amsterdam', 'NL'],
  ['Prague', 'CZ'],
  ['Vienna', 'AT'],
  ['Tokyo', 'JP'],
  ['Mexico City', 'MX'],
  ['Cape Town', 'ZA'],
  ['Buenos Aires', 'AR'],
  ['Rio de Janeiro', 'BR'],
  ['Bangkok', 'TH'],
  ['Seoul', 'KR'],
  ['Sydney', 'AU'],
  ['Marrakech', 'MA'],
  ['Budapest', 'HU'],
  ['Athens', 'GR'],
  ['Copenhagen', 'DK'],
  ['Edinburgh', 'GB'],
  ['San Francisco', 'US'],
  ['Vancouver', 'CA'],
  ['Singapore', 'SG'],
  ['Hanoi', 'VN'],
  ['Florence', 'IT'],
  ['Dubrovnik', 'HR'],
  ['Reykjavík', 'IS'],
  ['Havana', 'CU'],
  ['Lima', 'PE'],
  ['Dublin', 'IE'],
  ['Berlin', 'DE'],
  ['Porto', 'PT'],
  ['Seville', 'ES'],
  ['Krakow', 'PL'],
  ['Tallinn', 'EE'],
  ['Montreal', 'CA'],
];

const AUTHORS = [
  'Maya Okonkwo',
  "Siobhán O'Neill",
  'Tomás Herrera',
  'Lena Fischer',
  'Aiko Watanabe',
  'Jules Martin',
  'Priya Raman',
  "D'Arcy Bennett",
  'Noor Haddad',
  'Mateus Costa',
];

const TEMPLATES: readonly ((city: string, country: string) => string)[] = [
  (c) => `48 Hours in ${c}: A First-Timer's Guide`,
  (c, k) => `Eating Your Way Through ${c}, ${k}`,
  (c) => `${c} on a Budget: Free Sights & Cheap Eats`,
  (c) => `Slow Travel in ${c}: Parks, Cafés & Quiet Corners`,
  (c) => `A Week in ${c} & Beyond`,
];

export interface Article {
  slug: string;
  title: string;
  author: string;
  city: CityInfo;
  publishedAt: string;
  template: number;
}

export type { ArticleRecord };

export { DISCOVER_MAX };

export class Discover {
  private readonly destinations: CityInfo[];
  private readonly articles: Article[];
  private readonly bySlug: Map<string, Article>;

  constructor(
    private readonly cities: CityCatalog,
    private readonly urls: Urls,
  ) {
    const chosen: CityInfo[] = [];
    const seen = new Set<string>();
    for (const [name, code] of FAVOURITES) {
      const city = cities
        .search(name, 50)
        .find((c) => c.country.code === code && !cityIsExcluded(c));
      if (city && !seen.has(city.id)) {
        chosen.push(city);
        seen.add(city.id);
      }
    }
    for (const city of cities.popular(DISCOVER_MAX * 2)) {
      if (chosen.length >= DISCOVER_MAX) break;
      if (!seen.has(city.id)) {
        chosen.push(city);
        seen.add(city.id);
      }
    }
    this.destinations = chosen;

    this.articles = [];
    const start = Date.UTC(2025, 0, 6);
    for (
      let i = 0;
      this.articles.length < DISCOVER_MAX && i < chosen.length * TEMPLATES.length;
      i++
    ) {
      const city = chosen[i % chosen.length] as CityInfo;
      const template = Math.floor(i / chosen.length) % TEMPLATES.length;
      const title = (TEMPLATES[template] as (c: string, k: string) => string)(
        city.name,
        city.country.name,
      );
      const r = seededRandom(`article:${title}`);
      const base = slugify(title);
      const slug = this.articles.some((a) => a.slug === base) ? `${base}-${city.id}` : base;
      this.articles.push({
        slug,
        title,
        author: r.pick(AUTHORS),
        city,
        template,
        publishedAt: new Date(start + i * 3 * 86_400_000).toISOString(),
      });
    }
    this.bySlug = new Map(this.articles.map((a) => [a.slug, a]));
  }

  popularDestinations(limit: number): CityInfo[] {
    return this.destinations.slice(0, limit);
  }

  articleList(limit: number): ArticleRecord[] {
    return this.articles.slice(0, limit).map((a) => ({
      id: a.slug,
      // The blog's feed sends HTML text; the app decodes the references.
      title: escapeHtml(a.title),
      author: escapeHtml(a.author),
      image: this.urls.articleImage(a.slug),
      url: this.urls.article(a.slug),
      publishedAt: a.publishedAt,
    }));
  }

  article(slug: string): Article | undefined {
    return this.bySlug.get(slug);
  }

  all(): readonly Article[] {
    return this.articles;
  }

  /** A few paragraphs about the city, built from its facts and its best places (`top`). */
  articleBody(article: Article, top: readonly Place[]): string[] {
    const { city } = article;
    const sights = top.filter((p) => p.type === 'attraction').slice(0, 4);
    const food = top.filter((p) => p.type === 'restaurant').slice(0, 3);
    const names = (list: { name: string }[]): string =>
      list.length <= 1
        ? (list[0]?.name ?? '')
        : `${list
            .slice(0, -1)
            .map((p) => p.name)
            .join(', ')} and ${list[list.length - 1]?.name}`;
    const paragraphs = [
      `${city.name} sits in ${city.stateName}, ${city.country.name}${
        city.population > 0
          ? `, and is home to around ${city.population.toLocaleString('en-US')} people`
          : ''
      }. ${city.country.subregion ? `Like much of ${city.country.subregion}, it rewards travellers who take their time.` : ''}`,
    ];
    if (sights.length > 0)
      paragraphs.push(`Start with ${names(sights)}: together they make a fine first day.`);
    if (food.length > 0) paragraphs.push(`When you get hungry, try ${names(food)}.`);
    if (city.country.currencyName) {
      paragraphs.push(
        `Prices are in ${city.country.currencyName}${city.country.currencySymbol ? ` (${city.country.currencySymbol})` : ''}, so plan your budget before you go.`,
      );
    }
    paragraphs.push(
      `Ready to go? Plan your own trip to ${city.name} in Lirn and we will build the itinerary for you.`,
    );
    return paragraphs;
  }
}
