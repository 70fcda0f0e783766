// Turns parsed requests into SQL. Identifiers are checked against the catalog and quoted;
// every value a caller sends travels as a bind parameter.
import { quoteIdent, type Catalog, type ForeignKey, type Table } from '../catalog';
import { RestError } from './errors';
import type { Condition, LevelParams, OrderTerm, SelectItem } from './parse';

/**
 * Collects the parameters and aliases of one statement. Everything that contributes SQL to that
 * statement must share the instance, or placeholders and aliases would collide.
 */
export class SqlContext {
  readonly params: unknown[] = [];
  private aliasCount = 0;

  /**
   * @param rowCheck A condition every visited row of a read must pass (the request's deadline),
   *   added at each level so that a read too large for its time ends instead of running on.
   */
  constructor(
    readonly catalog: Catalog,
    readonly rowCheck: string | null = null,
  ) {}

  /**
   * Numbers start at 1, so the first call returns "$1". The returned text can be used several
   * times in the statement, but it has to appear in it: PostgreSQL cannot infer a type for a
   * parameter that is never referenced.
   */
  param(value: unknown): string {
    this.params.push(value);
    return `$${this.params.length}`;
  }

  /**
   * Starts at t1, as the callers use t0 for the root table.
   */
  nextAlias(): string {
    this.aliasCount += 1;
    return `t${this.aliasCount}`;
  }

  /**
   * The name must exist in the catalog, so what goes on into the SQL is a known table and an
   * unknown one is a 404 before any query.
   */
  table(name: string): Table {
    const t = this.catalog.tables.get(name);
    if (!t) {
      throw new RestError(
        404,
        'PGRST205',
        `Could not find the table '${this.catalog.schema}.${name}' in the schema cache`,
      );
    }
    return t;
  }

  qualified(t: Table): string {
    return `${quoteIdent(this.catalog.schema)}.${quoteIdent(t.name)}`;
  }
}

/**
 * Returns the quoted name without an alias; callers add one where needed. The code is the one
 * PostgreSQL itself uses for an undefined column.
 */
export function column(t: Table, name: string): string {
  if (!t.columns.has(name)) {
    throw new RestError(400, '42703', `column ${t.name}.${name} does not exist`);
  }
  return quoteIdent(name);
}

interface Relationship {
  fk: ForeignKey;
  /** true when the parent row holds the foreign key (the embed is one object). */
  toOne: boolean;
}

/**
 * Looks through the foreign keys in both directions and insists on exactly one match, since a
 * guess between two would silently join the wrong rows.
 */
function findRelationship(
  ctx: SqlContext,
  parent: Table,
  item: Extract<SelectItem, { kind: 'embed' }>,
): [Table, Relationship] {
  let targetName = item.relation;
  let viaColumn: string | undefined;
  // "alias:fk_column(...)" embeds through that column.
  if (!ctx.catalog.tables.has(targetName) && parent.columns.has(targetName)) viaColumn = targetName;
  const candidates: [Table, Relationship][] = [];
  for (const fk of ctx.catalog.foreignKeys) {
    // A hint may be the constraint's name, its column when it has just one, or the table it refers
    // to. No hint accepts every key.
    const hintOk = (cols: string[]) =>
      !item.hint ||
      fk.name === item.hint ||
      (cols.length === 1 && cols[0] === item.hint) ||
      fk.refTable === item.hint;
    // When the embed names a column, that column alone decides and the hint is not consulted. Keys
    // over several columns cannot be chosen this way.
    if (viaColumn) {
      if (fk.table === parent.name && fk.columns.length === 1 && fk.columns[0] === viaColumn) {
        candidates.push([ctx.table(fk.refTable), { fk, toOne: true }]);
      }
      continue;
    }
    // The parent holds the key, so at most one object is embedded.
    if (fk.table === parent.name && fk.refTable === targetName && hintOk(fk.columns)) {
      candidates.push([ctx.table(targetName), { fk, toOne: true }]);
    }
    // The other table holds the key, so a list is embedded. A key from a table to itself is left
    // out here: it already matched above, and counting both directions would make it ambiguous
    // every time.
    if (
      fk.refTable === parent.name &&
      fk.table === targetName &&
      fk.table !== fk.refTable &&
      hintOk(fk.columns)
    ) {
      candidates.push([ctx.table(targetName), { fk, toOne: false }]);
    }
  }
  if (candidates.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${item.relation}' in the schema cache`,
      null,
      'Check the spelling of the table and of the foreign key, or give a hint with "!".',
    );
  }
  if (candidates.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${item.relation}'`,
      candidates.map(([, r]) => r.fk.name).join(', '),
      'Try changing the embedded resource to one of the foreign keys named in details, with "!".',
    );
  }
  return candidates[0];
}

function joinCondition(rel: Relationship, parentAlias: string, childAlias: string): string {
  const { fk } = rel;
  // toOne: parent.fk_cols = child.ref_cols; toMany: child.fk_cols = parent.ref_cols.
  return fk.columns
    .map((c, i) => {
      const r = fk.refColumns[i];
      return rel.toOne
        ? `${childAlias}.${quoteIdent(r)} = ${parentAlias}.${quoteIdent(c)}`
        : `${childAlias}.${quoteIdent(c)} = ${parentAlias}.${quoteIdent(r)}`;
    })
    .join(' and ');
}

export interface SelectSegments {
  list: string;
  /** Conditions that !inner embeds add to the parent's where clause. */
  innerJoins: string[];
}

/**
 * The select list of one level (aliased `alias`), with embedded resources as JSON
 * subqueries. `nested` holds the filters, order and paging of embeds by path; each one
 * used is removed, so the caller can refuse paths that name no embed.
 */
export function selectList(
  ctx: SqlContext,
  t: Table,
  alias: string,
  items: SelectItem[],
  nested: Map<string, LevelParams> = new Map(),
  prefix = '',
): SelectSegments {
  const out: string[] = [];
  const innerJoins: string[] = [];
  for (const item of items) {
    if (item.kind === 'star') {
      // Columns are written out in the catalog's order, so the star yields those the catalog
      // knows.
      for (const c of t.columns.keys()) out.push(`${alias}.${quoteIdent(c)}`);
    } else if (item.kind === 'column') {
      out.push(`${alias}.${column(t, item.name)} as ${quoteIdent(item.alias ?? item.name)}`);
    } else {
      const [child, rel] = findRelationship(ctx, t, item);
      const a = ctx.nextAlias();
      // An embed is addressed by its alias if it has one, below the path of its parent, such as
      // "links.funds".
      const path = prefix
        ? `${prefix}.${item.alias ?? item.relation}`
        : (item.alias ?? item.relation);
      // For "owner:profiles(id)" the parameters may be written as "owner.name" or as
      // "profiles.name"; the alias form is preferred.
      const level =
        nested.get(path) ??
        (item.alias
          ? nested.get(prefix ? `${prefix}.${item.relation}` : item.relation)
          : undefined);
      nested.delete(path);
      if (item.alias) nested.delete(prefix ? `${prefix}.${item.relation}` : item.relation);
      // Recurses with this embed's table, alias and path. Placeholders of deeper levels are taken
      // before those of this level's filters, which is harmless because each is referred to by its
      // number.
      const inner = selectList(ctx, child, a, item.items, nested, path);
      const on = joinCondition(rel, alias, a);
      const filters = (level?.conditions ?? []).map((c) => condition(ctx, child, a, c));
      const checks = ctx.rowCheck ? [ctx.rowCheck] : [];
      // The join, this level's filters, the demands of deeper !inner embeds and the deadline check
      // all sit in one condition, which the subquery and the `exists` test below share.
      const where = [on, ...filters, ...inner.innerJoins, ...checks].join(' and ');
      const from = `${ctx.qualified(child)} ${a}`;
      let page = level?.order.length ? orderClause(child, a, level.order) : '';
      if (level?.limit !== undefined) page += ` limit ${ctx.param(level.limit)}`;
      if (level?.offset) page += ` offset ${ctx.param(level.offset)}`;
      // A to-one embed without a matching row is null; a to-many embed without rows is an empty
      // array.
      const sub = rel.toOne
        ? `(select row_to_json(e) from (select ${inner.list} from ${from} where ${where} limit 1) e)`
        : `(select coalesce(json_agg(e), '[]'::json) from (select ${inner.list} from ${from} where ${where}${page}) e)`;
      out.push(`${sub} as ${quoteIdent(item.alias ?? item.relation)}`);
      // Drops parent rows that have no matching child. The subquery in the list cannot do that, as
      // it would merely show null or an empty array. Filters on the embed count towards the match;
      // its order and paging do not.
      if (item.inner) innerJoins.push(`exists (select 1 from ${from} where ${where})`);
    }
  }
  if (out.length === 0) throw new RestError(400, 'PGRST100', 'empty select list');
  return { list: out.join(', '), innerJoins };
}

/**
 * The word after `is` is SQL syntax and cannot be a bind parameter, so its text comes from this
 * map.
 */
const IS_VALUES: Record<string, string> = {
  null: 'null',
  true: 'true',
  false: 'false',
  unknown: 'unknown',
};
const COMPARE: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};

export function condition(ctx: SqlContext, t: Table, alias: string, c: Condition): string {
  if (c.kind === 'logic') {
    // Each group is bracketed, so an "or" keeps its meaning when it is joined to other conditions
    // with "and". An empty group takes the neutral value: true for "and", false for "or".
    const parts = c.items.map((i) => condition(ctx, t, alias, i));
    const joined = parts.length
      ? `(${parts.join(` ${c.op} `)})`
      : c.op === 'and'
        ? 'true'
        : 'false';
    return c.negate ? `not ${joined}` : joined;
  }
  const col = `${alias}.${column(t, c.column)}`;
  let sql: string;
  if (c.op === 'is') {
    const v = IS_VALUES[String(c.value).toLowerCase()];
    if (!v) throw new RestError(400, 'PGRST100', `"failed to parse filter (is.${c.value})"`);
    sql = `${col} is ${v}`;
  } else if (c.op === 'in') {
    const values = c.value as string[];
    // "in ()" is a syntax error in PostgreSQL, so an empty list becomes false: no row matches, and
    // under "not" every row does.
    sql = values.length ? `${col} in (${values.map((v) => ctx.param(v)).join(', ')})` : 'false';
  } else if (c.op === 'like' || c.op === 'ilike') {
    // The cast lets patterns work on columns that are not text. "*" stands for "%", so "ab*"
    // becomes "ab%"; a "%" or "_" in the value is a wildcard as well.
    sql = `${col}::text ${c.op} ${ctx.param(String(c.value).replace(/\*/g, '%'))}`;
  } else if (c.op === 'isdistinct') {
    // Unlike "<>", this is also true when the column is null and the value is not.
    sql = `${col} is distinct from ${ctx.param(c.value)}`;
  } else {
    sql = `${col} ${COMPARE[c.op]} ${ctx.param(c.value)}`;
  }
  // The brackets make "not" cover the whole comparison. A comparison with a null column stays null
  // when negated, so such rows are left out either way.
  return c.negate ? `not (${sql})` : sql;
}

/**
 * The result begins with a space and is empty without conditions, so callers append it directly to
 * the statement. Caller filters and `extra` all have to hold.
 */
export function whereClause(
  ctx: SqlContext,
  t: Table,
  alias: string,
  conds: Condition[],
  extra: string[] = [],
): string {
  const parts = [...conds.map((c) => condition(ctx, t, alias, c)), ...extra];
  return parts.length ? ` where ${parts.join(' and ')}` : '';
}

export function orderClause(t: Table, alias: string, terms: OrderTerm[]): string {
  if (!terms.length) return '';
  // Takes no parameters: names are checked and quoted by `column`, and the directions are fixed
  // words. Terms keep their order, so the first one sorts first.
  const parts = terms.map((o) => {
    let s = `${alias}.${column(t, o.column)} ${o.descending ? 'desc' : 'asc'}`;
    if (o.nulls) s += ` nulls ${o.nulls}`;
    return s;
  });
  return ` order by ${parts.join(', ')}`;
}
