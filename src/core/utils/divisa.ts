/** The currencies the app names by symbol. */
export class Divisa {
  static readonly eur = new Divisa('eur', 'EUR', '€');
  static readonly usd = new Divisa('usd', 'USD', '$');
  static readonly gbp = new Divisa('gbp', 'GBP', '£');
  static readonly values: readonly Divisa[] = [Divisa.eur, Divisa.usd, Divisa.gbp];

  private constructor(
    readonly name: string,
    readonly codigo: string,
    readonly symbol: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Divisa.${this.name}`;
  }
}

const aliases: ReadonlyMap<string, Divisa> = new Map([
  ['€', Divisa.eur],
  ['EU', Divisa.eur],
  ['EURO', Divisa.eur],
  ['$', Divisa.usd],
  ['US$', Divisa.usd],
  ['US', Divisa.usd],
  ['USDOLLAR', Divisa.usd],
  ['DOLAR', Divisa.usd],
  ['£', Divisa.gbp],
  ['GB', Divisa.gbp],
  ['LIBRA', Divisa.gbp],
]);

/** The currency of a code or alias ("usd", " € ", "libra"), or null when unknown. */
export function divisaDe(texto: string | null | undefined): Divisa | null {
  const trimmed = (texto ?? '').trim();
  if (trimmed === '') return null;
  const upper = trimmed.toUpperCase();
  return (
    Divisa.values.find((d) => d.codigo === upper) ??
    aliases.get(upper) ??
    aliases.get(trimmed) ??
    null
  );
}

/** Symbol to show for a currency code: "€" when none is given, the text itself when unknown. */
export function simboloDeDivisa(codigo: string | null | undefined): string {
  const trimmed = (codigo ?? '').trim();
  if (trimmed === '') return Divisa.eur.symbol;
  return divisaDe(trimmed)?.symbol ?? trimmed;
}

/** ISO code for a currency text: "EUR" when none is given, the text itself when unknown. */
export function codigoDeDivisa(codigo: string | null | undefined): string {
  const trimmed = (codigo ?? '').trim();
  if (trimmed === '') return Divisa.eur.codigo;
  return divisaDe(trimmed)?.codigo ?? trimmed;
}
