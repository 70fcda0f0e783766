/**
 * Per-screen text tables: every entry carries both languages, so a missing one does not compile.
 * A table is declared `as const satisfies TablaDeTextos`; texts with values are functions.
 */
import { pickText } from './texts';

export interface Texto {
  readonly es: string;
  readonly en: string;
}

export type EntradaDeTexto = Texto | ((...valores: never[]) => Texto);

export type TablaDeTextos = Readonly<Record<string, EntradaDeTexto>>;

/** The text in the active language (Spanish unless the localisation is English). */
export { pickText as enIdioma };

/** Reads table entries through a Spanish / English chooser (for pure functions given one). */
export function traductorDe(t: (es: string, en: string) => string): (texto: Texto) => string {
  return (texto) => t(texto.es, texto.en);
}

/** Every text of the tables, parameterised entries called with sample values (for checks). */
export function todosLosTextos(
  tablas: Readonly<Record<string, TablaDeTextos>>,
  muestra: readonly unknown[] = ['x', 1],
): [string, Texto][] {
  const todos: [string, Texto][] = [];
  for (const [tabla, entradas] of Object.entries(tablas)) {
    for (const [clave, entrada] of Object.entries(entradas)) {
      const texto =
        typeof entrada === 'function'
          ? (entrada as (...v: unknown[]) => Texto)(...muestra)
          : entrada;
      todos.push([`${tabla}.${clave}`, texto]);
    }
  }
  return todos;
}
