import type { FirebaseVerifier } from '../auth/firebase';
import type { TokenService } from '../auth/tokens';
import type { CityCatalog } from '../catalog/cities';
import type { Discover } from '../catalog/discover';
import type { Places } from '../places/source';
import type { Config } from '../config';
import type { Store } from '../db/types';
import type { JobQueue } from '../jobs/queue';
import type { PictureRenderer } from '../media/render';
import type { Urls } from '../urls';
import type { AccountService } from './accounts';
import type { CalendarService } from './calendar';
import type { EventService } from './events';
import type { HealthService } from './health';
import type { Records } from './records';
import type { SharingService } from './sharing';
import type { TripService } from './trips';

/**
 * Everything the server holds, built once. Routes work through the services (accounts,
 * trips, sharing, events, calendar, health), which hold the rules and reach the store; the
 * catalogues are read directly. `store` is here for the job runner, tests and benchmarks.
 */
export interface Services {
  config: Config;
  store: Store;
  accounts: AccountService;
  trips: TripService;
  sharing: SharingService;
  events: EventService;
  calendar: CalendarService;
  health: HealthService;
  urls: Urls;
  cities: CityCatalog;
  places: Places;
  discover: Discover;
  records: Records;
  tokens: TokenService;
  verifier: FirebaseVerifier;
  runner: JobQueue;
  pictures: PictureRenderer;
}
