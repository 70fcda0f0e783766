// What the REST layer may name: tables, columns, foreign keys and procedures of the
// exposed schema, read from PostgreSQL. Every identifier in generated SQL comes from here.
import type { Sql } from './db';

/**
 * The type is PostgreSQL's own spelling with its modifier, such as numeric(12,2).
 */
export interface Column {
  name: string;
  type: string;
}

/**
 * The two column lists run in parallel: columns[i] points to refColumns[i], also in keys of
 * several columns.
 */
export interface ForeignKey {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

/**
 * Views are held here too; their primaryKey stays empty, as it does for a table without one. The
 * map keeps the columns in table order.
 */
export interface Table {
  name: string;
  columns: Map<string, Column>;
  primaryKey: string[];
}

export interface ProcArg {
  /**
   * Empty for an argument declared without a name.
   */
  name: string;
  type: string;
  isArray: boolean;
  hasDefault: boolean;
}

export interface Proc {
  name: string;
  args: ProcArg[];
  returnsSet: boolean;
  returnsComposite: boolean;
  returnsVoid: boolean;
}

export interface Catalog {
  schema: string;
  tables: Map<string, Table>;
  foreignKeys: ForeignKey[];
  /**
   * A list for each name, because PostgreSQL lets functions share a name and differ in their
   * arguments.
   */
  procs: Map<string, Proc[]>;
}

/**
 * Doubles inner quotes, so a"b becomes "a""b" and cannot end the identifier early. It does not
 * check that the name exists in the catalog.
 */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Tables must be read before constraints, since primary keys are attached to entries already in
 * the map. The result is a snapshot: a later schema change shows only after another call.
 */
export async function loadCatalog(db: Sql, schema = 'public'): Promise<Catalog> {
  // Takes tables, views, materialized views and partitioned tables. Positive attnum leaves out
  // system columns, and dropped columns keep a row in pg_attribute, so they are filtered as well.
  const cols = await db.query<{ table_name: string; column_name: string; type: string }>(
    `select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as type
       from pg_attribute a join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p') and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`,
    [schema],
  );
  const tables = new Map<string, Table>();
  for (const r of cols.rows) {
    let t = tables.get(r.table_name);
    if (!t) {
      t = { name: r.table_name, columns: new Map(), primaryKey: [] };
      tables.set(r.table_name, t);
    }
    t.columns.set(r.column_name, { name: r.column_name, type: r.type });
  }
  // The ordinality keeps key columns in the order of the constraint, which the pairing of both
  // sides depends on. Foreign keys that lead to another schema are left out.
  const cons = await db.query<{
    name: string;
    contype: string;
    table_name: string;
    ref_table: string | null;
    cols: string[];
    ref_cols: string[] | null;
  }>(
    `select con.conname as name, con.contype, c.relname as table_name, rc.relname as ref_table,
            array(select a.attname::text from unnest(con.conkey) with ordinality k(n, i)
                    join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.i) as cols,
            case when con.contype = 'f' then array(select a.attname::text from unnest(con.confkey) with ordinality k(n, i)
                    join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.i) end as ref_cols
       from pg_constraint con
       join pg_class c on c.oid = con.conrelid join pg_namespace n on n.oid = c.relnamespace
       left join pg_class rc on rc.oid = con.confrelid left join pg_namespace rn on rn.oid = rc.relnamespace
      where n.nspname = $1 and con.contype in ('p', 'f') and (con.contype = 'p' or rn.nspname = $1)`,
    [schema],
  );
  const foreignKeys: ForeignKey[] = [];
  for (const r of cons.rows) {
    if (r.contype === 'p') {
      const t = tables.get(r.table_name);
      if (t) t.primaryKey = r.cols;
    } else if (r.ref_table && r.ref_cols) {
      foreignKeys.push({
        name: r.name,
        table: r.table_name,
        columns: r.cols,
        refTable: r.ref_table,
        refColumns: r.ref_cols,
      });
    }
  }
  // Only plain functions count: procedures, aggregates and trigger functions are skipped. The
  // typlen test separates real arrays from fixed-length types such as point, which also have an
  // element type.
  const procRows = await db.query<{
    name: string;
    arg_names: string[] | null;
    arg_types: string[];
    arg_is_array: boolean[];
    nargs: number;
    ndefaults: number;
    retset: boolean;
    ret_composite: boolean;
    ret_void: boolean;
  }>(
    `select p.proname as name, p.proargnames as arg_names,
            array(select format_type(t, null) from unnest(p.proargtypes) t) as arg_types,
            array(select exists (select 1 from pg_type ty where ty.oid = t and ty.typelem <> 0 and ty.typlen = -1)
                    from unnest(p.proargtypes) t) as arg_is_array,
            p.pronargs as nargs, p.pronargdefaults as ndefaults, p.proretset as retset,
            rt.typtype = 'c' as ret_composite, rt.typname = 'void' as ret_void
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type rt on rt.oid = p.prorettype
      where n.nspname = $1 and p.prokind = 'f' and rt.typname <> 'trigger'`,
    [schema],
  );
  const procs = new Map<string, Proc[]>();
  for (const r of procRows.rows) {
    const args: ProcArg[] = r.arg_types.map((type, i) => ({
      name: r.arg_names?.[i] ?? '',
      type,
      isArray: r.arg_is_array[i],
      hasDefault: i >= r.nargs - r.ndefaults,
    }));
    const list = procs.get(r.name) ?? [];
    list.push({
      name: r.name,
      args,
      returnsSet: r.retset,
      returnsComposite: r.ret_composite,
      returnsVoid: r.ret_void,
    });
    procs.set(r.name, list);
  }
  return { schema, tables, foreignKeys, procs };
}
