import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { hasControlCharacters } from '../catalog/text';
import { badRequest, unauthorized } from '../http/errors';
import { validated } from '../http/validate';
import type { Services } from '../services/context';
import { userRecord } from '../services/records';

const NAME_RULE = 'Your name must be 1 to 60 characters.';

export async function userRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users } = services.store;

  app.put(
    '/users',
    validated(
      { body: z.strictObject({ name: z.string().max(200, NAME_RULE) }) },
      async ({ body }, request) => {
        const name = body.name.trim();
        if (name.length < 1 || name.length > 60) throw badRequest(NAME_RULE);
        if (hasControlCharacters(name))
          throw badRequest('Your name cannot contain control characters.');
        await users.rename(request.userId, name);
        const user = await users.get(request.userId);
        if (!user) throw unauthorized();
        return { user: userRecord(user) };
      },
    ),
  );

  app.delete(
    '/users',
    validated({}, async (_input, request) => {
      // Trips, memberships, placements and jobs go in the same transaction; the user id is
      // never reused, so every token issued for it answers 401 from now on.
      await users.deleteAccount(request.userId);
      return { deleted: true };
    }),
  );
}
