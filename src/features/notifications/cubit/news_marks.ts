/** Helpers shared by the two news holders: marking one item read and guarding overlapping loads. */
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';

/** A new list in which every item with that user-news id is read. */
export function withItemRead(list: readonly UserNewsDto[], userNewsId: string): UserNewsDto[] {
  return list.map((item) =>
    item.userNewsId === userNewsId ? item.copyWith({ read: true }) : item,
  );
}

/** A new set without one member. */
export function without(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

/**
 * Numbers the loads of a holder so that only the last one started publishes, and remembers what
 * this holder marked read so a load that started before the marking cannot bring it back unread.
 */
export class LoadGuard {
  private latest = 0;
  private readonly markedRead = new Set<string>();

  start(): number {
    return ++this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }

  rememberRead(userNewsId: string): void {
    this.markedRead.add(userNewsId);
  }

  /** The loaded list with the items this holder already marked read shown as read. */
  applyMarks(list: readonly UserNewsDto[]): { list: UserNewsDto[]; staleUnread: number } {
    let staleUnread = 0;
    const out = list.map((item) => {
      if (item.read || !this.markedRead.has(item.userNewsId)) return item;
      staleUnread++;
      return item.copyWith({ read: true });
    });
    return { list: out, staleUnread };
  }
}
