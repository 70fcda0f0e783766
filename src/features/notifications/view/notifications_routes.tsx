/** The route creators of "/notifications" and its detail. */
import type { ReactNode } from 'react';

import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { RouteCubit } from '../../../core/router/route_cubit';
import { useMaybeService } from '../../../core/locator_service/service_scope';
import { useRoute } from '../../../core/router/route_context';
import { openDocument } from '../../documents/view/documents_routes';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { ATTACHMENT_READER } from '../data/attachment_reader';
import { AttachmentsSection } from './widgets/attachments_section';
import { NotificationDetailPage } from './notification_detail_page';
import { NotificationsPage } from './notifications_page';

/**
 * A component and not a plain function, because the detail creator below may be called outside a
 * render, where React allows no hooks. The service and route lookups run once the element is
 * rendered.
 */
function NotificationDetailRoute({ item }: { item: UserNewsDto }) {
  const reader = useMaybeService(ATTACHMENT_READER);
  const route = useRoute();
  // The spread copies own properties only, so the reader's functions must sit on the object itself
  // and not on a prototype. Without a registered reader, the page receives undefined in place of
  // this builder.
  const attachments = reader
    ? (newsId: string, fallbackName: string) => (
        <AttachmentsSection
          source={{ ...reader, open: (view, title) => void openDocument(route, view, title) }}
          newsId={newsId}
          fallbackName={fallbackName}
        />
      )
    : undefined;
  return <NotificationDetailPage item={item} attachments={attachments} />;
}

/**
 * Each entry returns an element and fetches nothing itself: the list hands its create and load
 * callbacks to RouteCubit.
 */
export const notificationsRoutes = {
  list: (): ReactNode => (
    <RouteCubit create={(s) => s.get(NotificationsCubit)} load={(c) => c.load()}>
      {(cubit) => <NotificationsPage cubit={cubit} />}
    </RouteCubit>
  ),
  detail: (item: UserNewsDto): ReactNode => <NotificationDetailRoute item={item} />,
};
