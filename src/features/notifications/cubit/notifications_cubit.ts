/** The notifications screen's holder: the fifty newest news items, two filters and read marks. */
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { NotifKey } from '../../../core/notification_service/notif_key';
import { l, LogLevel } from '../../../utils/logger';
import type { HomeRepository } from '../../home/data/home_repository';
import type { NewsSources } from './news_cubit';
import { LoadGuard, withItemRead, without } from './news_marks';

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

  get types(): string[] {
    return typesOf(this.all);
  }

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

export class NotificationsCubit extends SafeCubit<NotificationsState> {
  static readonly displayName = 'NotificationsCubit';

  private readonly guard = new LoadGuard();

  constructor(
    private readonly repository: HomeRepository,
    private readonly sources: NewsSources,
  ) {
    super(new NotificationsState());
  }

  async load(): Promise<void> {
    const ticket = this.guard.start();
    this.emit(this.state.copyWith({ status: NotificationsStatus.loading }));
    const userId = this.sources.authenticatedUserId();
    if (userId === '') {
      this.emit(this.state.copyWith({ status: NotificationsStatus.ready, all: [] }));
      return;
    }
    const result = await this.repository.getRecentNews(userId, NOTIFICATIONS_LIMIT);
    if (!this.guard.isCurrent(ticket)) return;
    if (!result.isSuccess) {
      this.emit(this.state.copyWith({ status: NotificationsStatus.error }));
      return;
    }
    const { list } = this.guard.applyMarks(result.data);
    this.emit(this.state.copyWith({ status: NotificationsStatus.ready, all: list }));
  }

  refresh(): Promise<void> {
    return this.load();
  }

  setReadFilter(filter: ReadFilter): void {
    this.emit(this.state.copyWith({ readFilter: filter }));
  }

  setTypeFilter(type: string | null): void {
    const s = this.state;
    this.emit(new NotificationsState(s.status, s.all, s.readFilter, type, s.markingIds));
  }

  async markAsRead(userNewsId: string): Promise<void> {
    const item = this.state.all.find((n) => n.userNewsId === userNewsId);
    if (!item || item.read || this.state.markingIds.has(userNewsId)) return;
    this.emit(this.state.copyWith({ markingIds: new Set([...this.state.markingIds, userNewsId]) }));
    const ok = await this.repository.markNewsAsRead(userNewsId);
    const current = this.state;
    const markingIds = without(current.markingIds, userNewsId);
    if (!ok) {
      l(`No se pudo marcar la notificación ${userNewsId}`, {
        name: '🔔 Notifs',
        level: LogLevel.info,
      });
      this.emit(current.copyWith({ markingIds }));
      return;
    }
    this.guard.rememberRead(userNewsId);
    void this.sources.notificationCenter.retirarPorClave(NotifKey.noticia(item.newsId));
    this.emit(current.copyWith({ all: withItemRead(current.all, userNewsId), markingIds }));
  }
}
