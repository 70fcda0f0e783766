/** The system clipboard behind a small interface, so the screens run in tests with a fake. */
import * as Clipboard from 'expo-clipboard';

export interface Portapapeles {
  escribir(texto: string): Promise<void>;
}

export const systemClipboard: Portapapeles = {
  async escribir(texto) {
    if (!(await Clipboard.setStringAsync(texto))) throw new Error('clipboard write refused');
  },
};

/** Keeps what was written, for tests. */
export class FakeClipboard implements Portapapeles {
  readonly written: string[] = [];
  fail = false;

  async escribir(texto: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.written.push(texto);
  }
}
