/**
 * Stand-ins for the avatar and placeholder-picture services the app calls. These need no token and no client version: images load in image views and pages
 * in the in-app browser, which send neither.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { validated } from '../http/validate';
import { avatarArt, sampleArt } from '../media/art';
import { clampWidth, MAX_WIDTH, MIN_WIDTH, type PictureFormat } from '../media/render';
import type { Services } from '../services/context';
import { sendPicture } from '../http/media-answers';

const dimension = (raw: string): number => Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Number(raw)));
const dimensionSchema = z.string().regex(/^\d{1,5}$/, 'Sizes are whole numbers.');

const HEX_COLOURS = /^[0-9a-fA-F]{6}(,[0-9a-fA-F]{6}){0,31}$/;

export async function standInRoutes(app: FastifyInstance, services: Services): Promise<void> {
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
}
