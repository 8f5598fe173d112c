// `npx tsx server/scripts/grow.ts DATABASE FACTOR`: grows a BELVANA database file in place to FACTOR
// times its accounts, knowing only its schema. Every account is copied with every record that refers
// to it, directly or through another record (services, products, working days and their sessions,
// reservations, orders and their lines, notifications, favourites, tokens…), as the foreign keys
// declare them; the reference data (cities, banks, categories, settings) is shared, not copied.
// Stop the server first.
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';

const ROOT = 'accounts';
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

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

const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;
/** "CartItem" → "cart_items", "service" → "services" */
const tableNamed = (type: string) => `${type.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase()}s`;

/**
 * The typed references of a table: "owner_id" with "owner_type", or with the row's own "type". A type
 * that names no table may still always carry the same id as one of the row's declared references (an
 * artist's gallery picture: "owner_id" = "account_id").
 */
function typedReferences(db: DB, table: Table, copied: Set<string>): TypedReference[] {
  const out: TypedReference[] = [];
  for (const c of table.columns) {
    if (!c.name.endsWith('_id') || table.references.has(c.name)) continue;
    const typeColumn = [c.name.replace(/_id$/, '_type'), 'type'].find((name) =>
      table.columns.some((t) => t.name === name && /TEXT/i.test(t.type)),
    );
    if (!typeColumn) continue;
    const [typeCol, idCol] = [quote(typeColumn), quote(c.name)];
    const types = db
      .prepare(`SELECT DISTINCT ${typeCol} FROM ${quote(table.name)} WHERE ${typeCol} IS NOT NULL`)
      .pluck()
      .all() as string[];
    const ref: TypedReference = { typeColumn, idColumn: c.name, tables: new Map(), untold: [] };
    const rowsOf = (type: string, where: string) =>
      db
        .prepare(`SELECT COUNT(*) FROM ${quote(table.name)} WHERE ${typeCol} = ? AND ${where}`)
        .pluck()
        .get(type) as number;
    for (const type of types) {
      const sameAs = [...table.references].find(
        ([column, parent]) => copied.has(parent) && rowsOf(type, `${idCol} IS NOT ${quote(column)}`) === 0,
      );
      if (copied.has(tableNamed(type))) ref.tables.set(type, tableNamed(type));
      else if (rowsOf(type, `${idCol} IS NOT NULL`) === 0) ref.tables.set(type, null);
      else if (sameAs) ref.tables.set(type, sameAs[1]);
      else ref.untold.push(type);
    }
    out.push(ref);
  }
  return out;
}

/** The tables, their columns, references and unique column sets, as the database declares them. */
function readSchema(db: DB): Table[] {
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const tables = names.map((name): Table => {
    const columns = db.prepare(`PRAGMA table_info(${quote(name)})`).all() as Column[];
    const keys = db.prepare(`PRAGMA foreign_key_list(${quote(name)})`).all() as {
      from: string;
      table: string;
    }[];
    const uniques = (
      db.prepare(`PRAGMA index_list(${quote(name)})`).all() as { name: string; unique: number }[]
    )
      .filter((i) => i.unique)
      .map((i) =>
        (db.prepare(`PRAGMA index_info(${quote(i.name)})`).all() as { name: string }[]).map((c) => c.name),
      );
    const keyColumns = columns.filter((c) => c.pk);
    const idColumn =
      keyColumns.length === 1 && /^INTEGER$/i.test(keyColumns[0].type) ? keyColumns[0].name : null;
    return { name, columns, references: new Map(keys.map((k) => [k.from, k.table])), uniques, idColumn };
  });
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
const spread = (column: string, k: number) =>
  `${column} + (((rowid * 7919 + ${k} * 104729) % 2001) - 1000) / 1000.0`;

/**
 * The select list that makes copy `k` of a table's original rows: ids moved past the originals and the
 * copies before, references moved to the copies of what they refer to, in each unique set that holds no
 * moved column one text marked with the copy's number, coordinates spread.
 */
/**
 * Which rows of a table belong to an account, directly or through a record: those with a reference to
 * a copied table. The others (the platform's own bank accounts, with no account) are shared.
 */
function ownedRows(table: Table, copied: Set<string>): string {
  if (table.name === ROOT) return '1';
  const owners = [...table.references].filter(([, parent]) => copied.has(parent));
  return owners.map(([column]) => `${quote(column)} IS NOT NULL`).join(' OR ') || '0';
}

interface Copying {
  spans: Map<string, number>;
  /** the copied tables that also hold shared rows, with the rows they own */
  partlyOwned: Map<string, string>;
}

function copyColumns(
  table: Table,
  typed: TypedReference[],
  k: number,
  { spans, partlyOwned }: Copying,
): string[] {
  const moved = new Set<string>();
  const exprs = table.columns.map((c) => {
    const col = quote(c.name);
    const byType = typed.find((t) => t.idColumn === c.name);
    if (byType) {
      moved.add(c.name);
      const cases = [...byType.tables]
        .filter(([, parent]) => parent !== null)
        .map(([type, parent]) => `WHEN ${literal(type)} THEN ${col} + ${k * spans.get(parent!)!}`);
      return cases.length ? `CASE ${quote(byType.typeColumn)} ${cases.join(' ')} ELSE ${col} END` : col;
    }
    const parent = table.references.get(c.name);
    if (parent !== undefined && spans.has(parent)) {
      moved.add(c.name);
      const copy = `${col} + ${k * spans.get(parent)!}`;
      const owned = partlyOwned.get(parent);
      // a shared row is referred to as it is
      return owned
        ? `CASE WHEN ${col} IN (SELECT rowid FROM ${quote(parent)} WHERE ${owned}) THEN ${copy} ELSE ${col} END`
        : copy;
    }
    if (c.name === table.idColumn) {
      moved.add(c.name);
      return `${col} + ${k * spans.get(table.name)!}`;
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
    if (text) exprs[table.columns.findIndex((c) => c.name === text)] = `${quote(text)} || '~${k}'`;
  }
  return exprs;
}

/** Grows the database file to `factor` times its accounts; returns the rows added per table. */
export function growDatabase(file: string, factor: number): Record<string, number> {
  if (!Number.isInteger(factor) || factor < 1)
    throw new Error(`the factor is a whole number from 1: ${factor}`);
  const db = new Database(file);
  try {
    const tables = tablesToCopy(readSchema(db));
    const copied = new Set(tables.map((t) => t.name));
    const typed = new Map(tables.map((t) => [t.name, typedReferences(db, t, copied)]));
    const count = (t: Table) =>
      db
        .prepare(`SELECT COUNT(*) FROM ${quote(t.name)}`)
        .pluck()
        .get() as number;
    const spans = new Map(
      tables.map((t) => [
        t.name,
        db
          .prepare(`SELECT COALESCE(MAX(rowid), 0) FROM ${quote(t.name)}`)
          .pluck()
          .get() as number,
      ]),
    );
    const partlyOwned = new Map<string, string>();
    for (const t of tables) {
      const owned = ownedRows(t, copied);
      const shared = db
        .prepare(`SELECT COUNT(*) FROM ${quote(t.name)} WHERE NOT (${owned})`)
        .pluck()
        .get();
      if (shared) partlyOwned.set(t.name, owned);
    }
    const copying: Copying = { spans, partlyOwned };
    const added: Record<string, number> = {};
    db.transaction(() => {
      for (const t of tables) {
        const before = count(t);
        const names = t.columns.map((c) => quote(c.name)).join(', ');
        const refs = typed.get(t.name)!;
        const told = refs
          .filter((r) => r.untold.length)
          .map((r) => ` AND ${quote(r.typeColumn)} NOT IN (${r.untold.map(literal).join(', ')})`)
          .join('');
        const owned = ` AND (${ownedRows(t, copied)})`;
        for (let k = 1; k < factor; k++) {
          // a copy that a rule of the table still refuses (a unique pair of an untold reference) is left out
          db.prepare(
            `INSERT OR IGNORE INTO ${quote(t.name)} (${names})
             SELECT ${copyColumns(t, refs, k, copying).join(', ')} FROM ${quote(t.name)}
             WHERE rowid <= ?${owned}${told}`,
          ).run(spans.get(t.name));
        }
        added[t.name] = count(t) - before;
      }
    })();
    db.pragma('wal_checkpoint(TRUNCATE)');
    return added;
  } finally {
    db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, factorText] = process.argv.slice(2);
  if (!file || !factorText) {
    console.error('usage: npx tsx server/scripts/grow.ts DATABASE FACTOR');
    process.exit(2);
  }
  for (const [table, rows] of Object.entries(growDatabase(file, Number(factorText)))) {
    console.log(`${table}: ${rows} rows added`);
  }
}
