/** A session that tests move by hand; like the auth gateway, a new listener first gets the latest state. */
import { Listeners } from '../../bloc/value_notifier';
import type { AppearanceSession } from '../fuente_de_apariencia';

type SessionEvent = { session: { user: { id: string } } | null };

export class FakeSession implements AppearanceSession {
  private readonly _listeners = new Listeners<SessionEvent>();
  private _last: SessionEvent | null = null;

  constructor(public userId: string | null = null) {
    if (userId !== null) this._last = { session: { user: { id: userId } } };
  }

  get currentSession(): { user: { id: string } } | null {
    return this.userId ? { user: { id: this.userId } } : null;
  }

  get accessToken(): string | null {
    return this.userId ? `token-de-${this.userId}` : null;
  }

  switchTo(userId: string | null): void {
    this.userId = userId;
    this._last = { session: userId ? { user: { id: userId } } : null };
    this._listeners.notify(this._last);
  }

  onAuthStateChange(listener: (e: SessionEvent) => void): () => void {
    const dejarDeOir = this._listeners.subscribe(listener);
    if (this._last) listener(this._last);
    return dejarDeOir;
  }
}
