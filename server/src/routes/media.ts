/**
 * Pictures and web pages. These need no token and no client version: images load in
 * image views and pages in the in-app browser, which send neither.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CITY_IMAGE_COUNT } from '../catalog/cities';
import { escapeHtml } from '../catalog/text';
import { notFound } from '../services/errors';
import { validated } from '../http/validate';
import { cityIdSchema, eventIdSchema, idSchema } from '@common/api';
import type { Place } from '../catalog/places';
import {
  articleArt,
  avatarArt,
  cityArt,
  mapArt,
  placeArt,
  routeArt,
  sampleArt,
} from '../media/art';
import { page, paragraphs, SITE_PAGES } from '../media/pages';
import { clampWidth, MAX_WIDTH, MIN_WIDTH, type PictureFormat } from '../media/render';
import type { Services } from '../services/context';
import { MAX_ROUTE_STOPS } from '../urls';

const width = z
  .string()
  .regex(/^\d{1,6}$/, 'w must be a whole number.')
  .optional();
const pictureQuery = z.strictObject({ w: width });
const DEFAULT_WIDTH = 1024;
const CACHE_CONTROL = 'public, max-age=86400, stale-while-revalidate=604800';

async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  services: Services,
  key: string,
  format: PictureFormat,
  w: number,
  h: number,
  draw: () => string,
): Promise<FastifyReply> {
  const buffer = await services.pictures.get(key, format, w, h, draw);
  const etag = `"${createHash('sha1').update(buffer).digest('base64url')}"`;
  reply.header('cache-control', CACHE_CONTROL).header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  return reply.type(format === 'jpeg' ? 'image/jpeg' : 'image/png').send(buffer);
}

const sendHtml = (reply: FastifyReply, html: string, publicUrl: string): FastifyReply =>
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; img-src 'self' ${publicUrl} data:; style-src 'unsafe-inline'`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=3600')
    .send(html);

const dimension = (raw: string): number => Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Number(raw)));
const dimensionSchema = z.string().regex(/^\d{1,5}$/, 'Sizes are whole numbers.');

const PLACE_ID = '[A-Za-z0-9]{1,24}-\\d{1,4}';
const HEX_COLOURS = /^[0-9a-fA-F]{6}(,[0-9a-fA-F]{6}){0,31}$/;

export async function mediaRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { cities, places, discover, urls } = services;

  app.get(
    '/images/city/:cityId/:file',
    validated(
      {
        params: z.strictObject({
          cityId: cityIdSchema,
          file: z.string().regex(/^\d\.jpg$/, 'Unknown picture.'),
        }),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const index = Number(params.file[0]);
        if (!cities.get(params.cityId) || index >= CITY_IMAGE_COUNT)
          throw notFound('picture_not_found', 'No such picture.');
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = Math.round((w * 3) / 4);
        return sendPicture(
          request,
          reply,
          services,
          `city/${params.cityId}/${index}`,
          'jpeg',
          w,
          h,
          () => cityArt(params.cityId, index, w, h),
        );
      },
    ),
  );

  app.get(
    '/images/place/:file',
    validated(
      {
        params: z.strictObject({
          file: z.string().regex(/^[A-Za-z0-9]{1,24}-\d{1,4}\.jpg$/, 'Unknown picture.'),
        }),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const place = places.get(params.file.slice(0, -4));
        if (!place) throw notFound('picture_not_found', 'No such picture.');
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = Math.round((w * 3) / 4);
        return sendPicture(request, reply, services, `place/${place.id}`, 'jpeg', w, h, () =>
          placeArt(place.id, place.category, w, h),
        );
      },
    ),
  );

  app.get(
    '/images/map/:file',
    validated(
      {
        params: z.strictObject({
          file: z.string().regex(/^[A-Za-z0-9]{1,24}-\d{1,4}\.png$/, 'Unknown picture.'),
        }),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const place = places.get(params.file.slice(0, -4));
        if (!place) throw notFound('picture_not_found', 'No such picture.');
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = Math.max(MIN_WIDTH, Math.round(w / 2));
        return sendPicture(request, reply, services, `map/${place.id}`, 'png', w, h, () =>
          mapArt(place.id, w, h),
        );
      },
    ),
  );

  // A day's route, named by its events in visiting order: the picture depends on nothing else.
  // The stops go in the query, which has room for a long day.
  app.get(
    '/images/route.png',
    validated(
      {
        query: z.strictObject({
          stops: z
            .string()
            .regex(
              new RegExp(`^${PLACE_ID}(_${PLACE_ID}){0,${MAX_ROUTE_STOPS - 1}}$`),
              'stops must be up to ' + MAX_ROUTE_STOPS + ' event ids joined by "_".',
            ),
          w: width,
        }),
      },
      async ({ query }, request, reply) => {
        const ids = query.stops.split('_');
        const stops: Place[] = [];
        for (const id of ids) {
          const place = places.get(id);
          if (!place) throw notFound('picture_not_found', 'No such picture.');
          stops.push(place);
        }
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = Math.max(MIN_WIDTH, Math.round(w / 2));
        return sendPicture(request, reply, services, `route/${query.stops}`, 'png', w, h, () =>
          routeArt(query.stops, stops, w, h),
        );
      },
    ),
  );

  app.get(
    '/images/article/:file',
    validated(
      {
        params: z.strictObject({
          file: z.string().regex(/^[a-z0-9-]{1,120}\.jpg$/, 'Unknown picture.'),
        }),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const article = discover.article(params.file.slice(0, -4));
        if (!article) throw notFound('picture_not_found', 'No such picture.');
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = Math.round((w * 3) / 4);
        return sendPicture(request, reply, services, `article/${article.slug}`, 'jpeg', w, h, () =>
          articleArt(article.slug, w, h),
        );
      },
    ),
  );

  // Stand-in for the avatar service: <base>/<version>/<style>/<format>?seed=…&scale=…&backgroundColor=…
  app.get(
    '/avatars/*',
    validated(
      {
        params: z.strictObject({ '*': z.string().max(200) }),
        query: z.strictObject({
          seed: z.string().max(256).default(''),
          scale: z
            .string()
            .regex(/^\d{1,3}$/)
            .optional(),
          size: z
            .string()
            .regex(/^\d{1,4}$/)
            .optional(),
          backgroundColor: z
            .string()
            .regex(HEX_COLOURS, 'backgroundColor must be hex colours separated by commas.')
            .optional(),
        }),
      },
      async ({ params, query }, request, reply) => {
        const format: PictureFormat = /(^|\/)png$/.test(params['*']) ? 'png' : 'jpeg';
        const size = clampWidth(query.size, 256);
        const backgrounds = query.backgroundColor?.split(',') ?? [];
        const key = `avatar/${createHash('sha256')
          .update(`${query.seed}|${query.backgroundColor ?? ''}`)
          .digest('hex')}`;
        return sendPicture(request, reply, services, key, format, size, size, () =>
          avatarArt(query.seed, size, backgrounds),
        );
      },
    ),
  );

  // Stand-in for the placeholder-picture service: /sample/<w>/<h>, /sample/<size>, /sample/id/<n>/<w>/<h>
  const samples: [string, z.ZodType][] = [
    ['/sample/:w/:h', z.strictObject({ w: dimensionSchema, h: dimensionSchema })],
    ['/sample/:w', z.strictObject({ w: dimensionSchema })],
    [
      '/sample/id/:id/:w/:h',
      z.strictObject({ id: z.string().regex(/^\d{1,6}$/), w: dimensionSchema, h: dimensionSchema }),
    ],
  ];
  for (const [path, params] of samples) {
    app.get(
      path,
      validated({ params }, async ({ params: p }, request, reply) => {
        const { w, h, id } = p as { w: string; h?: string; id?: string };
        const pw = dimension(w);
        const ph = dimension(h ?? w);
        return sendPicture(request, reply, services, `sample/${id ?? '0'}`, 'jpeg', pw, ph, () =>
          sampleArt(pw, ph, id ?? 'sample'),
        );
      }),
    );
  }

  // The product web site. Its home page is the contact page.
  const siteFooter = [
    { href: urls.sitePage(''), label: 'Contact' },
    { href: urls.sitePage('privacy-policy'), label: 'Privacy Policy' },
    { href: urls.sitePage('terms-of-service'), label: 'Terms of Service' },
    { href: services.config.blogUrl, label: 'Blog' },
  ];
  const sitePage = (key: string): string => {
    const content = SITE_PAGES.get(key);
    if (!content) throw notFound('page_not_found', 'No such page.');
    const body = content.sections
      .map(([heading, texts]) => `<h2>${escapeHtml(heading)}</h2>\n${paragraphs(texts)}`)
      .join('\n');
    return page(
      `${content.title} · Lirn`,
      `<h1>${escapeHtml(content.title)}</h1>\n${body}`,
      siteFooter,
    );
  };

  app.get(
    '/site',
    validated({}, async (_i, _r, reply) => sendHtml(reply, sitePage('contact'), urls.publicUrl)),
  );
  app.get(
    '/site/:page',
    validated(
      { params: z.strictObject({ page: z.string().max(40) }) },
      async ({ params }, _r, reply) => sendHtml(reply, sitePage(params.page), urls.publicUrl),
    ),
  );

  app.get(
    '/site/places/:eventId',
    validated(
      { params: z.strictObject({ eventId: eventIdSchema }) },
      async ({ params }, _r, reply) => {
        const place = places.get(params.eventId);
        if (!place) throw notFound('place_not_found', 'No such place.');
        const serp = places.event(place).placeSerp;
        const body = `<h1>${escapeHtml(place.name)}</h1>
<div class="meta">${escapeHtml(serp.category)} · ${escapeHtml(serp.address_info.address)}, ${escapeHtml(serp.address_info.city)}</div>
<img class="hero" src="${escapeHtml(serp.main_image.replace(/w=\d+/, 'w=1024'))}" alt="">
${paragraphs([`Rated ${serp.rating.value.toFixed(1)} from ${serp.rating.votes_count.toLocaleString('en-US')} votes.`, `Phone: ${serp.phone}`])}`;
        return sendHtml(reply, page(`${place.name} · Lirn`, body, siteFooter), urls.publicUrl);
      },
    ),
  );

  app.get(
    '/site/share/trip/:shareId',
    validated(
      { params: z.strictObject({ shareId: idSchema('shareId') }) },
      async (_input, _r, reply) => {
        const body = `<h1>You are invited to a trip</h1>
${paragraphs(['Open this link on your phone with Lirn installed to see the itinerary and add it to your trips.'])}`;
        return sendHtml(
          reply,
          page('A trip shared with you · Lirn', body, siteFooter),
          urls.publicUrl,
        );
      },
    ),
  );

  // The blog: an index and one page per generated article.
  app.get(
    '/blog',
    validated({}, async (_i, _r, reply) => {
      const items = discover
        .articleList(100)
        .map(
          (a) =>
            `<li><a href="${escapeHtml(a.url)}"><img src="${escapeHtml(a.image.replace(/w=\d+/, 'w=640'))}" alt=""><br>${a.title}</a><div class="meta">by ${a.author}</div></li>`,
        )
        .join('\n');
      return sendHtml(
        reply,
        page(
          'The Lirn Blog',
          `<h1>The Lirn Blog</h1>\n<ul class="cards">${items}</ul>`,
          siteFooter,
        ),
        urls.publicUrl,
      );
    }),
  );

  app.get(
    '/blog/:slug',
    validated(
      {
        params: z.strictObject({
          slug: z.string().regex(/^[a-z0-9-]{1,120}$/, 'No such article.'),
        }),
      },
      async ({ params }, _r, reply) => {
        const article = discover.article(params.slug);
        if (!article) throw notFound('article_not_found', 'No such article.');
        const date = new Date(article.publishedAt).toLocaleDateString('en-US', {
          year: 'numeric',
          month: 'long',
          day: 'numeric',
          timeZone: 'UTC',
        });
        const body = `<h1>${escapeHtml(article.title)}</h1>
<div class="meta">By ${escapeHtml(article.author)} · ${escapeHtml(date)}</div>
<img class="hero" src="${escapeHtml(urls.articleImage(article.slug))}" alt="">
${paragraphs(discover.articleBody(article, places))}`;
        return sendHtml(reply, page(`${article.title} · Lirn`, body, siteFooter), urls.publicUrl);
      },
    ),
  );
}
