/** Opening news from the home: one item's detail, or the whole list with a reload on return. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';

interface Pusher {
  push(location: string, extra?: unknown): Promise<unknown>;
}

interface NewsHolder {
  markAsRead(userNewsId: string): Promise<void>;
  load(): Promise<void>;
}

export function openNotification(
  deps: { route: Pusher; news: NewsHolder },
  item: UserNewsDto,
): void {
  NerovaAnalytics.notificationOpened('home', item.type);
  void deps.news.markAsRead(item.userNewsId);
  void deps.route.push('/notifications/detail', item);
}

export async function openNotificationsList(deps: {
  route: Pusher;
  news: NewsHolder;
  mounted: () => boolean;
}): Promise<void> {
  await deps.route.push('/notifications');
  if (deps.mounted()) await deps.news.load();
}
