/**
 * The product web site and the blog. These need no token and no client version: images load in image views and pages
 * in the in-app browser, which send neither.
 */
import { samplePageTitle } from '../catalog/sample/contact';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { escapeHtml } from '../catalog/text';
import { notFound } from '../services/errors';
import { validated } from '../http/validate';
import { eventIdSchema, idSchema } from '@common/api';
import { page, paragraphs, SITE_PAGES } from '../media/pages';
import type { Services } from '../services/context';
import { sendHtml } from '../http/media-answers';

export async function pageRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { places, discover, urls } = services;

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
        const place = await places.place(params.eventId);
        const serp = place && places.event(place).placeSerp;
        // the page stands in for a sample place's own web site
        if (!place || !serp?.sample || !serp.rating || !serp.address_info)
          throw notFound('place_not_found', 'No such place.');
        const body = `<h1>${escapeHtml(place.name)}</h1>
<div class="meta">${escapeHtml(serp.category)} · <bdi>${escapeHtml(serp.address_info.address)}</bdi>, ${escapeHtml(serp.address_info.city)}</div>
<img class="hero" src="${escapeHtml(serp.main_image.replace(/w=\d+/, 'w=1024'))}" alt="">
${paragraphs([
  'A sample place, made up for trying Lirn: it is not a real place to visit.',
  ...(serp.rating
    ? [
        `Rated ${serp.rating.value.toFixed(1)} from ${serp.rating.votes_count.toLocaleString('en-US')} votes.`,
      ]
    : []),
  ...(serp.phone ? [`Phone: ${serp.phone}`] : []),
])}`;
        return sendHtml(reply, page(samplePageTitle(place.name), body, siteFooter), urls.publicUrl);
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
${paragraphs(discover.articleBody(article, await places.search([article.city], '', 12)))}`;
        return sendHtml(reply, page(`${article.title} · Lirn`, body, siteFooter), urls.publicUrl);
      },
    ),
  );
}
