import cors from '@fastify/cors';
import rateLimit, {
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
  type RouteOptions,
} from 'fastify';
import pino, { type DestinationStream } from 'pino';
import { emulatorVerifier, type FirebaseVerifier, productionVerifier } from './auth/firebase';
import { TokenService } from './auth/tokens';
import { CityCatalog } from './catalog/cities';
import { Discover } from './catalog/discover';
import { PlaceCatalog } from './catalog/place-catalog';
import { Places } from './places/source';
import { type Config, resolveTokenSecret } from './config';
import { openStore } from './db';
import type { SharedCounters, Store } from './db/types';
import { HttpError, installErrorHandling } from './http/errors';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './http/json-depth';
import { clientVersionCheck, tokenCheck } from './http/guard';
import { createJobQueue } from './jobs/queue';
import { loggerOptions } from './logger';
import { PictureRenderer } from './media/render';
import { firebaseSignInRoute, refreshRoute } from './routes/auth';
import { calendarRoutes } from './routes/calendar';
import { healthRoute } from './routes/health';
import { mapRoutes } from './routes/map';
import { catalogRoutes } from './routes/catalog';
import { eventRoutes } from './routes/events';
import { pageRoutes } from './routes/pages';
import { pictureRoutes } from './routes/pictures';
import { standInRoutes } from './routes/stand-ins';
import { tripRoutes } from './routes/trips';
import { userRoutes } from './routes/users';
import { createAnswerCaches } from './http/cached-json';
import { AccountService } from './services/accounts';
import { HealthService } from './services/health';
import { CalendarService } from './services/calendar';
import type { Services } from './services/context';
import { EventService } from './services/events';
import { planAnswers } from './services/generation';
import { Records } from './services/records';
import { SharingService } from './services/sharing';
import { TripService } from './services/trips';
import { createUrls } from './urls';

export const BODY_LIMIT = 64 * 1024;

export interface ServerOptions {
  /** Use this store instead of opening the configured one (it is then not closed by the server). */
  store?: Store;
  /** Use this verifier for Firebase ID tokens instead of the one the settings choose. */
  verifier?: FirebaseVerifier;
  /** Write logs here instead of standard output. */
  logStream?: DestinationStream;
  /** Check every JSON answer against its route's schema; a mismatch answers 500 (for tests). */
  checkAnswers?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

export function createVerifier(config: Config): FirebaseVerifier {
  if (config.firebaseAuthEmulatorHost) {
    if (config.nodeEnv === 'production')
      throw new Error('The Firebase Auth emulator is refused in production.');
    return emulatorVerifier({
      projectId: config.firebaseProjectId,
      host: config.firebaseAuthEmulatorHost,
    });
  }
  return productionVerifier({
    projectId: config.firebaseProjectId,
    jwksUrl: config.firebaseJwksUrl,
  });
}

/** The rate limiter's counters kept in the shared database, one key space per route. */
function sharedRateLimitStore(counters: SharedCounters): FastifyRateLimitStoreCtor {
  return class SharedRateLimitStore implements FastifyRateLimitStore {
    constructor(
      _options: unknown,
      private readonly prefix = '',
    ) {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      counters.hit(`${this.prefix}${key}`, timeWindow).then(
        (r) => callback(null, { current: r.count, ttl: r.ttlMs }),
        (error: unknown) => callback(error as Error),
      );
    }

    child(routeOptions: RouteOptions & { path: string; prefix: string }): FastifyRateLimitStore {
      // The limiter passes the route's own options under `routeInfo`.
      const route =
        (routeOptions as { routeInfo?: Partial<RouteOptions> }).routeInfo ?? routeOptions;
      return new SharedRateLimitStore(undefined, `${String(route.method)} ${route.url}|`);
    }
  };
}

/**
 * Fastify's two lines of each request ("incoming request", "request completed") at another
 * level than info; a request that fails keeps its error line, and so do the app's own
 * warnings and errors (http/errors.ts).
 */
class RequestLog extends LogController {
  constructor(private readonly level: 'debug') {
    super();
  }

  override incomingRequest(request: FastifyRequest): void {
    request.log[this.level]({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) super.requestCompleted(error, request, reply);
    else
      reply.log[this.level]({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

/** Believes the nearest `hops` senders of X-Forwarded-For (proxy-addr counts from the socket). */
const trustHops =
  (hops: number) =>
  (_address: string, hop: number): boolean =>
    hop < hops;

/** Builds the server: routes, storage and the generation runner (which starts when the server is ready). */
export async function buildServer(
  config: Config,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const logger = pino(loggerOptions(config.logLevel), options.logStream ?? pino.destination(1));
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    bodyLimit: BODY_LIMIT,
    trustProxy:
      typeof config.trustProxy === 'number' ? trustHops(config.trustProxy) : config.trustProxy,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ...(config.requestLogLevel === 'info'
      ? {}
      : { logController: new RequestLog(config.requestLogLevel) }),
  });

  const ownStore = !options.store;
  const store = options.store ?? (await openStore(config, app.log));
  const urls = createUrls(config.publicUrl, config.blogUrl, config.siteUrl);
  const cities = new CityCatalog(urls);
  const places = new Places(new PlaceCatalog(cities, urls), store.places, cities, urls);
  const runner = createJobQueue(
    store,
    async (tripId) => {
      const trip = await store.trips.get(tripId);
      if (!trip) return undefined;
      // the plan being replaced, so that planning again gives another one
      const previous = await store.trips.placements(tripId);
      const view = await places.view(
        trip.cityIds,
        previous.map((p) => p.eventId),
      );
      return planAnswers(trip, `${trip.id}:${trip.generation}`, cities, view, previous);
    },
    {
      msPerDay: config.generationMsPerDay,
      leaseMs: config.jobLeaseMs,
      pollMs: config.jobPollMs,
    },
    app.log,
  );
  const tokens = new TokenService(resolveTokenSecret(config));
  const verifier = options.verifier ?? createVerifier(config);
  const services: Services = {
    config,
    store,
    accounts: new AccountService(store.users, tokens, verifier),
    trips: new TripService(store, cities, runner, config.maxTripsPerUser),
    sharing: new SharingService(store),
    events: new EventService(store, cities, places),
    calendar: new CalendarService(store, tokens, cities, places, urls),
    health: new HealthService(store),
    urls,
    cities,
    places,
    discover: new Discover(cities, urls),
    records: new Records(cities, urls),
    tokens,
    verifier,
    runner,
    pictures: new PictureRenderer(config.imageCacheDir, {
      maxBytes: config.imageCacheMaxBytes,
      rendersPerMinute: config.imageRendersPerMinute,
    }),
  };
  app.decorate('services', services);
  app.decorate('answerCaches', createAnswerCaches());
  app.decorate('checkAnswers', options.checkAnswers ?? false);

  // Body-less POST and DELETE requests often still say "application/json". The bytes must be
  // UTF-8: others would be read as replacement characters and stored changed.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
    (request, bytes, done) => {
      let body: string;
      try {
        body = utf8.decode(bytes as Buffer);
      } catch {
        done(new HttpError(400, 'body_not_utf8', 'The request body is not valid UTF-8 text.'));
        return;
      }
      if (body.trim() === '') {
        done(null, undefined);
        return;
      }
      if (nestsDeeperThan(body, MAX_BODY_DEPTH)) {
        done(new HttpError(400, 'body_too_deep', 'The request body is nested too deeply.'));
        return;
      }
      jsonParser(request, body, done);
    },
  );
  // The same requests may carry another label ("text/plain"): an empty body is no body, and any
  // other body must be JSON.
  app.removeContentTypeParser('text/plain');
  const emptyOnly = (
    _request: unknown,
    body: string | Buffer,
    done: (err: Error | null, body?: unknown) => void,
  ): void => {
    if (body.toString().trim() === '') done(null, undefined);
    else done(new HttpError(415, 'body_not_json', 'Send the request body as JSON.'));
  };
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: BODY_LIMIT }, emptyOnly);
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, emptyOnly);

  installErrorHandling(app);

  await app.register(cors, {
    origin: config.corsOrigins.includes('*') ? '*' : config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'ClientVersion', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    global: false,
    // Counted in the database when instances share one, so the limit holds for all of them.
    ...(store.shared ? { store: sharedRateLimitStore(store.shared.counters) } : {}),
    errorResponseBuilder: (_request, context) =>
      new HttpError(
        429,
        'too_many_requests',
        `Too many attempts. Please wait ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds and try again.`,
      ),
  });

  // The app's API: client version first (406), then the token (401), then the route.
  const versionCheck = clientVersionCheck(config.minClientVersion);
  const signedIn = tokenCheck(services.tokens, services.accounts, services.trips);
  await app.register(async (api) => {
    // sign-in itself brings a Firebase ID token instead of ours
    await api.register(async (signIn) => {
      signIn.addHook('onRequest', versionCheck);
      await firebaseSignInRoute(signIn, services);
    });
    await api.register(async (user) => {
      // one hook for both checks: every hook is a little work on every request
      user.addHook('onRequest', async (request, reply) => {
        await versionCheck(request);
        await signedIn(request, reply);
      });
      await refreshRoute(user, services);
      await tripRoutes(user, services);
      await eventRoutes(user, services);
      await catalogRoutes(user, services);
      await userRoutes(user, services);
    });
  });

  // For load balancers: no token, no client version.
  await healthRoute(app, services);

  // Pictures, pages, the map and the calendar feed: no token, no client version.
  await app.register(async (media) => {
    await pictureRoutes(media, services);
    await standInRoutes(media, services);
    await pageRoutes(media, services);
    await mapRoutes(media, services);
    await calendarRoutes(media, services);
  });

  app.addHook('onReady', async () => {
    services.runner.start();
  });
  app.addHook('onClose', async () => {
    await services.runner.close();
    if (ownStore) await store.close();
  });

  return app;
}
