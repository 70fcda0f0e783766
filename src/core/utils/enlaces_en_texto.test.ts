/*
 * Checks how a text is cut into plain and link spans, and which texts destinoDe accepts as web
 * addresses.
 */
import { TramoDeTexto, destinoDe, tramosConEnlaces } from './enlaces_en_texto';

const plain = (t: string) => new TramoDeTexto(t);
const link = (t: string, to: string) => new TramoDeTexto(t, to);

describe('tramosConEnlaces', () => {
  test.each<[string, string, TramoDeTexto[]]>([
    [
      'a www address ending a sentence',
      'Visita www.velmora.com.',
      [plain('Visita '), link('www.velmora.com', 'https://www.velmora.com'), plain('.')],
    ],
    [
      'an ftp address',
      'Descarga ftp://files.velmora.com/a',
      [plain('Descarga ftp://files.velmora.com/a')],
    ],
    [
      'an http host without a dot',
      'Ver http://localhost/panel hoy',
      [plain('Ver http://localhost/panel hoy')],
    ],
    [
      'an address inside brackets',
      'Más info (https://velmora.com/faq).',
      [
        plain('Más info ('),
        link('https://velmora.com/faq', 'https://velmora.com/faq'),
        plain(').'),
      ],
    ],
    [
      'an address with balanced brackets',
      'Ver https://es.wikipedia.org/wiki/Fondo_(finanzas) ya',
      [
        plain('Ver '),
        link(
          'https://es.wikipedia.org/wiki/Fondo_(finanzas)',
          'https://es.wikipedia.org/wiki/Fondo_(finanzas)',
        ),
        plain(' ya'),
      ],
    ],
    [
      'two addresses and Spanish quotes',
      '«https://a.es» y HTTP://B.COM/x?y=1!',
      [
        plain('«'),
        link('https://a.es', 'https://a.es'),
        plain('» y '),
        link('HTTP://B.COM/x?y=1', 'HTTP://B.COM/x?y=1'),
        plain('!'),
      ],
    ],
    ['a text without addresses', 'Hola, socio', [plain('Hola, socio')]],
    ['the empty text', '', []],
  ])('%s', (_name, text, expected) => {
    const spans = tramosConEnlaces(text);
    expect(spans.map(String)).toEqual(expected.map(String));
    // This loop covers the spans produced, so a missing last span is caught by the string
    // comparison above, not here.
    expect(spans.every((s, i) => s.equals(expected[i]))).toBe(true);
    // Nothing may be lost: a rejected candidate such as the localhost one stays inside the plain
    // text.
    expect(spans.map((s) => s.texto).join('')).toBe(text);
  });
});

describe('destinoDe', () => {
  test.each<[string, string | null]>([
    ['  www.velmora.com ', 'https://www.velmora.com'],
    ['WWW.Velmora.com/x', 'https://WWW.Velmora.com/x'],
    ['https://velmora.com:8443/a', 'https://velmora.com:8443/a'],
    ['https://my_host.example.com/a', 'https://my_host.example.com/a'],
    ['http://_dmarc.velmora.com', 'http://_dmarc.velmora.com'],
    ['mailto:ana@velmora.com', null],
    ['https://', null],
    ['https://bad host.com', null],
    ['https://velmora.com/%zz', null],
    ['', null],
  ])('%p → %p', (text, expected) => {
    expect(destinoDe(text)).toBe(expected);
  });
});
