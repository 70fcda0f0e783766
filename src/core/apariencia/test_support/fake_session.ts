/** A session that tests move by hand; like the auth gateway, a new listener first gets the latest state. */
import { Listeners } from '../../bloc/value_notifier';
import type { SesionDeApariencia } from '../fuente_de_apariencia';

type Evento = { session: { user: { id: string } } | null };

export class FakeSession implements SesionDeApariencia {
  private readonly _oyentes = new Listeners<Evento>();
  private _ultimo: Evento | null = null;

  constructor(public userId: string | null = null) {
    if (userId !== null) this._ultimo = { session: { user: { id: userId } } };
  }

  get accessToken(): string | null {
    return this.userId ? `token-de-${this.userId}` : null;
  }

  cambiarA(userId: string | null): void {
    this.userId = userId;
    this._ultimo = { session: userId ? { user: { id: userId } } : null };
    this._oyentes.notify(this._ultimo);
  }

  onAuthStateChange(oyente: (e: Evento) => void): () => void {
    const dejarDeOir = this._oyentes.subscribe(oyente);
    if (this._ultimo) oyente(this._ultimo);
    return dejarDeOir;
  }
}
