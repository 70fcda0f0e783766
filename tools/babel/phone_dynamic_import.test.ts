/*
 * Runs the Babel plugin over one small source holding both kinds of import, a computed address and
 * a named module, and checks the generated code as text. The platform reaches the plugin through
 * Babel's caller option and the path through `filename`, so the cases vary just those two.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const PLUGIN = path.join(__dirname, 'phone_dynamic_import.js');
const PDFJS_FILE = '/app/node_modules/pdfjs-dist/legacy/build/pdf.mjs';
const SOURCE = 'async function f(src) { await import(src); await import("./named.js"); }';

/**
 * Config files are switched off, so no other plugin or preset rewrites the imports.
 */
function transformed(platform: string, filename: string): string {
  return (
    transformSync(SOURCE, {
      filename,
      plugins: [PLUGIN],
      caller: { name: 'metro', platform } as never,
      babelrc: false,
      configFile: false,
    })?.code ?? ''
  );
}

test('on the phone, pdf.js imports of a computed address become a rejection', () => {
  for (const platform of ['android', 'ios']) {
    const code = transformed(platform, PDFJS_FILE);
    expect(code).not.toContain('import(src)');
    expect(code).toContain('Promise.reject(new Error(');
    expect(code).toContain('import("./named.js")');
  }
});

test.each([
  ['web', PDFJS_FILE],
  ['android', '/app/src/features/banking/data/motor_pdfjs.ts'],
])('on %s, %s keeps its imports', (platform, filename) => {
  expect(transformed(platform, filename)).toContain('import(src)');
});
