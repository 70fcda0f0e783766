/** The system clipboard behind a small interface, so the screens run in tests with a fake. */
import * as Clipboard from 'expo-clipboard';

export interface Portapapeles {
  escribir(texto: string): Promise<void>;
}

export const portapapelesDelSistema: Portapapeles = {
  async escribir(texto) {
    if (!(await Clipboard.setStringAsync(texto))) throw new Error('clipboard write refused');
  },
};

/** Keeps what was written, for tests. */
export class PortapapelesFalso implements Portapapeles {
  readonly escritos: string[] = [];
  fallar = false;

  async escribir(texto: string): Promise<void> {
    if (this.fallar) throw new Error('clipboard unavailable');
    this.escritos.push(texto);
  }
}
