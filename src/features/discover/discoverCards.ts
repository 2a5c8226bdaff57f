import { t } from '@lingui/core/macro';
import type { RequestStatus } from '../../core/request/useRequest';
import { cityTitle, list, text, type Article, type City } from '../../core/records';
import { imageWithWidth } from '../../ui/images';
import { decodeHtmlText } from './htmlText';

/** What a strip shows, first match wins: skeletons, the error, its items, or the empty view. */
export type StripView<T> =
  | { kind: 'loading' }
  | { kind: 'error'; error: string }
  | { kind: 'items'; items: T[] }
  | { kind: 'empty' };

export function stripView<T extends object>(
  status: RequestStatus,
  error: string,
  items: unknown,
): StripView<T> {
  if (status === 'loading' || status === 'idle') return { kind: 'loading' };
  if (status === 'error') return { kind: 'error', error };
  const entries = list<T>(items);
  return entries.length > 0 ? { kind: 'items', items: entries } : { kind: 'empty' };
}

export interface CityCard {
  /** The card's picture address; undefined with `placeholderSeed` for a seeded stand-by picture. */
  imageUrl?: string;
  placeholderSeed?: string;
  title: string;
  description: string;
}

/** A destination card: its first picture asked at the card's width, or a seeded placeholder. */
export function cityCard(city: City, width = 552): CityCard {
  const card: CityCard = {
    title: cityTitle(city),
    description: [text(city.emoji), text(city.countryName)].filter((p) => p !== '').join('  '),
  };
  if (Array.isArray(city.images)) {
    const first = text(city.images[0]);
    if (first !== '') card.imageUrl = imageWithWidth(first, width);
  } else {
    card.placeholderSeed = text(city.id);
  }
  return card;
}

export interface ArticleCard {
  imageUrl: string;
  title: string;
  description: string;
  url: string;
}

/** An article card, with HTML character references in the title and author decoded. */
export function articleCard(article: Article): ArticleCard {
  return {
    imageUrl: text(article.image),
    title: decodeHtmlText(text(article.title)),
    description: t`Written by ${{ author: decodeHtmlText(text(article.author)) }}`,
    url: text(article.url),
  };
}
