/*
 * Fixes the behaviour that the fund and account records share: conversion on reading, key order on
 * writing, equality, immutability and text form. Valid rows are tried first, record by record. A
 * table of malformed rows then goes through failureOf, which reduces the thrown error to a type
 * and a reason. A value of the wrong JSON type, or a required one that is absent, must give
 * typeFailure; text that cannot be parsed must give formatFailure.
 */
import { failureOf, formatFailure, typeFailure } from './test_support/reader_failures';
import { BalanceDto } from './balance_dto';
import { FinancialAccountDto, FinancialAccountFundSummaryDto } from './financial_account_dto';
import { FinancialAccountFundDto } from './financial_account_fund_dto';
import { FundDto } from './fund_dto';
import { PermissionDto } from './permission_dto';
import { PortfolioPositionDto } from './portfolio_position_dto';

/**
 * The nulls are written out because toJson writes every key, and the account test compares its
 * output with this row.
 */
const summary = (fundId: string) => ({
  fundId,
  financialAccountFundId: `faf-${fundId}`,
  fundName: `Fondo ${fundId}`,
  bankAccount: null,
  sterlingAccountId: null,
});
/**
 * Already in the form toJson produces, with schema key order and dates carrying milliseconds and
 * Z, so that reading and writing it gives the same row back.
 */
const accountRow = {
  financialAccountId: 'fa1',
  createdAt: '2024-05-01T08:00:00.000Z',
  updatedAt: null,
  userId: 'u1',
  name: 'Cuenta',
  disabled: false,
  userName: 'Ana',
  funds: [summary('f1'), summary('f2')],
};

describe('BalanceDto', () => {
  // Number('') is 0 in JavaScript, so the empty text case makes sure that an absent amount reads
  // as null and not as a balance of zero.
  test.each<[string, unknown, number | null]>([
    ['numeric text', '1234.5', 1234.5],
    ['a JSON number', 1234, 1234],
    ['empty text', '', null],
    ['null', null, null],
  ])('netLiquidValue given as %s', (_name, value, expected) => {
    expect(BalanceDto.fromJson({ balanceId: 'b1', netLiquidValue: value }).netLiquidValue).toBe(
      expected,
    );
  });

  // Covers a sign and a fraction: '-2' must give -2 and '0.07' must give 0.07, both as numbers.
  test('every decimal field accepts numeric text', () => {
    const balance = BalanceDto.fromJson({
      balanceId: 'b1',
      incidence: '-2',
      averageRent52: '0.07',
    });
    expect([balance.incidence, balance.averageRent52]).toEqual([-2, 0.07]);
  });

  test('writes every key in order, nulls included, dates with milliseconds and Z', () => {
    // Months count from 0 in Date.UTC, so 0 is January and the date below is 2024-01-31. The
    // fields not given here must still be written, as null.
    const json = new BalanceDto({
      balanceId: 'b1',
      dateBalance: new Date(Date.UTC(2024, 0, 31)),
    }).toJson();
    const keys = Object.keys(json);
    // Adding a field to the balance schema changes this count, and one added at the end also
    // changes the last key checked below.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 4)).toEqual(['balanceId', 'createdAt', 'updatedAt', 'fundId']);
    expect(keys[33]).toBe('incidence');
    expect(json.dateBalance).toBe('2024-01-31T00:00:00.000Z');
    expect(json.createdAt).toBeNull();
  });

  // The written row differs from the one read, since '10.5' becomes the number 10.5 and the short
  // date a full timestamp; the records are therefore compared, not the JSON.
  test('a row read and written back reads to an equal record', () => {
    const first = BalanceDto.fromJson({
      balanceId: 'b1',
      closeTrade: '10.5',
      dateBalance: '2024-01-31',
    });
    expect(BalanceDto.fromJson(first.toJson()).equals(first)).toBe(true);
  });
});

describe('FinancialAccountDto', () => {
  test('reads its fund summaries in order and writes them through their own writer', () => {
    const account = FinancialAccountDto.fromJson(accountRow);
    expect(account.funds.map((f) => f.fundId)).toEqual(['f1', 'f2']);
    expect(account.funds[0]).toBeInstanceOf(FinancialAccountFundSummaryDto);
    expect(account.toJson()).toEqual(accountRow);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(account.toJson())).toEqual(Object.keys(accountRow));
  });

  test.each([
    ['missing', {}],
    ['null', { funds: null }],
  ])('funds %s reads an empty list', (_n, extra) => {
    // Taking funds out first makes the 'missing' case really lack the key; the 'null' case then
    // puts it back through extra.
    const { funds: _funds, ...rest } = accountRow;
    expect(FinancialAccountDto.fromJson({ ...rest, ...extra }).funds).toEqual([]);
  });

  test('the funds list cannot be changed from outside', () => {
    const account = FinancialAccountDto.fromJson(accountRow);
    // The cast lets push compile, so it is the list itself that has to refuse the change at run
    // time.
    expect(() =>
      (account.funds as FinancialAccountFundSummaryDto[]).push(account.funds[0]),
    ).toThrow();
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(account, 'name', 'x')).toBe(false);
    expect(account.name).toBe('Cuenta');
  });

  test('equal summaries in the same order make equal accounts with equal hashes; another order does not', () => {
    const a = FinancialAccountDto.fromJson(accountRow);
    // Built from new summary objects, so the accounts can be equal only by comparing values.
    const b = FinancialAccountDto.fromJson({
      ...accountRow,
      funds: [summary('f1'), summary('f2')],
    });
    const swapped = FinancialAccountDto.fromJson({
      ...accountRow,
      funds: [summary('f2'), summary('f1')],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The order of funds is part of equality. The hashes are not compared here, because different
    // records may share one.
    expect(a.equals(swapped)).toBe(false);
  });

  test('text form lists every field and hides the bank account', () => {
    // A set bank account prints as ***, while the unset fund name and sterling account print as
    // null.
    const text = new FinancialAccountFundSummaryDto({
      fundId: 'f1',
      financialAccountFundId: 'faf1',
      bankAccount: 'ES7620770024003102575766',
    }).toString();
    expect(text).toBe(
      'FinancialAccountFundSummaryDto(fundId: f1, financialAccountFundId: faf1, fundName: null, bankAccount: ***, sterlingAccountId: null)',
    );
  });
});

describe('FinancialAccountFundDto, PermissionDto, PortfolioPositionDto', () => {
  // Holds just the three required ids, so the flag cases below depend only on what extra adds.
  const link = { financialAccountFundId: 'faf1', financialAccountId: 'fa1', fundId: 'f1' };

  test.each([
    ['missing', {}],
    ['null', { hasBalance: null }],
  ])('hasBalance %s reads false', (_n, extra) => {
    expect(FinancialAccountFundDto.fromJson({ ...link, ...extra }).hasBalance).toBe(false);
  });

  // Text and number are mixed on purpose: '12.5' and 3 must both come out as numbers. The short
  // buy date is taken as midnight UTC.
  test('portfolio percentages accept numeric text', () => {
    const position = PortfolioPositionDto.fromJson({
      portfolioPositionId: 'p1',
      ticker: 'AAPL',
      amountPayPercentage: '12.5',
      tradingPercentage: 3,
      buyDate: '2024-02-01',
    });
    expect([position.amountPayPercentage, position.tradingPercentage]).toEqual([12.5, 3]);
    expect(position.toJson().buyDate).toBe('2024-02-01T00:00:00.000Z');
  });

  // Schema order decides the text, not the order of the row: the dates, absent from the row, print
  // as null before type.
  test('a permission prints its fields in order', () => {
    const permission = PermissionDto.fromJson({
      permissionId: 'p1',
      financialAccountId: 'fa1',
      userId: 'u1',
      type: 'owner',
    });
    expect(permission.toString()).toBe(
      'PermissionDto(permissionId: p1, financialAccountId: fa1, userId: u1, createdAt: null, updatedAt: null, type: owner, financialAccountName: null, userName: null)',
    );
  });

  // The description is never passed, yet its key must be written with null.
  test('a fund written to JSON has its six keys with null dates', () => {
    expect(new FundDto({ fundId: 'f1', name: 'Global', currency: 'EUR' }).toJson()).toEqual({
      fundId: 'f1',
      createdAt: null,
      updatedAt: null,
      name: 'Global',
      description: null,
      currency: 'EUR',
    });
  });
});

describe('malformed fund and account rows never give a record', () => {
  // These rows hold only required fields. A case spreads one and spoils a single field, so the
  // failure can come from nowhere else.
  const balance = { balanceId: 'b1' };
  const link = { financialAccountFundId: 'faf1', financialAccountId: 'fa1', fundId: 'f1' };
  const permission = { permissionId: 'p1', financialAccountId: 'fa1', userId: 'u1' };
  const position = { portfolioPositionId: 'p1', ticker: 'T' };

  // Reads are wrapped in functions so that they throw inside failureOf and not while the table is
  // built. The two createdAt cases show the split: 'ayer' is text but no date, a format failure,
  // while 1700000000 is not text at all, a type failure. Flags are not converted from text, and
  // one bad element in funds rejects the account instead of being dropped.
  test.each<[string, () => unknown, unknown[]]>([
    ['a balance without balanceId', () => BalanceDto.fromJson({}), typeFailure],
    ['a balance with balanceId null', () => BalanceDto.fromJson({ balanceId: null }), typeFailure],
    [
      'a balance with a numeric balanceId',
      () => BalanceDto.fromJson({ balanceId: 7 }),
      typeFailure,
    ],
    [
      'a balance whose amount is not a number',
      () => BalanceDto.fromJson({ ...balance, netLiquidValue: 'mucho' }),
      formatFailure,
    ],
    [
      'a balance whose createdAt is not a date',
      () => BalanceDto.fromJson({ ...balance, createdAt: 'ayer' }),
      formatFailure,
    ],
    [
      'a balance whose createdAt is a number',
      () => BalanceDto.fromJson({ ...balance, createdAt: 1700000000 }),
      typeFailure,
    ],
    ['a row that is an array', () => BalanceDto.fromJson([balance]), typeFailure],
    ['a row that is null', () => BalanceDto.fromJson(null), typeFailure],
    [
      'an account with a number among its funds',
      () => FinancialAccountDto.fromJson({ ...accountRow, funds: [summary('f1'), 3] }),
      typeFailure,
    ],
    [
      'an account whose funds is an object',
      () => FinancialAccountDto.fromJson({ ...accountRow, funds: {} }),
      typeFailure,
    ],
    [
      'an account whose fund summary lacks its link id',
      () => FinancialAccountDto.fromJson({ ...accountRow, funds: [{ fundId: 'f1' }] }),
      typeFailure,
    ],
    [
      'an account whose disabled flag is text',
      () => FinancialAccountDto.fromJson({ ...accountRow, disabled: 'false' }),
      typeFailure,
    ],
    [
      'a fund link whose hasBalance is text',
      () => FinancialAccountFundDto.fromJson({ ...link, hasBalance: 'true' }),
      typeFailure,
    ],
    [
      'a fund link without fundId',
      () => FinancialAccountFundDto.fromJson({ ...link, fundId: undefined }),
      typeFailure,
    ],
    [
      'a permission without userId',
      () => PermissionDto.fromJson({ ...permission, userId: null }),
      typeFailure,
    ],
    [
      'a permission whose name is a number',
      () => PermissionDto.fromJson({ ...permission, userName: 5 }),
      typeFailure,
    ],
    [
      'a position without ticker',
      () => PortfolioPositionDto.fromJson({ portfolioPositionId: 'p1' }),
      typeFailure,
    ],
    [
      'a position whose percentage is bad text',
      () => PortfolioPositionDto.fromJson({ ...position, tradingPercentage: '5%' }),
      formatFailure,
    ],
  ])('%s', (_name, read, expected) => {
    // A row that reads without error fails here too, because failureOf throws when nothing was
    // thrown.
    expect(failureOf(read)).toEqual(expected);
  });
});
