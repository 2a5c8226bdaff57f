/**
 * Places imported from OpenStreetMap extracts, the same on both stores. A place is kept as JSON
 * text under its stable id; an import replaces one city's places in one transaction, so a city
 * always shows either its previous import or the new one whole. A place that an import no longer
 * has is retired, not deleted: trips that hold it go on showing it.
 */
import { type Dialect, transaction, type Trx } from './dialect';

export interface StoredPlace {
  id: string;
  cityId: string;
  /** The place as JSON text. */
  data: string;
  retired: boolean;
}

export interface CityImport {
  cityId: string;
  /** Changes with every import of the city. */
  stamp: number;
  /** Places the city has now (retired ones not counted). */
  places: number;
  extract: string;
  importedAt: string;
}

export interface PlaceWrite {
  id: string;
  data: string;
}

export interface CityImportResult {
  added: number;
  updated: number;
  unchanged: number;
  retired: number;
  stamp: number;
}

export interface PlacesRepo {
  /** One number that changes whenever any city's places do. */
  stamp(): Promise<number>;
  imports(): Promise<CityImport[]>;
  /** The city's places, retired ones included. */
  ofCity(cityId: string): Promise<StoredPlace[]>;
  /** Places by id, retired ones included, whatever their city. */
  byIds(ids: readonly string[]): Promise<StoredPlace[]>;
  /**
   * Makes `places` the city's places, in one transaction: new ones are added, changed ones
   * written, and the city's places missing from `places` retired.
   */
  replaceCity(
    cityId: string,
    places: readonly PlaceWrite[],
    extract: string,
    at: string,
  ): Promise<CityImportResult>;
}

/** Rows per insert statement (well under either database's limit of values per statement). */
const ROWS_PER_INSERT = 200;
/** Ids per lookup statement. */
const IDS_PER_LOOKUP = 500;

export function placesRepo(d: Dialect): PlacesRepo {
  const { db } = d;
  const toStored = (r: {
    id: string;
    city_id: string;
    data: string;
    retired_at: unknown;
  }): StoredPlace => ({
    id: r.id,
    cityId: r.city_id,
    data: r.data,
    retired: r.retired_at !== null,
  });

  async function write(
    trx: Trx,
    cityId: string,
    places: readonly PlaceWrite[],
    at: string,
  ): Promise<void> {
    for (let i = 0; i < places.length; i += ROWS_PER_INSERT) {
      const rows = places.slice(i, i + ROWS_PER_INSERT).map((p) => ({
        id: p.id,
        city_id: cityId,
        data: p.data,
        imported_at: at,
        retired_at: null,
      }));
      await trx
        .insertInto('imported_places')
        .values(rows)
        .onConflict((oc) =>
          oc.column('id').doUpdateSet((eb) => ({
            city_id: eb.ref('excluded.city_id'),
            data: eb.ref('excluded.data'),
            imported_at: eb.ref('excluded.imported_at'),
            retired_at: null,
          })),
        )
        .execute();
    }
  }

  return {
    async stamp() {
      const row = await db.selectFrom('places_stamp').select('stamp').executeTakeFirst();
      return row?.stamp ?? 0;
    },

    async imports() {
      const rows = await db.selectFrom('place_imports').selectAll().execute();
      return rows.map((r) => ({
        cityId: r.city_id,
        stamp: r.stamp,
        places: r.places,
        extract: r.extract,
        importedAt: d.time(r.imported_at),
      }));
    },

    async ofCity(cityId) {
      const rows = await db
        .selectFrom('imported_places')
        .select(['id', 'city_id', 'data', 'retired_at'])
        .where('city_id', '=', cityId)
        .execute();
      return rows.map(toStored);
    },

    async byIds(ids) {
      const out: StoredPlace[] = [];
      for (let i = 0; i < ids.length; i += IDS_PER_LOOKUP) {
        const rows = await db
          .selectFrom('imported_places')
          .select(['id', 'city_id', 'data', 'retired_at'])
          .where('id', 'in', ids.slice(i, i + IDS_PER_LOOKUP))
          .execute();
        out.push(...rows.map(toStored));
      }
      return out;
    },

    replaceCity(cityId, places, extract, at) {
      return transaction(d, async (trx) => {
        // the counter's row lock orders imports that run at once (PostgreSQL)
        const { stamp } = await trx
          .updateTable('places_stamp')
          .set((eb) => ({ stamp: eb('stamp', '+', 1) }))
          .where('id', '=', 1)
          .returning('stamp')
          .executeTakeFirstOrThrow();
        const before = new Map(
          (
            await trx
              .selectFrom('imported_places')
              .select(['id', 'data', 'retired_at'])
              .where('city_id', '=', cityId)
              .execute()
          ).map((r) => [r.id, { data: r.data, retired: r.retired_at !== null }]),
        );
        const result: CityImportResult = { added: 0, updated: 0, unchanged: 0, retired: 0, stamp };
        const changed: PlaceWrite[] = [];
        const kept = new Set<string>();
        for (const place of places) {
          if (kept.has(place.id)) continue;
          kept.add(place.id);
          const old = before.get(place.id);
          if (old && !old.retired && old.data === place.data) result.unchanged++;
          else {
            if (old && !old.retired) result.updated++;
            else result.added++;
            changed.push(place);
          }
        }
        await write(trx, cityId, changed, at);
        const gone = [...before].filter(([id, old]) => !old.retired && !kept.has(id));
        for (let i = 0; i < gone.length; i += IDS_PER_LOOKUP) {
          await trx
            .updateTable('imported_places')
            .set({ retired_at: at })
            .where(
              'id',
              'in',
              gone.slice(i, i + IDS_PER_LOOKUP).map(([id]) => id),
            )
            .execute();
        }
        result.retired = gone.length;
        await trx
          .insertInto('place_imports')
          .values({ city_id: cityId, stamp, places: kept.size, extract, imported_at: at })
          .onConflict((oc) =>
            oc.column('city_id').doUpdateSet((eb) => ({
              stamp: eb.ref('excluded.stamp'),
              places: eb.ref('excluded.places'),
              extract: eb.ref('excluded.extract'),
              imported_at: eb.ref('excluded.imported_at'),
            })),
          )
          .execute();
        return result;
      });
    },
  };
}
