// `npx tsx server/scripts/grow.ts DATABASE FACTOR`: grows a BELVANA database file in place to FACTOR
// times its accounts, knowing only its schema. Every account is copied with every record that refers
// to it, directly or through another record (services, products, working days and their sessions,
// reservations, orders and their lines, notifications, favourites, tokens…), as the foreign keys
// declare them; the reference data (cities, banks, categories, settings) is shared, not copied.
// Stop the server first.
import { pathToFileURL } from 'node:url';
import { sql, type RawBuilder } from 'kysely';
import { openSqliteStore } from '../src/db/database';
import { inTransaction, type Store } from '../src/db/store';

// The schema is read from SQLite's own catalogue (sqlite_master, the pragma functions) and the copies
// are placed by rowid, so this works on a SQLite file only.

const ROOT = 'accounts';
type Sql = RawBuilder<unknown>;

interface Column {
  name: string;
  type: string;
  pk: number;
}
interface Table {
  name: string;
  columns: Column[];
  /** column → the table it refers to */
  references: Map<string, string>;
  /** the column sets of the unique indexes */
  uniques: string[][];
  /** the column that is the row's id, if the table has one */
  idColumn: string | null;
}

/**
 * A reference whose table is named by the row itself ("owner_type" 'service' with "owner_id"): for each
 * type, the table its ids belong to, or null when its ids are all empty.
 */
interface TypedReference {
  typeColumn: string;
  idColumn: string;
  tables: Map<string, string | null>;
  /** types whose table cannot be told: their rows are not copied */
  untold: string[];
}

const rows = async <T>(db: Store, query: RawBuilder<T>): Promise<T[]> => (await query.execute(db)).rows;
/** The number a query of one `n` finds. */
const numberOf = async (db: Store, query: RawBuilder<{ n: number }>) =>
  Number((await rows(db, query))[0]?.n ?? 0);

/** "CartItem" → "cart_items", "service" → "services" */
const tableNamed = (type: string) => `${type.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase()}s`;

/**
 * The typed references of a table: "owner_id" with "owner_type", or with the row's own "type". A type
 * that names no table may still always carry the same id as one of the row's declared references (an
 * artist's gallery picture: "owner_id" = "account_id").
 */
async function typedReferences(db: Store, table: Table, copied: Set<string>): Promise<TypedReference[]> {
  const out: TypedReference[] = [];
  const from = sql.id(table.name);
  for (const c of table.columns) {
    if (!c.name.endsWith('_id') || table.references.has(c.name)) continue;
    const typeColumn = [c.name.replace(/_id$/, '_type'), 'type'].find((name) =>
      table.columns.some((t) => t.name === name && /TEXT/i.test(t.type)),
    );
    if (!typeColumn) continue;
    const [typeCol, idCol] = [sql.id(typeColumn), sql.id(c.name)];
    const types = (
      await rows(
        db,
        sql<{ type: string }>`SELECT DISTINCT ${typeCol} AS type FROM ${from} WHERE ${typeCol} IS NOT NULL`,
      )
    ).map((r) => r.type);
    const ref: TypedReference = { typeColumn, idColumn: c.name, tables: new Map(), untold: [] };
    const rowsOf = (type: string, where: Sql) =>
      numberOf(
        db,
        sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${from} WHERE ${typeCol} = ${type} AND ${where}`,
      );
    for (const type of types) {
      let sameAs: [string, string] | undefined;
      for (const [column, parent] of table.references) {
        if (copied.has(parent) && (await rowsOf(type, sql`${idCol} IS NOT ${sql.id(column)}`)) === 0) {
          sameAs = [column, parent];
          break;
        }
      }
      if (copied.has(tableNamed(type))) ref.tables.set(type, tableNamed(type));
      else if ((await rowsOf(type, sql`${idCol} IS NOT NULL`)) === 0) ref.tables.set(type, null);
      else if (sameAs) ref.tables.set(type, sameAs[1]);
      else ref.untold.push(type);
    }
    out.push(ref);
  }
  return out;
}

/** The tables, their columns, references and unique column sets, as the database declares them. */
async function readSchema(db: Store): Promise<Table[]> {
  const names = (
    await rows(
      db,
      sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
    )
  ).map((r) => r.name);
  const tables: Table[] = [];
  for (const name of names) {
    const columns = await rows(db, sql<Column>`SELECT name, type, pk FROM pragma_table_info(${name})`);
    const keys = await rows(
      db,
      sql<{ from: string; table: string }>`SELECT "from", "table" FROM pragma_foreign_key_list(${name})`,
    );
    const uniques: string[][] = [];
    const indexes = await rows(
      db,
      sql<{ name: string; unique: number }>`SELECT name, "unique" FROM pragma_index_list(${name})`,
    );
    for (const i of indexes.filter((i) => i.unique)) {
      uniques.push(
        (await rows(db, sql<{ name: string }>`SELECT name FROM pragma_index_info(${i.name})`)).map(
          (c) => c.name,
        ),
      );
    }
    const keyColumns = columns.filter((c) => c.pk);
    const idColumn =
      keyColumns.length === 1 && /^INTEGER$/i.test(keyColumns[0].type) ? keyColumns[0].name : null;
    tables.push({
      name,
      columns,
      references: new Map(keys.map((k) => [k.from, k.table])),
      uniques,
      idColumn,
    });
  }
  // a reference left undeclared still follows the naming of the declared ones: "service_id" → services
  for (const t of tables) {
    for (const c of t.columns) {
      const named = `${c.name.replace(/_id$/, '')}s`;
      if (c.name.endsWith('_id') && !t.references.has(c.name) && names.includes(named)) {
        t.references.set(c.name, named);
      }
    }
  }
  return tables;
}

/** Whether a table leads to the root through its references. */
function reachesRoot(schema: Table[], table: Table, seen = new Set<string>()): boolean {
  if (table.name === ROOT) return true;
  if (seen.has(table.name)) return false;
  seen.add(table.name);
  return [...table.references.values()].some((p) => {
    const parent = schema.find((s) => s.name === p);
    return parent !== undefined && reachesRoot(schema, parent, seen);
  });
}

/** The root and every table that leads to it, each after the tables it refers to. */
function tablesToCopy(schema: Table[]): Table[] {
  const reaching = schema.filter((t) => reachesRoot(schema, t));
  if (!reaching.some((t) => t.name === ROOT)) throw new Error(`no ${ROOT} table`);
  const ordered: Table[] = [];
  // depth first: a table's parents before it; a loop of references is followed once
  const visit = (table: Table, path: Set<Table>) => {
    if (ordered.includes(table) || path.has(table)) return;
    path.add(table);
    for (const p of table.references.values()) {
      const parent = reaching.find((r) => r.name === p);
      if (parent) visit(parent, path);
    }
    ordered.push(table);
  };
  for (const table of reaching) visit(table, new Set());
  return ordered;
}

/**
 * A copy's place: within a degree of the original in each direction, a different spot for every copy,
 * so the marketplace grows denser over the same country instead of stacking providers on one point.
 */
const spread = (column: Sql, k: number) =>
  sql`${column} + (((rowid * 7919 + ${sql.lit(k)} * 104729) % 2001) - 1000) / 1000.0`;

/**
 * Which rows of a table belong to an account, directly or through a record: those with a reference to
 * a copied table. The others (the platform's own bank accounts, with no account) are shared.
 */
function ownedRows(table: Table, copied: Set<string>): Sql {
  if (table.name === ROOT) return sql`1`;
  const owners = [...table.references].filter(([, parent]) => copied.has(parent));
  if (owners.length === 0) return sql`0`;
  return sql.join(
    owners.map(([column]) => sql`${sql.id(column)} IS NOT NULL`),
    sql` OR `,
  );
}

interface Copying {
  spans: Map<string, number>;
  /** the copied tables that also hold shared rows, with the rows they own */
  partlyOwned: Map<string, Sql>;
}

/**
 * The select list that makes copy `k` of a table's original rows: ids moved past the originals and the
 * copies before, references moved to the copies of what they refer to, in each unique set that holds no
 * moved column one text marked with the copy's number, coordinates spread.
 */
function copyColumns(
  table: Table,
  typed: TypedReference[],
  k: number,
  { spans, partlyOwned }: Copying,
): Sql[] {
  const moved = new Set<string>();
  const exprs = table.columns.map((c): Sql => {
    const col = sql.id(c.name);
    const byType = typed.find((t) => t.idColumn === c.name);
    if (byType) {
      moved.add(c.name);
      const cases = [...byType.tables]
        .filter(([, parent]) => parent !== null)
        .map(([type, parent]) => sql`WHEN ${type} THEN ${col} + ${sql.lit(k * spans.get(parent!)!)}`);
      return cases.length
        ? sql`CASE ${sql.id(byType.typeColumn)} ${sql.join(cases, sql` `)} ELSE ${col} END`
        : col;
    }
    const parent = table.references.get(c.name);
    if (parent !== undefined && spans.has(parent)) {
      moved.add(c.name);
      const copy = sql`${col} + ${sql.lit(k * spans.get(parent)!)}`;
      const owned = partlyOwned.get(parent);
      // a shared row is referred to as it is
      return owned
        ? sql`CASE WHEN ${col} IN (SELECT rowid FROM ${sql.id(parent)} WHERE ${owned}) THEN ${copy} ELSE ${col} END`
        : copy;
    }
    if (c.name === table.idColumn) {
      moved.add(c.name);
      return sql`${col} + ${sql.lit(k * spans.get(table.name)!)}`;
    }
    if (/^REAL$/i.test(c.type) && (c.name === 'lat' || c.name === 'lng')) {
      return spread(col, c.name === 'lat' ? k : k + 17);
    }
    return col;
  });
  for (const set of table.uniques) {
    if (set.some((name) => moved.has(name))) continue;
    const text = [...set]
      .reverse()
      .find((name) => /TEXT/i.test(table.columns.find((c) => c.name === name)?.type ?? ''));
    if (text) exprs[table.columns.findIndex((c) => c.name === text)] = sql`${sql.id(text)} || ${`~${k}`}`;
  }
  return exprs;
}

/** Grows the database file to `factor` times its accounts; resolves to the rows added per table. */
export function growDatabase(file: string, factor: number): Promise<Record<string, number>> {
  if (!Number.isInteger(factor) || factor < 1)
    throw new Error(`the factor is a whole number from 1: ${factor}`);
  return openSqliteStore(file).then((db) => grow(db, factor));
}

async function grow(db: Store, factor: number): Promise<Record<string, number>> {
  try {
    const tables = tablesToCopy(await readSchema(db));
    const copied = new Set(tables.map((t) => t.name));
    const typed = new Map<string, TypedReference[]>();
    for (const t of tables) typed.set(t.name, await typedReferences(db, t, copied));
    const count = (store: Store, t: Table) =>
      numberOf(store, sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.id(t.name)}`);
    const spans = new Map<string, number>();
    for (const t of tables) {
      spans.set(
        t.name,
        await numberOf(db, sql<{ n: number }>`SELECT COALESCE(MAX(rowid), 0) AS n FROM ${sql.id(t.name)}`),
      );
    }
    const partlyOwned = new Map<string, Sql>();
    for (const t of tables) {
      const owned = ownedRows(t, copied);
      const shared = await numberOf(
        db,
        sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.id(t.name)} WHERE NOT (${owned})`,
      );
      if (shared) partlyOwned.set(t.name, owned);
    }
    const copying: Copying = { spans, partlyOwned };
    const added: Record<string, number> = {};
    await inTransaction(db, async (trx) => {
      for (const t of tables) {
        const before = await count(trx, t);
        const names = sql.join(t.columns.map((c) => sql.id(c.name)));
        const refs = typed.get(t.name)!;
        const told = sql.join(
          refs
            .filter((r) => r.untold.length)
            .map((r) => sql` AND ${sql.id(r.typeColumn)} NOT IN (${sql.join(r.untold)})`),
          sql``,
        );
        const owned = sql` AND (${ownedRows(t, copied)})`;
        for (let k = 1; k < factor; k++) {
          // a copy that a rule of the table still refuses (a unique pair of an untold reference) is left out
          await sql`INSERT OR IGNORE INTO ${sql.id(t.name)} (${names})
             SELECT ${sql.join(copyColumns(t, refs, k, copying))} FROM ${sql.id(t.name)}
             WHERE rowid <= ${spans.get(t.name)}${owned}${told}`.execute(trx);
        }
        added[t.name] = (await count(trx, t)) - before;
      }
    });
    await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(db);
    return added;
  } finally {
    await db.destroy();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, factorText] = process.argv.slice(2);
  if (!file || !factorText) {
    console.error('usage: npx tsx server/scripts/grow.ts DATABASE FACTOR');
    process.exit(2);
  }
  for (const [table, rows] of Object.entries(await growDatabase(file, Number(factorText)))) {
    console.log(`${table}: ${rows} rows added`);
  }
}
