/*
 * Checks textoDeUnPdf with fake engines, so no real PDF is parsed. documento() pairs a fake
 * document with a counter that its cerrar() raises, which lets the tests prove the document is
 * released after success, after a page error and after a late opening. The time limit tests swap
 * in fake timers, so five seconds pass at once.
 */
import { textoDeUnPdf, type PdfDocument, type MotorPdf } from './pdf_text';

function documento(pages: string[], fails = false) {
  const closed = { count: 0 };
  const doc: PdfDocument = {
    numPages: pages.length,
    pageText: async (n) => {
      if (fails) throw new Error('page');
      return pages[n - 1];
    },
    cerrar: async () => {
      closed.count += 1;
    },
  };
  return { doc, closed };
}

/**
 * Never settles, so only the time limit can end a wait on it.
 */
const never = <T>() => new Promise<T>(() => undefined);

test('a page error gives none and the document is still closed', async () => {
  const { doc, closed } = documento(['a'], true);
  const motor: MotorPdf = { iniciar: async () => undefined, abrir: async () => doc };
  await expect(textoDeUnPdf(new Uint8Array([1]), motor)).resolves.toBeNull();
  expect(closed.count).toBe(1);
});

test('empty pages add nothing and the text is trimmed', async () => {
  const { doc, closed } = documento(['  ', '', ' Hola ']);
  const motor: MotorPdf = { iniciar: async () => undefined, abrir: async () => doc };
  await expect(textoDeUnPdf(new Uint8Array([1]), motor)).resolves.toBe('Hola');
  expect(closed.count).toBe(1);
});

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an engine that never starts gives none after five seconds', async () => {
    const motor: MotorPdf = { iniciar: never, abrir: never };
    const result = textoDeUnPdf(new Uint8Array([1]), motor);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBeNull();
  });

  test('a document that opens too late gives none and is closed when it arrives', async () => {
    const { doc, closed } = documento(['Tarde']);
    let arrive: (d: PdfDocument) => void = () => undefined;
    const motor: MotorPdf = {
      iniciar: async () => undefined,
      abrir: () => new Promise<PdfDocument>((r) => (arrive = r)),
    };
    const result = textoDeUnPdf(new Uint8Array([1]), motor);
    await jest.advanceTimersByTimeAsync(4999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    // The opening is still pending here, so there is nothing to close yet.
    expect(closed.count).toBe(0);
    arrive(doc);
    // Moving the clock by 0 ms lets the pending promise callbacks run, among them the one that
    // closes the late document.
    await jest.advanceTimersByTimeAsync(0);
    expect(closed.count).toBe(1);
  });
});
