/*
 * Runs the repository against a fake REST backend and checks both the requests it sends and the
 * results it returns. Each test sets a route that answers with rows or an error, calls one
 * repository method, and then reads the recorded requests and the captured log entries. The
 * current date is fixed, so the expected date filters can be written out as texts.
 */
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { FakeRest, response, type FakeRequest } from '../../shared/test_support/fake_rest';
import { StatisticsDateRange } from './statistics_models';
import { StatisticsRepository } from './statistics_repository';

/**
 * Months count from 0, so this is 15 June 2026: the year window starts on 2026-01-01 and twelve
 * months back is 2025-06-15. The time of day must not show up in either filter.
 */
const TODAY = new Date(2026, 5, 15, 9, 30);

let rest: FakeRest;
let logEntries: DeveloperLogEntry[];

/**
 * The cast lets a link be built from only the fields that these tests need.
 */
const link = (id: string, fundId = `f-${id}`) =>
  new FinancialAccountFundDto({
    financialAccountFundId: id,
    financialAccountId: 'acc',
    fundId,
  } as never);

/**
 * Figures left out are absent from the row, and the zero filter counts them as 0.
 */
const fila = (date: string, figures: Record<string, number> = {}) => ({
  balanceId: `b-${date}`,
  dateBalance: date,
  ...figures,
});

const reads = () => rest.requests.filter((p) => p.table === 'balances');
/**
 * Both limits travel under the same "date" key, so getAll is needed to see the lower and the upper
 * one, in that order.
 */
const range = (p: FakeRequest) => [p.query.getAll('date')].flat();

function repository() {
  return new StatisticsRepository(rest.cliente(), () => TODAY);
}

// A fresh fake for each test keeps routes and recorded requests from leaking into the next one.
beforeEach(() => {
  rest = new FakeRest();
  logEntries = [];
  setDeveloperLog((e) => logEntries.push(e));
});
// The log hook is global to the module, so it has to be taken off again.
afterEach(() => setDeveloperLog(null));

test('fund links: the exact select, the account filter and the embedded fund moved out', async () => {
  rest.routes.set('GET financial_account_funds', () => [
    {
      financialAccountFundId: 'l1',
      financialAccountId: 'acc',
      fundId: 'f1',
      createdAt: '2025-01-01T00:00:00Z',
      funds: { name: 'Velmora Global', currency: 'USD' },
    },
    { financialAccountFundId: 'l2', financialAccountId: 'acc', fundId: 'f2', funds: null },
  ]);
  const result = await repository().getAccountFunds('acc');
  // The second link has no embedded fund and still loads, with null for name and currency.
  expect(result.isSuccess && result.data.map((l) => [l.fundName, l.fundCurrency])).toEqual([
    ['Velmora Global', 'USD'],
    [null, null],
  ]);
  const [p] = rest.requests;
  // The constant has blanks after its commas, while the query sent has none.
  expect(p.query.get('select')).toBe(
    'financialAccountFundId:id,financialAccountId:financial_account_id,fundId:fund_id,sterlingAccountId:sterling_account_id,bankAccount:iban,createdAt:created_at,funds(name,currency)',
  );
  expect(p.query.get('financial_account_id')).toBe('eq.acc');
  expect(p.query.get('order')).toBeNull();
});

test('a range from 1 January reads once and takes the year from the same rows', async () => {
  // The February row has no figure other than zero and is filtered out. The only step is then 100
  // to 110 over a trading of 1000, which gives the 1% expected below; the same filter leaves
  // months 0 and 2.
  rest.routes.set('GET balances', () => [
    fila('2026-01-05', { closeTrade: 100, trading: 1000 }),
    fila('2026-02-05', { closeTrade: 0 }),
    fila('2026-03-05', { closeTrade: 110, trading: 1000 }),
  ]);
  const result = await repository().getStatistics(
    link('l1'),
    new StatisticsDateRange('2025-06-15', '2026-06-15'),
  );
  expect(reads()).toHaveLength(1);
  const [p] = reads();
  // The statistics read asks for its own columns, not for the sterling account of the link.
  expect(p.query.get('select')).toBe(
    'balanceId:id,financialAccountFundId:financial_account_fund_id,financialAccountId:financial_account_id,dateBalance:date,netLiquidValue:net_liquid_value,closeTrade:close_trade,cashNav:cash_nav,openCashFlow:open_cash_flow,freeCash:free_cash,trading,share,withdrawal,beginnerNav:beginner_nav,createdAt:created_at',
  );
  expect(p.query.get('financial_account_fund_id')).toBe('eq.l1');
  expect(range(p)).toEqual(['gte.2025-06-15', 'lte.2026-06-15']);
  expect(p.query.get('order')).toBe('date.asc');
  expect(result.isSuccess && result.data.ytdBalances.map((b) => b.dateBalance?.getMonth())).toEqual(
    [0, 2],
  );
  expect(result.isSuccess && result.data.profitability.closeTradeNetPct).toBeCloseTo(1, 9);
});

test('a range starting after 1 January reads the year again, after the range', async () => {
  // Answers by the lower limit, so that each of the two reads gets rows that can be told apart.
  rest.routes.set('GET balances', (p) =>
    range(p)[0] === 'gte.2026-01-01'
      ? [fila('2026-01-02', { cashNav: 5 })]
      : [fila('2026-04-01', { cashNav: 7 })],
  );
  const result = await repository().getStatistics(
    link('l1'),
    new StatisticsDateRange('2026-03-15', '2026-06-15'),
  );
  expect(reads().map(range)).toEqual([
    ['gte.2026-03-15', 'lte.2026-06-15'],
    ['gte.2026-01-01', 'lte.2026-06-15'],
  ]);
  // Only the row of the second read appears; the April row belongs to the range figures.
  expect(result.isSuccess && result.data.ytdBalances.map((b) => b.cashNav)).toEqual([5]);
});

test('a range that ended last year has no year-to-date balances', async () => {
  // The range starts before 1 January 2026, so no second read is made, and trimming the rows to
  // the year leaves none.
  rest.routes.set('GET balances', () => [fila('2025-12-30', { cashNav: 5 })]);
  const result = await repository().getStatistics(
    link('l1'),
    new StatisticsDateRange('2024-12-31', '2025-12-31'),
  );
  expect(result.isSuccess && result.data.ytdBalances).toEqual([]);
});

test('a failed read logs its text and returns the failure', async () => {
  // The failure is an HTTP answer with a JSON body, so what gets thrown is the client's error
  // object.
  rest.routes.set('GET balances', () => response(500, { message: 'boom', code: 'XX000' }));
  const result = await repository().getStatistics(
    link('l1'),
    new StatisticsDateRange('2026-01-01', '2026-06-15'),
  );
  expect(result.isSuccess).toBe(false);
  expect(logEntries[0].message).toContain('Error al calcular las estadísticas: ');
  // The backend's error is a plain object: its own text, not "[object Object]".
  expect(logEntries[0].message).toContain('boom');
  expect(logEntries[0].name).toBe('📊 StatisticsRepository');
});

test('evolution: every link at once over twelve months; a failing link warns and adds 0', async () => {
  // Routes by link id: one link fails while the other two return rows on partly different dates.
  rest.routes.set('GET balances', (p) => {
    const id = p.query.get('financial_account_fund_id');
    if (id === 'eq.roto') return response(500, { message: 'caído' });
    if (id === 'eq.a')
      return [fila('2026-05-01', { cashNav: 100 }), fila('2026-05-03', { cashNav: 130 })];
    return [fila('2026-05-02', { cashNav: 50 }), fila('2026-05-03', { cashNav: 0 })];
  });
  const result = await repository().getPortfolioEvolution([
    link('a'),
    link('roto', 'fondo-roto'),
    link('b'),
  ]);
  // On the 1st b has no row yet and adds 0; on the 2nd the sum is 100 + 50; on the 3rd it is 130 +
  // 50.
  expect(result.isSuccess && result.data.points.map((p) => [p.date.getDate(), p.value])).toEqual([
    [1, 100],
    [2, 150],
    // b's all-zero row of the 3rd is dropped, so its 50 still counts.
    [3, 180],
  ]);
  expect(range(reads()[0])).toEqual(['gte.2025-06-15', 'lte.2026-06-15']);
  // The warning names the fund id, not the link id, which is why this link is given a fund id of
  // its own.
  expect(logEntries.map((e) => e.message).join('\n')).toContain(
    'Error al obtener balances patrimoniales de fondo-roto: ',
  );
  expect(logEntries.map((e) => e.message).join('\n')).toContain('caído');
});

// The early return is what keeps the request list empty.
test('evolution without links is an empty success with no request', async () => {
  const result = await repository().getPortfolioEvolution([]);
  expect(result.isSuccess && result.data.points).toEqual([]);
  expect(rest.requests).toHaveLength(0);
});
