/** The base of the two news holders: one load of the partner's news and one way to mark an item read. */
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { NotificationCenter } from '../../../core/notification_service/notification_center';
import { NotifKey } from '../../../core/notification_service/notif_key';
import { l, LogLevel } from '../../../utils/logger';
import type { HomeRepository } from '../../home/data/home_repository';
import { LoadGuard, withItemRead, without } from './news_marks';

export interface NewsSources {
  /** The signed-in user id; empty when nobody is signed in. */
  authenticatedUserId: () => string;
  notificationCenter: NotificationCenter;
}

export interface NewsListState {
  readonly markingIds: ReadonlySet<string>;
}

/** What a holder logs when the backend refused to mark an item read. */
export interface MarkFailureLog {
  readonly name: string;
  readonly text: (userNewsId: string) => string;
}

export abstract class NewsListCubit<S extends NewsListState> extends SafeCubit<S> {
  protected readonly guard = new LoadGuard();

  constructor(
    protected readonly repository: HomeRepository,
    protected readonly sources: NewsSources,
    initial: S,
    private readonly markFailureLog: MarkFailureLog,
  ) {
    super(initial);
  }

  /** The items of a state that can be marked read. */
  protected abstract itemsOf(state: S): readonly UserNewsDto[];
  protected abstract withStatus(state: S, status: 'loading' | 'error'): S;
  /** The state once nobody is signed in: nothing to show. */
  protected abstract signedOut(state: S): S;
  protected abstract withMarking(state: S, markingIds: ReadonlySet<string>): S;
  /** The state after the backend marked an item read: the items given, already updated. */
  protected abstract afterRead(state: S, items: UserNewsDto[], markingIds: ReadonlySet<string>): S;
  /** Reads the recent news of a user (the request differs between the holders). */
  protected abstract fetchRecent(userId: string): ReturnType<HomeRepository['getRecentNews']>;
  /** Publishes what a load brought; `isCurrent` is false once a newer load started. */
  protected abstract publish(
    userId: string,
    news: readonly UserNewsDto[],
    isCurrent: () => boolean,
  ): Promise<void>;

  async load(): Promise<void> {
    const ticket = this.guard.start();
    const isCurrent = () => this.guard.isCurrent(ticket);
    this.emit(this.withStatus(this.state, 'loading'));
    const userId = this.sources.authenticatedUserId();
    if (userId === '') {
      this.emit(this.signedOut(this.state));
      return;
    }
    const result = await this.fetchRecent(userId);
    if (!isCurrent()) return;
    if (!result.isSuccess) {
      this.emit(this.withStatus(this.state, 'error'));
      return;
    }
    await this.publish(userId, result.data, isCurrent);
  }

  refresh(): Promise<void> {
    return this.load();
  }

  async markAsRead(userNewsId: string): Promise<void> {
    const item = this.itemsOf(this.state).find((n) => n.userNewsId === userNewsId);
    if (!item || item.read || this.state.markingIds.has(userNewsId)) return;
    this.emit(this.withMarking(this.state, new Set([...this.state.markingIds, userNewsId])));
    const ok = await this.repository.markNewsAsRead(userNewsId);
    const current = this.state;
    const markingIds = without(current.markingIds, userNewsId);
    if (!ok) {
      l(this.markFailureLog.text(userNewsId), {
        name: this.markFailureLog.name,
        level: LogLevel.info,
      });
      this.emit(this.withMarking(current, markingIds));
      return;
    }
    this.guard.rememberRead(userNewsId);
    void this.sources.notificationCenter.retirarPorClave(NotifKey.noticia(item.newsId));
    this.emit(this.afterRead(current, withItemRead(this.itemsOf(current), userNewsId), markingIds));
  }
}
