/** Where the statistics page is mounted: the shell's tab and the "/global" route. */
import { RouteCubit } from '../../../core/router/route_cubit';
import { StatisticsCubit } from '../cubit/statistics_cubit';
import { StatisticsPage } from './statistics_page';

/** The page with a new holder of its own, loaded at once and closed with the page. */
export function StatisticsScreen({ onMenu }: { onMenu?: () => void }) {
  return (
    <RouteCubit create={(s) => s.get(StatisticsCubit)} load={(c) => c.load()}>
      {(cubit) => <StatisticsPage cubit={cubit} onMenu={onMenu} />}
    </RouteCubit>
  );
}
