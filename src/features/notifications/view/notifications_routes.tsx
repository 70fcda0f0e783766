/** The route creators of "/notifications" and its detail. */
import type { ReactNode } from 'react';

import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { RouteCubit } from '../../../core/router/route_cubit';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { NotificationDetailPage } from './notification_detail_page';
import { NotificationsPage } from './notifications_page';

export const notificationsRoutes = {
  list: (): ReactNode => (
    <RouteCubit create={(s) => s.get(NotificationsCubit)} load={(c) => c.load()}>
      {(cubit) => <NotificationsPage cubit={cubit} />}
    </RouteCubit>
  ),
  detail: (item: UserNewsDto): ReactNode => <NotificationDetailPage item={item} />,
};
