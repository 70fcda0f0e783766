/** The route creators of "/notifications" and its detail: holders come from the registry here. */
import type { ReactNode } from 'react';

import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { useOwnedCubit } from '../../../core/bloc/use_cubit';
import { locator } from '../../../core/locator_service/locator';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { NotificationDetailPage } from './notification_detail_page';
import { NotificationsPage } from './notifications_page';

function NotificationsRoute() {
  const cubit = useOwnedCubit(() => {
    const made = locator.get(NotificationsCubit);
    void made.load();
    return made;
  });
  return <NotificationsPage cubit={cubit} />;
}

export const notificationsRoutes = {
  list: (): ReactNode => <NotificationsRoute />,
  detail: (item: UserNewsDto): ReactNode => <NotificationDetailPage item={item} />,
};
