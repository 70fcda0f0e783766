/** Pure rules of the "Portfolio" card: order, labels, monogram, logo addresses, margin colour. */
import type { OpenPositionItem } from '../../shared/data/open_position_records';
import { graphemesOf } from '../../../utils/graphemes';
import { SHORT_MONTH_NAMES } from '../../../utils/month_names';
import type { IconName } from '../../../core/widgets/icons';
import { StatsFormat } from './stats_format';

/** Largest weight first (a copy; the records stay as given). */
export function byWeight(items: readonly OpenPositionItem[]): OpenPositionItem[] {
  return [...items].sort((a, b) => b.weight - a.weight);
}

/** "OP: May 2024 · Q2"; "OP: —" without a start. */
export function openingLabel(buyDate: Date | null): string {
  if (!buyDate) return 'OP: —';
  const mes = buyDate.getMonth();
  return `OP: ${SHORT_MONTH_NAMES.en[mes]} ${buyDate.getFullYear()} · Q${Math.floor(mes / 3) + 1}`;
}

export function monogram(ticker: string): string {
  const g = graphemesOf(ticker);
  if (g.length === 0) return '?';
  return g.slice(0, 2).join('').toUpperCase();
}

/**
 * The logo addresses to try in order. Each host is a build setting with no default: without
 * one, no request is made, so no ticker of the partner's portfolio leaves the app.
 */
export function logoUrls(ticker: string, hosts: { principal: string; fallback: string }): string[] {
  const encodedTicker = encodeURIComponent(ticker);
  const out: string[] = [];
  const host = (h: string) =>
    h
      .trim()
      .replace(/^https?:\/\//, '')
      .replace(/\/+$/, '');
  if (host(hosts.principal))
    out.push(`https://${host(hosts.principal)}/iex/api/logos/${encodedTicker}.png`);
  if (host(hosts.fallback))
    out.push(`https://${host(hosts.fallback)}/image-stock/${encodedTicker}.png`);
  return out;
}

/** The ring's filled share, clamped to the full ring. */
export function ringFraction(weight: number): number {
  return Math.min(1, Math.max(0, weight / 100));
}

export type MarginTone = 'exito' | 'error' | 'neutro';

export function marginTone(margin: number | null): MarginTone {
  if (margin === null || margin === 0) return 'neutro';
  return margin > 0 ? 'exito' : 'error';
}

/** One value row of the detail panel: `tapado` when the privacy switch hides it. */
export interface DetailRow {
  readonly icono: IconName;
  readonly rotulo: string;
  readonly valor: string;
  readonly tono: MarginTone;
  readonly tapado: boolean;
}

/**
 * The four value rows. Under the privacy switch only the invested amount is hidden: the margin,
 * the dividend and its pay date stay readable.
 */
export function detailRows(
  p: OpenPositionItem,
  currency: string | null,
  valuesHidden: boolean,
): DetailRow[] {
  const money = (v: number | null) => (v === null ? 'N/A' : StatsFormat.money(v, currency));
  return [
    {
      icono: 'documento',
      rotulo: 'Invest',
      valor: money(p.investedAmount),
      tono: 'neutro',
      tapado: valuesHidden && p.investedAmount !== null,
    },
    {
      icono: 'tendencia',
      rotulo: 'Net Profit Margin',
      valor: StatsFormat.percentage(p.netProfitMargin),
      tono: marginTone(p.netProfitMargin),
      tapado: false,
    },
    { icono: 'hucha', rotulo: 'Dividend', valor: money(p.dividend), tono: 'neutro', tapado: false },
    {
      icono: 'calendario',
      rotulo: 'Day Pay Dividend',
      valor: StatsFormat.date(p.payDate),
      tono: 'neutro',
      tapado: false,
    },
  ];
}
