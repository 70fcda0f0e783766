/** The notifications screen's holder: the fifty newest news items, two filters and read marks. */
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import type { HomeRepository } from '../../home/data/home_repository';
import { NewsListCubit, type NewsSources } from './news_list_cubit';

export enum NotificationsStatus {
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

export enum ReadFilter {
  all = 'all',
  unread = 'unread',
  read = 'read',
}

export const NOTIFICATIONS_LIMIT = 50;

/** Distinct non-empty trimmed types, sorted by code unit (upper case before lower case). */
export function typesOf(items: readonly UserNewsDto[]): string[] {
  const set = new Set<string>();
  for (const item of items) {
    const type = (item.type ?? '').trim();
    if (type !== '') set.add(type);
  }
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Holds the whole loaded list with the filters beside it. What the screen shows is derived on each
 * read, so changing a filter loses no items and needs no request.
 */
export class NotificationsState {
  readonly all: readonly UserNewsDto[];
  readonly markingIds: ReadonlySet<string>;

  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.loading,
    all: readonly UserNewsDto[] = [],
    readonly readFilter: ReadFilter = ReadFilter.all,
    readonly typeFilter: string | null = null,
    markingIds: ReadonlySet<string> = new Set(),
  ) {
    // A copy is frozen, so the array passed in stays editable for its owner.
    this.all = Object.freeze([...all]);
    this.markingIds = new Set(markingIds);
  }

  /** The type filter is carried over: only `setTypeFilter` changes it. */
  copyWith(
    changes: Partial<Pick<NotificationsState, 'status' | 'all' | 'readFilter' | 'markingIds'>>,
  ): NotificationsState {
    return new NotificationsState(
      changes.status ?? this.status,
      changes.all ?? this.all,
      changes.readFilter ?? this.readFilter,
      this.typeFilter,
      changes.markingIds ?? this.markingIds,
    );
  }

  /**
   * Taken from the whole list, not the filtered one, so choosing a type does not remove the other
   * choices. A chosen type can be absent here after a reload.
   */
  get types(): string[] {
    return typesOf(this.all);
  }

  /**
   * An item must pass both filters. The type is compared exactly, without trimming: 'deposit' does
   * not match ' deposit '. Null lets every type through, including items that have none.
   */
  get filtered(): UserNewsDto[] {
    return this.all.filter((item) => {
      if (this.readFilter === ReadFilter.unread && item.read) return false;
      if (this.readFilter === ReadFilter.read && !item.read) return false;
      return this.typeFilter === null || item.type === this.typeFilter;
    });
  }

  toString(): string {
    return `NotificationsState(status: NotificationsStatus.${this.status}, all: [${this.all.join(', ')}], readFilter: ReadFilter.${this.readFilter}, typeFilter: ${String(this.typeFilter)}, markingIds: {${[...this.markingIds].join(', ')}})`;
  }
}

export class NotificationsCubit extends NewsListCubit<NotificationsState> {
  static readonly displayName = 'NotificationsCubit';

  constructor(repository: HomeRepository, sources: NewsSources) {
    super(repository, sources, new NotificationsState(), {
      name: '🔔 Notifs',
      text: (userNewsId) => `No se pudo marcar la notificación ${userNewsId}`,
    });
  }

  setReadFilter(filter: ReadFilter): void {
    this.emit(this.state.copyWith({ readFilter: filter }));
  }

  /**
   * Builds the state by hand because null is a real value here, meaning no type filter; the `??`
   * in `copyWith` would read it as no change.
   */
  setTypeFilter(type: string | null): void {
    const s = this.state;
    this.emit(new NotificationsState(s.status, s.all, s.readFilter, type, s.markingIds));
  }

  protected itemsOf(state: NotificationsState): readonly UserNewsDto[] {
    return state.all;
  }

  protected withStatus(state: NotificationsState, status: 'loading' | 'error'): NotificationsState {
    return state.copyWith({
      status: status === 'loading' ? NotificationsStatus.loading : NotificationsStatus.error,
    });
  }

  /**
   * Empties the list but keeps both filters, so they apply again to whatever the next load brings.
   */
  protected signedOut(state: NotificationsState): NotificationsState {
    return state.copyWith({ status: NotificationsStatus.ready, all: [] });
  }

  protected withMarking(
    state: NotificationsState,
    markingIds: ReadonlySet<string>,
  ): NotificationsState {
    return state.copyWith({ markingIds });
  }

  /**
   * The item stays in `all`. Under the unread filter it disappears from `filtered` as soon as this
   * state is emitted.
   */
  protected afterRead(
    state: NotificationsState,
    all: UserNewsDto[],
    markingIds: ReadonlySet<string>,
  ): NotificationsState {
    return state.copyWith({ all, markingIds });
  }

  /**
   * Passes no read option, so read and unread items share the limit of fifty.
   */
  protected fetchRecent(userId: string) {
    return this.repository.getRecentNews(userId, NOTIFICATIONS_LIMIT);
  }

  /**
   * Leaves out the `isCurrent` parameter because nothing is awaited before the emit, and `load`
   * has checked its ticket just before calling. An await added here would need that check again,
   * before `applyMarks`, so that an overtaken load does not publish.
   */
  protected async publish(userId: string, news: readonly UserNewsDto[]): Promise<void> {
    const { list } = this.guard.applyMarks(news);
    this.emit(this.state.copyWith({ status: NotificationsStatus.ready, all: list }));
  }
}
