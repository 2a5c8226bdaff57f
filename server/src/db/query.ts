/**
 * Queries built once. Building and compiling a query costs far more than running it, so each
 * repository query is built when the store opens, with a named placeholder (`arg`) wherever a
 * value goes, and each run fills the compiled statement's parameters in. The SQL of such a
 * query never changes, so drivers may keep it prepared (see `PREPARED_NAMES`).
 */
import {
  type Compilable,
  type CompiledQuery,
  type QueryExecutorProvider,
  type QueryResult,
  sql,
} from 'kysely';

class Slot {
  constructor(readonly name: string) {}
}

/** The value named `name`, given when the query runs (it stands in for a value of any type). */
export const arg = (name: string): never => new Slot(name) as never;

export type Args = object;

export interface Prepared<R, A extends Args> {
  readonly sql: string;
  /** The compiled query with this run's values. */
  with(args: A): CompiledQuery<R>;
}

/** Names under which PostgreSQL keeps each built query prepared, by its SQL text. */
export const PREPARED_NAMES = new Map<string, string>();

/** SQL whose text never changes, named so that PostgreSQL keeps it prepared. */
export function keptPrepared(text: string): string {
  if (!PREPARED_NAMES.has(text)) PREPARED_NAMES.set(text, `q${PREPARED_NAMES.size + 1}`);
  return text;
}

export function prepare<R, A extends Args = Args>(query: Compilable<unknown>): Prepared<R, A> {
  const compiled = query.compile() as CompiledQuery<R>;
  const slots = compiled.parameters.map((value) => (value instanceof Slot ? value.name : null));
  keptPrepared(compiled.sql);
  return {
    sql: compiled.sql,
    with(args) {
      const parameters = compiled.parameters.map((value, i) => {
        const slot = slots[i];
        return slot === null || slot === undefined
          ? value
          : (args as Record<string, unknown>)[slot];
      });
      return { ...compiled, parameters };
    },
  };
}

/**
 * A query written as SQL text with `arg` placeholders, built for `db`'s dialect: plain
 * statements read best as SQL (the same on both stores; placeholders are each driver's own).
 */
export const sqlText =
  (db: QueryExecutorProvider) =>
  <R, A extends Args = Args>(text: TemplateStringsArray, ...values: unknown[]): Prepared<R, A> =>
    prepare<R, A>({ compile: () => sql(text, ...values).compile(db) });

/** Rows changed by a write (from RETURNING rows where the driver gives no count). */
export const changed = (result: QueryResult<unknown>): number =>
  result.numAffectedRows === undefined ? result.rows.length : Number(result.numAffectedRows);
