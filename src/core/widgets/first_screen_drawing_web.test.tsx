// The web build's first-screen drawing writes the same SVG markup as the drawing library's own web
// elements, so the pictures it replaces look the same.
import type { ComponentType, ReactNode } from 'react';
import { createElement } from 'react';

// Both sides as the web build runs them: over react-native-web, rendered to markup by react-dom.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));
// Points the factory that our drawing file imports at the same `cjs` build as the mock above, so
// both sides of the comparison run over one react-native-web.
jest.mock('react-native-web/dist/exports/createElement', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/createElement'),
);

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(node: ReactNode): string;
}>('react-dom/server');
type Elements = Record<string, ComponentType<Record<string, unknown>>>;
/**
 * `requireActual` returns the library's real module, but that module's own import of react-native
 * still goes through the mock above.
 */
const library = jest.requireActual<Elements>('react-native-svg/lib/commonjs/elements.web.js');
/**
 * Loaded with `require` at this point so that its import of the element factory meets the mock.
 */
const ours = require('./first_screen_drawing.web') as Elements;

/** A picture as a tree of [element, props, children]. */
type Picture = [string, Record<string, unknown>, Picture[]?];

/**
 * Builds the tree from the leaves up, looking each name up in the given set, so one picture can be
 * drawn by either side. Children are spread as separate arguments, which spares them the keys
 * React asks of an array.
 */
function draw(elements: Elements, [name, props, children = []]: Picture): ReactNode {
  return createElement(elements[name], props, ...children.map((c) => draw(elements, c)));
}

/**
 * Each row is a title and a tree. Together they exercise the props that need translating into
 * markup: test id, role, style, stroke, gradient and transform.
 */
const pictures: [string, Picture][] = [
  [
    'an icon with a test id, strokes and a dot',
    [
      'Svg',
      { width: 20, height: 20, viewBox: '0 0 24 24', testID: 'toast-icon-info' },
      [
        ['Circle', { cx: 12, cy: 12, r: 9, stroke: '#fff', strokeWidth: 2, fill: 'none' }],
        ['Path', { d: 'M12 7v6', stroke: '#fff', strokeWidth: 2, strokeLinecap: 'round' }],
        ['Path', { d: 'm8 12 2 2', stroke: '#fff', strokeLinejoin: 'round' }],
      ],
    ],
  ],
  [
    'a picture named as an image',
    ['Svg', { width: 50, height: 50, viewBox: '0 0 24 24', accessibilityRole: 'image' }, []],
  ],
  [
    'a full-page layer with a style',
    [
      'Svg',
      { width: 412, height: 915, style: { position: 'absolute', left: 0, top: 0 } },
      [['Path', { d: 'M1 0 C2 3 4 5 6 9', stroke: 'rgba(1,2,3,0.2)', strokeWidth: 1.2 }]],
    ],
  ],
  [
    'gradients and a turned rectangle',
    [
      'Svg',
      { width: 176, height: 176 },
      [
        [
          'Defs',
          {},
          [
            [
              'RadialGradient',
              { id: 'r', cx: '0', cy: '0', r: '1.15', gradientUnits: 'objectBoundingBox' },
              [
                ['Stop', { offset: '0', stopColor: '#ffffff', stopOpacity: 0.92 }],
                ['Stop', { offset: '1', stopColor: '#000000' }],
              ],
            ],
            [
              'LinearGradient',
              { id: 'l', x1: '0', y1: '0', x2: '0', y2: '1' },
              [['Stop', { offset: '0.5', stopColor: '#abcdef', stopOpacity: 0.38 }]],
            ],
          ],
        ],
        ['Rect', { x: 0, y: 0, width: 176, height: 176, rx: 44, fill: 'url(#r)' }],
        [
          'Rect',
          {
            x: 0,
            y: -35,
            width: 56,
            height: 246,
            rx: 40,
            transform: 'translate(35 0) rotate(-20)',
          },
        ],
      ],
    ],
  ],
];

// The markup is compared as text, so even the order of attributes has to agree. The last check
// guards against a hollow pass, since two empty strings would also be equal.
test.each(pictures)('%s is drawn as the drawing library draws it', (_, picture) => {
  const expected = renderToStaticMarkup(draw(library, picture));
  expect(renderToStaticMarkup(draw(ours, picture))).toBe(expected);
  expect(expected).toContain('<svg');
});
