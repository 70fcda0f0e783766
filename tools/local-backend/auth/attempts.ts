// Bounds attempts per key (wrong codes, wrong passwords) in the database: taking an attempt is
// one `insert … on conflict … returning`, so a burst of concurrent requests is counted exactly.
import { createHash } from 'node:crypto';
import type { Sql } from '../db';

/** Keys hold caller input (an e-mail of any length): stored hashed, they always fit the index. */
const stored = (key: string) => createHash('sha256').update(key).digest('hex');

export class AttemptLimiter {
  constructor(
    private readonly db: Sql,
    private readonly windowSeconds = 10 * 60,
  ) {}

  /** Counts one attempt; false when `max` were already taken in the window (0: no bound). */
  async take(key: string, max: number): Promise<boolean> {
    if (max <= 0) return true;
    const rows = await this.db.query<{ hits: number }>(
      `insert into auth.rate_limits as r (key, window_started_at, hits) values ($1, now(), 1)
       on conflict (key) do update set
         hits = case when r.window_started_at <= now() - make_interval(secs => $2) then 1 else r.hits + 1 end,
         window_started_at = case when r.window_started_at <= now() - make_interval(secs => $2)
                                  then now() else r.window_started_at end
       returning hits`,
      [stored(key), this.windowSeconds],
    );
    return rows.rows[0].hits <= max;
  }

  /** Returns an attempt that turned out right, so only failures stay counted. */
  async giveBack(key: string): Promise<void> {
    await this.db.query('update auth.rate_limits set hits = greatest(hits - 1, 0) where key = $1', [
      stored(key),
    ]);
  }

  async clear(key: string): Promise<void> {
    await this.db.query('delete from auth.rate_limits where key = $1', [stored(key)]);
  }
}
