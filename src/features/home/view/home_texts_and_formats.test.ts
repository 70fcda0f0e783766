/*
 * Checks the text rules behind the home header and the home's number and date formats, mostly as
 * tables of input and expected text. Small builders fill in the required fields of the data
 * objects, so that a case states just the values its rule depends on. The cases lean towards the
 * edges: blank or null input, particles in names, names that match more than one account code, and
 * values that round to zero. No state is shared between tests beyond one constant permission.
 */
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { PermissionDto } from '../../../core/api/models/permission_dto';
import { UserMeDto } from '../../../core/api/models/user_me_dto';
import { HomeFormat } from './home_format';
import {
  accountCode,
  accountRowSubtitle,
  headerNumber,
  holderDisplay,
  roleLabel,
  sterlingNumbers,
  titleCaseName,
} from './home_header_texts';

const person = (name: string | null, surname: string | null, isCompany = false) =>
  new UserMeDto({ userId: 'u', email: 'a@b.c', name, surname, isCompany });

// The cases cover both branches: a person needs a surname or falls back, while a company's name is
// kept as written and falls back when both parts are empty.
describe('holder text', () => {
  test.each([
    ['josé maría', 'garcía de la torre', false, 'fallback', 'García de la Torre, J. M.'],
    ['María de los Ángeles', 'Pérez', false, 'fallback', 'Pérez, M. Á.'],
    ['Ana', '   ', false, 'Ana Ruiz', 'Ana Ruiz'],
    ['Ana', null, false, '', ''],
    ['Inversiones Sol', '', true, 'fallback', 'Inversiones Sol'],
    ['', '', true, 'fallback', 'fallback'],
    ['', 'de la Fuente', false, 'fallback', 'De la Fuente'],
  ])('%s + %s → %s', (name, surname, company, fallback, expected) => {
    expect(holderDisplay(person(name, surname, company), fallback)).toBe(expected);
  });

  // The leading spaces matter: "DEL" has to count as the first word after the empty pieces are
  // dropped, otherwise it would come out in lower case.
  test('the first word is capitalised even when it is a particle', () => {
    expect(titleCaseName('  DEL   río  y   san juan ')).toBe('Del Río y san Juan');
  });
});

describe('account code', () => {
  // "Global USD Fund" guards the order of the substring tests, and "123 456" the last resort for a
  // name without letters.
  test.each([
    ['Sterling Growth', 'STG'],
    ['Global USD Fund', 'USD'],
    ['Fondo Dólar', 'USD'],
    ['Cuenta Ahorro', 'AHO'],
    ['Cuenta Ahorro 2', 'AC'],
    ['Cuenta', 'CUE'],
    ['123 456', 'AC'],
    [null, 'AC'],
    ['Golden Years', 'GLD'],
    ['Europa', 'EUR'],
  ])('%s → %s', (name, code) => {
    expect(accountCode(name)).toBe(code);
  });
});

describe('account numbers', () => {
  const link = (account: string, sterling: string | null) =>
    new FinancialAccountFundDto({
      financialAccountFundId: `l-${account}-${sterling}`,
      financialAccountId: account,
      fundId: 'f',
      sterlingAccountId: sterling,
    });
  const permission = new PermissionDto({
    permissionId: 'p',
    financialAccountId: 'a1',
    userId: 'u',
  });

  // The blank link comes first on purpose: it must not claim account a1, or the 123 behind it
  // would be lost.
  test('the first fund of an account wins, trimmed; a blank id adds nothing', () => {
    const map = sterlingNumbers([
      link('a1', '   '),
      link('a1', ' 123 '),
      link('a1', '456'),
      link('a2', null),
    ]);
    expect([...map]).toEqual([['a1', '123']]);
  });

  test.each([
    ['the fund’s own id', ' ST-9 ', 'ST-9'],
    ['the account’s id when the fund’s is blank', '  ', '123'],
    ['the account’s id without a selected fund', null, '123'],
  ])('the header shows %s', (_n, fundId, expected) => {
    expect(headerNumber(fundId, permission, new Map([['a1', '123']]))).toBe(expected);
  });

  // The map does hold a number for a1, but without a permission there is no account id to look it
  // up with.
  test('no permission and no fund id: no number', () => {
    expect(headerNumber(null, null, new Map([['a1', '123']]))).toBeNull();
  });

  test.each([
    ['123', 'OWNER', '123  ·  Owner'],
    [null, 'viewer', 'Viewer'],
    [null, '  ', ''],
    ['9', null, '9'],
  ])('row subtitle of %s and %s', (number, type, expected) => {
    expect(accountRowSubtitle(number, type)).toBe(expected);
    expect(roleLabel('oWnEr')).toBe('Owner');
  });
});

describe('home formats', () => {
  // The pair 0 and 0.001 fixes the difference between an exact zero, "0%", and a value that merely
  // rounds to it, "0,00%".
  test.each([
    [12.5, '12,50%'],
    [-0.5, '-0,50%'],
    [0, '0%'],
    [0.001, '0,00%'],
    [1234.5, '1.234,50%'],
  ])('percentage %p → %s', (value, text) => {
    expect(HomeFormat.percentage(value)).toBe(text);
  });

  test.each([
    ['USD', 12.5, '12,50$'],
    ['', 1234.5, '1.234,50€'],
    [null, 0, '0,00€'],
  ])('money in %p of %p → %s', (code, amount, text) => {
    expect(HomeFormat.moneyEn(code)(amount)).toBe(text);
  });

  // The dates are built from local parts, so the expectations hold in any time zone. Times near
  // midnight would show a neighbouring day if the format read UTC parts in a zone away from UTC.
  test('short dates name the local calendar day of the instant, in Spanish', () => {
    expect(HomeFormat.shortDate(null)).toBe('');
    expect(HomeFormat.shortDate(new Date(2025, 2, 5, 0, 30))).toBe('5 mar 2025');
    expect(HomeFormat.shortDate(new Date(2025, 11, 31, 23, 59))).toBe('31 dic 2025');
  });
});
