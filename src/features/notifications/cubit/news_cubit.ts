/** The partner's three newest unread news items and the unread count, for the shell and its bell. */
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import type { HomeRepository } from '../../home/data/home_repository';
import { NewsListCubit, type NewsSources } from './news_list_cubit';

/**
 * The values equal the member names, and `toString` relies on that to print, for example,
 * NewsStatus.ready.
 */
export enum NewsStatus {
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

/**
 * A snapshot that is replaced, not edited. The count is kept apart from the list because it covers
 * all pending news, while the list holds a few items at most.
 */
export class NewsState {
  readonly news: readonly UserNewsDto[];
  readonly markingIds: ReadonlySet<string>;

  constructor(
    readonly status: NewsStatus = NewsStatus.loading,
    news: readonly UserNewsDto[] = [],
    readonly unreadCount: number = 0,
    markingIds: ReadonlySet<string> = new Set(),
  ) {
    // The spread comes before the freeze so that the caller's own array is not frozen.
    this.news = Object.freeze([...news]);
    this.markingIds = new Set(markingIds);
  }

  /**
   * Only a missing change keeps the old value: 0 and an empty list are not nullish, so both do
   * replace it.
   */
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

export type { NewsSources } from './news_list_cubit';

export class NewsCubit extends NewsListCubit<NewsState> {
  static readonly displayName = 'NewsCubit';

  constructor(repository: HomeRepository, sources: NewsSources) {
    super(repository, sources, new NewsState(), {
      name: '📰 NewsCubit',
      text: (userNewsId) => `No se pudo marcar la noticia ${userNewsId}`,
    });
  }

  protected itemsOf(state: NewsState): readonly UserNewsDto[] {
    return state.news;
  }

  protected withStatus(state: NewsState, status: 'loading' | 'error'): NewsState {
    return state.copyWith({ status: status === 'loading' ? NewsStatus.loading : NewsStatus.error });
  }

  /**
   * `markingIds` stays: a marking still in flight removes its own id when it ends.
   */
  protected signedOut(state: NewsState): NewsState {
    return state.copyWith({ status: NewsStatus.ready, news: [], unreadCount: 0 });
  }

  protected withMarking(state: NewsState, markingIds: ReadonlySet<string>): NewsState {
    return state.copyWith({ markingIds });
  }

  /**
   * The item stays in the list, now read, until a later load replaces it. The count drops by one
   * but not below zero: 3 becomes 2, 0 stays 0.
   */
  protected afterRead(
    state: NewsState,
    news: UserNewsDto[],
    markingIds: ReadonlySet<string>,
  ): NewsState {
    return state.copyWith({
      news,
      unreadCount: state.unreadCount <= 0 ? 0 : state.unreadCount - 1,
      markingIds,
    });
  }

  protected fetchRecent(userId: string) {
    return this.repository.getRecentNews(userId, 3, { read: false });
  }

  /**
   * Needs a second request, so a newer load can start while it waits; the check after the await
   * drops this result in that case.
   */
  protected async publish(
    userId: string,
    news: readonly UserNewsDto[],
    isCurrent: () => boolean,
  ): Promise<void> {
    const count = await this.repository.getPendingNewsCount(userId);
    if (!isCurrent()) return;
    // Applied after the await, so a marking that finished during the count request is included
    // too. The subtraction is held at zero: a count of 0 with one stale item gives 0, not -1.
    const { list, staleUnread } = this.guard.applyMarks(news);
    this.emit(
      this.state.copyWith({
        status: NewsStatus.ready,
        news: list,
        unreadCount: Math.max(0, count - staleUnread),
      }),
    );
  }
}
