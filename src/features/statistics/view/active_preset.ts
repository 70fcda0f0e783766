/** Which range button is lit for the range the figures were computed over. */
import { formatYmd, monthsBefore } from '../../../utils/calendar_date';
import { StatsRangePreset, type StatisticsDateRange } from '../data/statistics_models';

function localDate(ymd: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * The preset whose span the range has, counted from its own end as the ranges are made, so a
 * range keeps its preset after midnight has moved today on; 12M when none matches.
 */
export function activePreset(range: StatisticsDateRange): StatsRangePreset {
  const hasta = localDate(range.to);
  if (!hasta) return StatsRangePreset.twelveMonths;
  return (
    StatsRangePreset.values.find((p) => formatYmd(monthsBefore(hasta, p.months)) === range.from) ??
    StatsRangePreset.twelveMonths
  );
}
