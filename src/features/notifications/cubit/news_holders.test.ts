/*
 * Tests the two news holders against a scripted repository and a tray channel that records what it
 * is asked to remove. `setUp` builds both holders over the same repository and sources, and each
 * test drives one of them. The repository's fields set the answers, and its call log lets a test
 * check requests as well as state. Overlapping loads are staged by queueing a deferred answer,
 * starting a load without awaiting it, doing something else and only then resolving the answer.
 */
import { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import { NotificationCenter } from '../../../core/notification_service/notification_center';
import type { HomeRepository } from '../../home/data/home_repository';
import { NewsCubit, NewsStatus } from './news_cubit';
import { NotificationsCubit, ReadFilter, typesOf } from './notifications_cubit';

/**
 * Pads the number to the last twelve digits, so `uuid(2)` ends in 000000000002.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The user-news id and the news id differ, so a test notices when one is used for the other. An
 * explicit null type is kept; only a missing one becomes 'general'.
 */
const item = (n: number, changes: Partial<{ read: boolean; type: string | null }> = {}) =>
  new UserNewsDto({
    userNewsId: `un-${n}`,
    newsId: uuid(n),
    userId: 'u-1',
    read: changes.read ?? false,
    type: changes.type === undefined ? 'general' : changes.type,
    title: `Noticia ${n}`,
  });

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is already assigned when
 * the function returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stands in for the repository with just the three methods the holders call.
 */
class ScriptedNews {
  calls: string[] = [];
  /**
   * One-off answers, used in order, one per news request; once the queue is empty, `list` answers.
   */
  next: (() => Promise<ApiResult<UserNewsDto[]>>)[] = [];
  list: UserNewsDto[] = [];
  count = 0;
  markAnswer: Promise<boolean> | boolean = true;

  /**
   * The log keeps the limit and the read option, and a missing option appears as "undefined".
   * `list` is read when the call is made, so changing it later does not alter an answer already
   * given.
   */
  getRecentNews(userId: string, limit: number, options: { read?: boolean } = {}) {
    this.calls.push(`news ${limit} ${String(options.read)}`);
    const scripted = this.next.shift();
    return scripted ? scripted() : Promise.resolve(ApiResult.success(this.list));
  }
  async getPendingNewsCount() {
    this.calls.push('count');
    return this.count;
  }
  /**
   * May return a pending promise, which keeps the marking in flight until the test resolves it.
   */
  async markNewsAsRead(id: string) {
    this.calls.push(`mark ${id}`);
    return this.markAnswer;
  }
}

/**
 * Calls without arguments leave no record, so `keys` holds only the removals by key.
 */
class TrayChannel {
  keys: string[][] = [];
  async invoke(_method: string, args?: { claves: string[] }) {
    if (args) this.keys.push(args.claves);
    return 1;
  }
}

/**
 * An empty user id stands for nobody signed in. The casts are needed because the script implements
 * only part of the repository.
 */
function setUp(userId = 'u-1') {
  const repo = new ScriptedNews();
  const tray = new TrayChannel();
  const sources = {
    authenticatedUserId: () => userId,
    notificationCenter: new NotificationCenter(tray),
  };
  const news = new NewsCubit(repo as unknown as HomeRepository, sources);
  const notifications = new NotificationsCubit(repo as unknown as HomeRepository, sources);
  return { repo, tray, news, notifications };
}

describe('news holder', () => {
  test('without a signed-in user it is ready and empty, with no request', async () => {
    const { repo, news } = setUp('');
    await news.load();
    expect([news.state.status, news.state.news, news.state.unreadCount]).toEqual([
      NewsStatus.ready,
      [],
      0,
    ]);
    expect(repo.calls).toEqual([]);
  });

  test('three newest unread and the backend count', async () => {
    const { repo, news } = setUp();
    repo.list = [item(1), item(2), item(3)];
    repo.count = 5;
    await news.load();
    // The order matters: the count is requested only after the news arrived.
    expect(repo.calls).toEqual(['news 3 false', 'count']);
    expect(news.state.news).toHaveLength(3);
    expect(news.state.unreadCount).toBe(5);
  });

  test('a failed reload keeps the items and the count', async () => {
    const { repo, news } = setUp();
    repo.list = [item(1)];
    repo.count = 1;
    await news.load();
    // Queued after the first load, so only the second one fails; the failure ends it before any
    // count request.
    repo.next.push(async () => ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.sinConexion)));
    await news.load();
    expect(news.state.status).toBe(NewsStatus.error);
    expect(news.state.news).toHaveLength(1);
    expect(news.state.unreadCount).toBe(1);
  });

  test.each([
    [3, 2],
    [0, 0],
  ])(
    'a marking with count %i leaves %i and clears the tray item by its news id',
    async (count, after) => {
      const { repo, tray, news } = setUp();
      repo.list = [item(1), item(2)];
      repo.count = count;
      await news.load();
      await news.markAsRead('un-2');
      expect(news.state.unreadCount).toBe(after);
      expect(news.state.news.find((n) => n.userNewsId === 'un-2')?.read).toBe(true);
      expect(news.state.markingIds.size).toBe(0);
      // The item is marked by its user-news id, but its tray key is built from the news id.
      expect(tray.keys).toEqual([[`news:${uuid(2)}`]]);
    },
  );

  test('unknown, already read and in-flight ids make no request', async () => {
    const { repo, news } = setUp();
    repo.list = [item(1), item(2, { read: true })];
    await news.load();
    const gate = deferred<boolean>();
    repo.markAnswer = gate.promise;
    repo.calls = [];
    // Not awaited: the call runs up to its request, so 'un-1' is already among the marking ids
    // when the next line asks again.
    const first = news.markAsRead('un-1');
    await news.markAsRead('un-1');
    await news.markAsRead('un-2');
    await news.markAsRead('nope');
    gate.resolve(true);
    await first;
    expect(repo.calls).toEqual(['mark un-1']);
  });

  test('a failed marking keeps the item unread and releases the id', async () => {
    const { repo, tray, news } = setUp();
    repo.list = [item(1)];
    repo.count = 1;
    await news.load();
    repo.markAnswer = false;
    await news.markAsRead('un-1');
    expect(news.state.news[0].read).toBe(false);
    expect(news.state.unreadCount).toBe(1);
    expect(news.state.markingIds.size).toBe(0);
    expect(tray.keys).toEqual([]);
  });

  test('the last load started wins; an older one never brings back an item just marked read', async () => {
    const { repo, news } = setUp();
    repo.list = [item(1), item(2)];
    repo.count = 2;
    await news.load();
    const slow = deferred<ApiResult<UserNewsDto[]>>();
    repo.next.push(() => slow.promise);
    // This load takes ticket 2 and waits on `slow`. The load further down takes ticket 3, so the
    // late answer is dropped.
    const older = news.load();
    await news.markAsRead('un-1');
    repo.list = [item(2)];
    repo.count = 1;
    await news.load();
    // The late answer still lists item 1 as unread; publishing it would bring that item back.
    slow.resolve(ApiResult.success([item(1), item(2)]));
    await older;
    expect(news.state.news.map((n) => n.userNewsId)).toEqual(['un-2']);
    expect(news.state.unreadCount).toBe(1);
  });
});

describe('notifications holder', () => {
  test('loads fifty, read and unread alike', async () => {
    const { repo, notifications } = setUp();
    await notifications.load();
    expect(repo.calls).toEqual(['news 50 undefined']);
  });

  test('types are trimmed, distinct and sorted by code unit', () => {
    const items = ['general', 'deposit', ' deposit ', 'Deposit', null, ''].map((type, i) =>
      item(i, { type }),
    );
    // ' deposit ' trims to a duplicate, null and the empty string are dropped, and 'D' sorts
    // before 'd' by code unit.
    expect(typesOf(items)).toEqual(['Deposit', 'deposit', 'general']);
  });

  test('the type filter matches exactly and survives a reload without that type', async () => {
    const { repo, notifications } = setUp();
    repo.list = [
      item(1, { type: 'deposit' }),
      item(2, { type: ' deposit ' }),
      item(3, { read: true }),
    ];
    await notifications.load();
    notifications.setTypeFilter('deposit');
    // Item 2 is left out because the filter compares the untrimmed type.
    expect(notifications.state.filtered.map((n) => n.userNewsId)).toEqual(['un-1']);
    repo.list = [item(4, { type: 'general' })];
    await notifications.load();
    expect(notifications.state.typeFilter).toBe('deposit');
    expect(notifications.state.filtered).toEqual([]);
    notifications.setTypeFilter(null);
    expect(notifications.state.filtered).toHaveLength(1);
  });

  test('under the unread filter a marked item leaves the list; under all it stays, read', async () => {
    const { repo, tray, notifications } = setUp();
    repo.list = [item(1), item(2)];
    await notifications.load();
    notifications.setReadFilter(ReadFilter.unread);
    await notifications.markAsRead('un-1');
    // No reload happens here: the filter alone hides the item, which is why it shows again under
    // the other filters.
    expect(notifications.state.filtered.map((n) => n.userNewsId)).toEqual(['un-2']);
    notifications.setReadFilter(ReadFilter.all);
    expect(notifications.state.filtered.map((n) => [n.userNewsId, n.read])).toEqual([
      ['un-1', true],
      ['un-2', false],
    ]);
    notifications.setReadFilter(ReadFilter.read);
    expect(notifications.state.filtered.map((n) => n.userNewsId)).toEqual(['un-1']);
    expect(tray.keys).toEqual([[`news:${uuid(1)}`]]);
  });

  test('an older load finishing last cannot undo a marking', async () => {
    const { repo, notifications } = setUp();
    repo.list = [item(1)];
    await notifications.load();
    const slow = deferred<ApiResult<UserNewsDto[]>>();
    repo.next.push(() => slow.promise);
    const older = notifications.load();
    await notifications.markAsRead('un-1');
    // Unlike in the news test above, this load is still the latest one, so it does publish. Only
    // the remembered marking keeps the item read.
    slow.resolve(ApiResult.success([item(1)]));
    await older;
    expect(notifications.state.all[0].read).toBe(true);
  });

  test('a failed reload keeps the list and the filters', async () => {
    const { repo, notifications } = setUp();
    repo.list = [item(1)];
    await notifications.load();
    notifications.setReadFilter(ReadFilter.read);
    repo.next.push(async () => ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.sinConexion)));
    await notifications.load();
    expect(notifications.state.status).toBe('error');
    expect(notifications.state.all).toHaveLength(1);
    // The filters live in the same state as the list, so a failure must change the status alone.
    expect(notifications.state.readFilter).toBe(ReadFilter.read);
  });
});
