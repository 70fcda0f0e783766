// Parsers for the query-string grammar that supabase-js writes: select lists,
// filters (with or/and/not trees) and order. They produce trees; nothing here builds SQL.
import { parseError, RestError } from './errors';

/**
 * One entry of a select list. An embed's `relation` is a table name or a foreign key column of the
 * parent, `hint` is what followed "!", and `items` is its own select list, so the type nests as
 * the text does.
 */
export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias?: string }
  | {
      kind: 'embed';
      relation: string;
      alias?: string;
      hint?: string;
      inner: boolean;
      items: SelectItem[];
    };

/**
 * Source of both the `FilterOp` type and the runtime check in `parseFilter`. A new operator also
 * needs handling in `condition`, whose last branch looks the operator up in `COMPARE`.
 */
export const FILTER_OPS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'in',
  'is',
  'isdistinct',
] as const;
export type FilterOp = (typeof FILTER_OPS)[number];

/**
 * `value` is an array for `in` and a string for the other operators. `negate` applies to the whole
 * filter or group.
 */
export type Condition =
  | { kind: 'filter'; column: string; op: FilterOp; negate: boolean; value: string | string[] }
  | { kind: 'logic'; op: 'and' | 'or'; negate: boolean; items: Condition[] };

export interface OrderTerm {
  column: string;
  descending: boolean;
  /**
   * When absent, PostgreSQL's default applies: nulls last for ascending, first for descending.
   */
  nulls?: 'first' | 'last';
}

/**
 * Plain ASCII identifiers only, so dots, quotes, spaces and brackets cannot be part of a name.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_$]*$/;

function checkName(name: string, what: string): string {
  if (!NAME.test(name))
    throw parseError(`"failed to parse ${what}"`, `Unexpected identifier: ${name}`);
  return name;
}

/** Splits at top-level commas, keeping parentheses and double-quoted text together. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    // A quote toggles the state unless a backslash precedes it. While quoted, commas and
    // parentheses are plain text: `a,"b,c",f(d,e)` splits into three parts.
    if (ch === '"' && text[i - 1] !== '\\') quoted = !quoted;
    else if (quoted) continue;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    // Checked at each character because ")(" ends at depth 0 and would pass the final test.
    if (depth < 0) throw parseError('unbalanced parentheses', text);
  }
  if (depth !== 0 || quoted) throw parseError('unbalanced parentheses or quotes', text);
  // The last part is added even when empty, so "" gives one empty string, not an empty list, and
  // "a," gives two parts. Callers must handle the empty case themselves.
  parts.push(text.slice(start));
  return parts;
}

/** Embeds inside embeds: the app needs two levels; each level multiplies the rows a read visits. */
export const MAX_EMBED_DEPTH = 3;
/** and/or groups inside each other. */
export const MAX_LOGIC_DEPTH = 10;
/**
 * Embeds of one request, at every level: the app's widest read has five. Each one side by side
 * adds a join to plan and run, so a few hundred held the engine for seconds.
 */
export const MAX_EMBEDS = 16;
/** Columns and embeds named in one select, at every level: the app's widest names about 40. */
export const MAX_SELECT_ITEMS = 100;

/** How deep parentheses nest in `text` (counted without recursion). */
export function nestingDepth(text: string): number {
  // Quotes are not considered, so parentheses inside quoted text count as well. Unbalanced text is
  // not an error here; `splitTopLevel` reports it.
  let depth = 0;
  let deepest = 0;
  for (const ch of text) {
    if (ch === '(') deepest = Math.max(deepest, ++depth);
    else if (ch === ')') depth--;
  }
  return deepest;
}

/** A select list; refused before any recursion when its embeds nest deeper than the limit. */
export function parseSelect(text: string | null): SelectItem[] {
  // A missing or blank select means all columns.
  if (text === null || text.trim() === '') return [{ kind: 'star' }];
  // "a(b(c(id)))" has depth 3 and passes; one more level is refused.
  if (nestingDepth(text) > MAX_EMBED_DEPTH) {
    throw new RestError(
      400,
      'PGRST100',
      `Embedded resources may nest at most ${MAX_EMBED_DEPTH} levels deep`,
      null,
      'Ask for the deeper rows in a separate request.',
    );
  }
  const items = parseItems(text);
  const { embeds, all } = countItems(items);
  if (embeds > MAX_EMBEDS || all > MAX_SELECT_ITEMS) {
    throw new RestError(
      400,
      'PGRST100',
      `A select may embed at most ${MAX_EMBEDS} resources and name at most ${MAX_SELECT_ITEMS} columns and embeds`,
      `This one embeds ${embeds} and names ${all}`,
      'Ask for the other rows in a separate request.',
    );
  }
  return items;
}

/**
 * Totals over all levels. "id,funds(name,code)" gives 1 embed and 4 names: id, funds, name and
 * code. A star counts as one name however many columns it stands for.
 */
function countItems(items: SelectItem[]): { embeds: number; all: number } {
  let embeds = 0;
  let all = 0;
  for (const item of items) {
    all += 1;
    if (item.kind !== 'embed') continue;
    const inner = countItems(item.items);
    embeds += 1 + inner.embeds;
    all += inner.all;
  }
  return { embeds, all };
}

function parseItems(text: string): SelectItem[] {
  // Whitespace is dropped first, so a select written over several lines parses like one without
  // breaks. `parseSelectItem` calls back here for the body of an embed; the depth check in
  // `parseSelect` bounds that recursion.
  return splitTopLevel(text.replace(/\s+/g, '')).map(parseSelectItem);
}

function parseSelectItem(raw: string): SelectItem {
  if (raw === '*') return { kind: 'star' };
  if (raw === '') throw parseError('"failed to parse select parameter"', 'empty item');
  const open = raw.indexOf('(');
  let head = open >= 0 ? raw.slice(0, open) : raw;
  let alias: string | undefined;
  const colon = head.indexOf(':');
  // One colon separates an alias, two are a cast. "total:amount" gives alias total and column
  // amount; "amount::text" gets no alias here and is refused just below.
  if (colon >= 0 && head[colon + 1] !== ':') {
    alias = checkName(head.slice(0, colon), 'select alias');
    head = head.slice(colon + 1);
  }
  if (head.includes('::') || head.includes('->') || head.startsWith('...')) {
    throw parseError('casts, JSON paths and spreads are not supported by the local backend', raw);
  }
  if (open < 0) {
    // "!" has a meaning on embeds only, so a plain column with it is an error.
    if (head.includes('!')) throw parseError('"failed to parse select parameter"', raw);
    return { kind: 'column', name: checkName(head, 'select column'), alias };
  }
  // Refuses text after the closing bracket, such as "funds(id)x".
  if (!raw.endsWith(')')) throw parseError('"failed to parse select parameter"', raw);
  const [relation, ...marks] = head.split('!');
  let inner = false;
  let hint: string | undefined;
  // "funds!fk_name!inner" gives relation funds, hint fk_name and an inner embed. Marks may come in
  // any order; of several hints, or of inner and left together, the last one counts.
  for (const m of marks) {
    if (m === 'inner') inner = true;
    else if (m === 'left') inner = false;
    else hint = checkName(m, 'embedding hint');
  }
  const body = raw.slice(open + 1, -1);
  return {
    kind: 'embed',
    relation: checkName(relation, 'embedded resource'),
    alias,
    hint,
    inner,
    items: body.trim() === '' ? [{ kind: 'star' }] : parseItems(body),
  };
}

function unquote(v: string): string {
  // Takes off one pair of surrounding quotes and resolves backslash escapes, so `"a\"b"` becomes
  // `a"b`. The length test keeps a lone quote character as it is.
  return v.length >= 2 && v.startsWith('"') && v.endsWith('"')
    ? v.slice(1, -1).replace(/\\(.)/g, '$1')
    : v;
}

/** Parses "op.value" or "not.op.value" for one column. */
export function parseFilter(column: string, expr: string): Condition {
  checkName(column, 'filter column');
  let rest = expr;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates operator and value, so "eq.1.5" compares with "1.5" and later
  // dots need no quoting.
  const dot = rest.indexOf('.');
  if (dot < 0) throw parseError(`"failed to parse filter (${expr})"`);
  // The cast proves nothing yet; the `includes` test that follows is what makes `op` a real
  // `FilterOp`.
  const op = rest.slice(0, dot) as FilterOp;
  if (!FILTER_OPS.includes(op)) {
    throw parseError(
      `"failed to parse filter (${expr})"`,
      `operator ${rest.slice(0, dot)} is not supported`,
    );
  }
  const raw = rest.slice(dot + 1);
  if (op === 'in') {
    if (!raw.startsWith('(') || !raw.endsWith(')'))
      throw parseError(`"failed to parse filter (${expr})"`);
    const inner = raw.slice(1, -1);
    // "in.()" has to be handled apart: `splitTopLevel` would return one empty string for it, which
    // is a value, not an empty list.
    return {
      kind: 'filter',
      column,
      op,
      negate,
      value: inner === '' ? [] : splitTopLevel(inner).map(unquote),
    };
  }
  // The operand of `is` is a keyword, so its quotes are left on and `condition` looks it up as
  // written.
  return { kind: 'filter', column, op, negate, value: op === 'is' ? raw : unquote(raw) };
}

/** Parses the value of an or/and parameter: "(a.eq.1,and(b.gt.2,c.is.null))". */
export function parseLogic(op: 'and' | 'or', negate: boolean, text: string): Condition {
  // Runs before the recursion starts. The count is of parentheses, so the group's own pair and the
  // brackets of an `in` list are included: eleven deep passes, twelve is refused.
  if (nestingDepth(text) > MAX_LOGIC_DEPTH + 1) {
    throw parseError(
      `"failed to parse logic tree"`,
      `and/or groups may nest at most ${MAX_LOGIC_DEPTH} levels deep`,
    );
  }
  return parseLogicTree(op, negate, text);
}

function parseLogicTree(op: 'and' | 'or', negate: boolean, text: string): Condition {
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw parseError(`"failed to parse logic tree (${text})"`);
  const items = splitTopLevel(text.slice(1, -1)).map((part): Condition => {
    // A part is either a nested group, with an optional "not." in front, or a filter
    // "column.op.value". For a filter the first dot ends the column name, and `parseFilter` deals
    // with a "not." after it.
    const m = /^(not\.)?(and|or)(\(.*\))$/.exec(part);
    if (m) return parseLogicTree(m[2] as 'and' | 'or', Boolean(m[1]), m[3]);
    const dot = part.indexOf('.');
    if (dot < 0) throw parseError(`"failed to parse logic tree (${text})"`);
    return parseFilter(part.slice(0, dot), part.slice(dot + 1));
  });
  return { kind: 'logic', op, negate, items };
}

export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text).map((term) => {
    // "created_at.desc.nullslast" gives the column and two modifiers. Later modifiers override
    // earlier ones of the same sort.
    const [column, ...mods] = term.split('.');
    const out: OrderTerm = { column: checkName(column, 'order'), descending: false };
    for (const m of mods) {
      if (m === 'asc') out.descending = false;
      else if (m === 'desc') out.descending = true;
      else if (m === 'nullsfirst') out.nulls = 'first';
      else if (m === 'nullslast') out.nulls = 'last';
      else throw parseError(`"failed to parse order (${text})"`);
    }
    return out;
  });
}

/**
 * Query keys that must not be taken for column filters. Order, limit and offset are listed too but
 * let through in `parseQuery`, because `addTo` handles them.
 */
const RESERVED = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'on_conflict',
  'columns',
  'apikey',
]);

/** Filters, order and paging of one level: the root table or one embedded resource. */
export interface LevelParams {
  /**
   * Joined with "and" when they become SQL.
   */
  conditions: Condition[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
}

export interface QueryParams {
  root: LevelParams;
  /** By embed path, e.g. "financial_account_funds" or "links.funds". */
  nested: Map<string, LevelParams>;
}

/**
 * A function, not a shared constant, because `addTo` changes the level's arrays in place.
 */
const emptyLevel = (): LevelParams => ({ conditions: [], order: [] });

/**
 * Repeated filters add up, so "age=gte.18&age=lt.65" makes a range, and repeated order parameters
 * append their terms. A repeated limit or offset replaces the earlier one.
 */
function addTo(level: LevelParams, name: string, value: string): void {
  const logic = /^(not\.)?(and|or)$/.exec(name);
  if (logic) level.conditions.push(parseLogic(logic[2] as 'and' | 'or', Boolean(logic[1]), value));
  else if (name === 'order') level.order.push(...parseOrder(value));
  else if (name === 'limit') level.limit = parseCount(value, 'limit');
  else if (name === 'offset') level.offset = parseCount(value, 'offset');
  else level.conditions.push(parseFilter(name, value));
}

/** Every filter, order and paging parameter of a query string, per level. */
export function parseQuery(params: URLSearchParams): QueryParams {
  const out: QueryParams = { root: emptyLevel(), nested: new Map() };
  for (const [key, value] of params) {
    // Tested before the key is split at its dots; otherwise "not.and" would be read as the
    // parameter "and" of an embed called "not".
    if (/^(not\.)?(and|or)$/.test(key)) {
      addTo(out.root, key, value);
      continue;
    }
    if (RESERVED.has(key) && key !== 'order' && key !== 'limit' && key !== 'offset') continue;
    // The last piece is the parameter and the pieces before it are the embed path:
    // "links.funds.order" sets the order of level "links.funds".
    const parts = key.split('.');
    const name = parts.pop()!;
    if (!parts.length) {
      addTo(out.root, name, value);
      continue;
    }
    const path = parts.map((p) => checkName(p, 'embedded resource')).join('.');
    const level = out.nested.get(path) ?? emptyLevel();
    out.nested.set(path, level);
    addTo(level, name, value);
  }
  return out;
}

/** Filters of a write, which apply to the table itself only. */
export function parseConditions(params: URLSearchParams): Condition[] {
  // The whole query is parsed, so a malformed order or limit still fails a write, though neither
  // is returned.
  const q = parseQuery(params);
  if (q.nested.size)
    throw parseError(
      'filters on embedded resources are not allowed here',
      [...q.nested.keys()].join(', '),
    );
  return q.root.conditions;
}

export function parseCount(text: string | null, what: string): number | undefined {
  if (text === null) return undefined;
  // Digits only: a sign, a decimal point or an empty text is an error, not a default.
  if (!/^\d+$/.test(text)) throw parseError(`"failed to parse ${what}"`, text);
  return Number(text);
}
