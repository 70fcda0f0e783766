/** A current value whose listeners hear of every change. */
export class ValorObservable<T> {
  private readonly _oyentes = new Set<(valor: T) => void>();

  constructor(private _valor: T) {}

  get value(): T {
    return this._valor;
  }

  set value(nuevo: T) {
    if (Object.is(nuevo, this._valor)) return;
    this._valor = nuevo;
    for (const oyente of [...this._oyentes]) oyente(nuevo);
  }

  /** Returns the unsubscribe function. */
  subscribe(oyente: (valor: T) => void): () => void {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  }
}
