/** The partner's three newest unread news items and the unread count, for the shell and its bell. */
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { NotificationCenter } from '../../../core/notification_service/notification_center';
import { NotifKey } from '../../../core/notification_service/notif_key';
import { l, LogLevel } from '../../../utils/logger';
import type { HomeRepository } from '../../home/data/home_repository';
import { LoadGuard, withItemRead, without } from './news_marks';

export enum NewsStatus {
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

export class NewsState {
  readonly news: readonly UserNewsDto[];
  readonly markingIds: ReadonlySet<string>;

  constructor(
    readonly status: NewsStatus = NewsStatus.loading,
    news: readonly UserNewsDto[] = [],
    readonly unreadCount: number = 0,
    markingIds: ReadonlySet<string> = new Set(),
  ) {
    this.news = Object.freeze([...news]);
    this.markingIds = new Set(markingIds);
  }

  copyWith(
    changes: Partial<Pick<NewsState, 'status' | 'news' | 'unreadCount' | 'markingIds'>>,
  ): NewsState {
    return new NewsState(
      changes.status ?? this.status,
      changes.news ?? this.news,
      changes.unreadCount ?? this.unreadCount,
      changes.markingIds ?? this.markingIds,
    );
  }

  toString(): string {
    return `NewsState(status: NewsStatus.${this.status}, news: [${this.news.join(', ')}], unreadCount: ${this.unreadCount}, markingIds: {${[...this.markingIds].join(', ')}})`;
  }
}

export interface NewsSources {
  /** The signed-in user id; empty when nobody is signed in. */
  authenticatedUserId: () => string;
  notificationCenter: NotificationCenter;
}

export class NewsCubit extends SafeCubit<NewsState> {
  static readonly displayName = 'NewsCubit';

  private readonly guard = new LoadGuard();

  constructor(
    private readonly repository: HomeRepository,
    private readonly sources: NewsSources,
  ) {
    super(new NewsState());
  }

  async load(): Promise<void> {
    const ticket = this.guard.start();
    this.emit(this.state.copyWith({ status: NewsStatus.loading }));
    const userId = this.sources.authenticatedUserId();
    if (userId === '') {
      this.emit(this.state.copyWith({ status: NewsStatus.ready, news: [], unreadCount: 0 }));
      return;
    }
    const result = await this.repository.getRecentNews(userId, 3, { read: false });
    if (!this.guard.isCurrent(ticket)) return;
    if (!result.isSuccess) {
      this.emit(this.state.copyWith({ status: NewsStatus.error }));
      return;
    }
    const count = await this.repository.getPendingNewsCount(userId);
    if (!this.guard.isCurrent(ticket)) return;
    const { list, staleUnread } = this.guard.applyMarks(result.data);
    this.emit(
      this.state.copyWith({
        status: NewsStatus.ready,
        news: list,
        unreadCount: Math.max(0, count - staleUnread),
      }),
    );
  }

  refresh(): Promise<void> {
    return this.load();
  }

  async markAsRead(userNewsId: string): Promise<void> {
    const item = this.state.news.find((n) => n.userNewsId === userNewsId);
    if (!item || item.read || this.state.markingIds.has(userNewsId)) return;
    this.emit(this.state.copyWith({ markingIds: new Set([...this.state.markingIds, userNewsId]) }));
    const ok = await this.repository.markNewsAsRead(userNewsId);
    const current = this.state;
    const markingIds = without(current.markingIds, userNewsId);
    if (!ok) {
      l(`No se pudo marcar la noticia ${userNewsId}`, {
        name: '📰 NewsCubit',
        level: LogLevel.info,
      });
      this.emit(current.copyWith({ markingIds }));
      return;
    }
    this.guard.rememberRead(userNewsId);
    void this.sources.notificationCenter.retirarPorClave(NotifKey.noticia(item.newsId));
    this.emit(
      current.copyWith({
        news: withItemRead(current.news, userNewsId),
        unreadCount: current.unreadCount <= 0 ? 0 : current.unreadCount - 1,
        markingIds,
      }),
    );
  }
}
