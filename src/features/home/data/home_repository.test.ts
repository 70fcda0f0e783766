/*
 * Runs HomeRepository against a fake REST backend and checks which failures sink a whole call and
 * which only cost a fallback value. Each test registers a handler by method and table, makes the
 * call, then looks at the result, the recorded requests or the captured log entries.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { FakeRest } from '../../shared/test_support/fake_rest';
import { HomeRepository } from './home_repository';

let logs: DeveloperLogEntry[];
beforeEach(() => {
  // A new array for each test, so an entry logged by an earlier one cannot satisfy a search here.
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

const link = (funds: unknown, id = 'l-1') => ({
  financialAccountFundId: id,
  financialAccountId: 'a-1',
  fundId: 'f-1',
  createdAt: '2026-01-01T00:00:00Z',
  funds,
});

test.each([
  ['missing', null],
  ['without a text id', { id: 7, name: 'Fondo' }],
  ['with a number for its name', { id: 'f-1', name: 12 }],
])(
  'an embedded fund %s fails the whole call with its log text and no balance request',
  async (_n, embed) => {
    const rest = new FakeRest();
    // A good link comes first, so the failure shows that one bad row rejects the whole list
    // instead of being skipped.
    rest.routes.set('GET financial_account_funds', () => [
      link({ id: 'f-0', name: 'Bueno', code: 'B', currency: 'EUR' }, 'l-0'),
      link(embed),
    ]);
    rest.routes.set('GET balances', () => []);
    const result = await new HomeRepository(rest.cliente()).getFundBalances('a-1');
    expect(result.isSuccess).toBe(false);
    expect(rest.requests.filter((p) => p.table === 'balances')).toEqual([]);
    const line = logs.find((e) => e.name === '🏠 HomeRepository');
    expect(line?.message).toContain('Error al cargar fondos/balances: ');
  },
);

test('a failed last-balance read leaves that fund without balances and the others intact', async () => {
  const rest = new FakeRest();
  rest.routes.set('GET financial_account_funds', () => [
    link({ id: 'f-0', name: 'Uno', code: 'U', currency: 'EUR' }, 'l-0'),
    link({ id: 'f-1', name: 'Dos', code: 'D', currency: 'USD' }, 'l-1'),
  ]);
  // Both the last-balance read and the history read go to this table. The 500 for l-0 makes its
  // last balance null, so its history is not requested; l-1 gets the same row from both reads,
  // which gives it one balance.
  rest.routes.set('GET balances', (p) =>
    p.query.get('financial_account_fund_id') === 'eq.l-0'
      ? { __status: 500, body: { message: 'boom' } }
      : [{ balanceId: 'b-1', dateBalance: '2026-01-02', cashNav: 5 }],
  );
  const result = await new HomeRepository(rest.cliente()).getFundBalances('a-1');
  // Narrows the result so that its data can be read below.
  if (!result.isSuccess) throw new Error('expected success');
  expect(
    result.data.map((f) => [f.fund.name, f.lastBalance?.balanceId ?? null, f.balances.length]),
  ).toEqual([
    ['Uno', null, 0],
    ['Dos', 'b-1', 1],
  ]);
  const line = logs.find((e) => e.message.includes('Error al obtener último balance: '));
  // The backend's error is a plain object: its text is logged, not "[object Object]".
  expect(line?.message).toContain('boom');
  expect(line?.message).not.toContain('[object Object]');
});

test('a permission whose embedded account is missing has no account name', async () => {
  const rest = new FakeRest();
  rest.routes.set('GET financial_account_permissions', () => [
    {
      permissionId: 'p-1',
      financialAccountId: 'a-1',
      userId: 'u-1',
      type: 'owner',
      financial_accounts: null,
    },
    {
      permissionId: 'p-2',
      financialAccountId: 'a-2',
      userId: 'u-1',
      financial_accounts: { name: 'Ahorro' },
    },
  ]);
  const result = await new HomeRepository(rest.cliente()).getPermissions('u-1');
  // If the call failed, the left side would be false and the comparison would not hold.
  expect(result.isSuccess && result.data.map((p) => p.financialAccountName)).toEqual([
    null,
    'Ahorro',
  ]);
});

test('a failed unread count is 0 and a failed marking is false, each with a warning', async () => {
  const rest = new FakeRest();
  rest.routes.set('GET user_news', () => ({ __status: 500, body: { message: 'down' } }));
  const repo = new HomeRepository(rest.cliente());
  expect(await repo.getPendingNewsCount('u-1')).toBe(0);
  expect(await repo.markNewsAsRead('un-1')).toBe(false);
  // Marking first looks up the news id in the same failing table, so it must stop before the RPC.
  expect(rest.requests.some((p) => p.table.startsWith('rpc/'))).toBe(false);
  // The joined messages are separated by newlines, which [\s\S] matches and a plain dot would not;
  // the pattern also requires the count's warning to come first.
  expect(logs.map((e) => e.message).join('\n')).toMatch(
    /Error al contar noticias pendientes: [\s\S]*Error al marcar noticia como leída: /,
  );
});
