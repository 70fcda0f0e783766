/**
 * A production build minifies class names, so logs and error reports would name a state holder
 * `e` or `t`. Every concrete holder in src therefore declares `static readonly displayName` with
 * its own class name; this walk over the sources fails for the one that forgets.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '..', '..');
const BASES = ['Cubit', 'SafeCubit'];

interface HolderClass {
  readonly file: string;
  readonly name: string;
  readonly base: string;
  readonly abstract: boolean;
  /** The string the class gives its static displayName; null when it gives none. */
  readonly displayName: string | null;
}

function classesIn(file: string, text: string): HolderClass[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: HolderClass[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name) {
      const base = node.heritageClauses
        ?.find((c) => c.token === ts.SyntaxKind.ExtendsKeyword)
        ?.types[0]?.expression.getText(source);
      if (base) {
        const named = node.members.find(
          (m): m is ts.PropertyDeclaration =>
            ts.isPropertyDeclaration(m) &&
            m.name.getText(source) === 'displayName' &&
            (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static) !== 0,
        );
        const initializer = named?.initializer;
        found.push({
          file,
          name: node.name.text,
          base,
          abstract: (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Abstract) !== 0,
          displayName: initializer && ts.isStringLiteralLike(initializer) ? initializer.text : null,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The concrete classes that extend a holder base, directly or through another holder. */
function holders(classes: readonly HolderClass[]): HolderClass[] {
  const holderNames = new Set(BASES);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of classes) {
      if (holderNames.has(c.base) && !holderNames.has(c.name)) {
        holderNames.add(c.name);
        grew = true;
      }
    }
  }
  return classes.filter((c) => holderNames.has(c.base) && !c.abstract);
}

/** "file: Class" for every holder that does not name itself with its own class name. */
function unnamed(classes: readonly HolderClass[]): string[] {
  return holders(classes)
    .filter((c) => c.displayName !== c.name)
    .map((c) => `${c.file}: ${c.name}`);
}

function sourceFiles(): string[] {
  return (fs.readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => f.split(path.sep).join('/'));
}

describe('state holders name themselves', () => {
  test.each<[string, string, string[]]>([
    [
      'a holder with its own name passes',
      "class A extends SafeCubit<number> { static readonly displayName = 'A'; }",
      [],
    ],
    ['a holder without a name fails', 'class B extends Cubit<number> { constructor() {} }', ['B']],
    [
      'a name copied from another holder fails',
      "class C extends SafeCubit<number> { static displayName = 'D'; }",
      ['C'],
    ],
    [
      'an instance displayName is not the class name the logs read',
      "class E extends SafeCubit<number> { readonly displayName = 'E'; }",
      ['E'],
    ],
    [
      'a holder built on another holder needs its own name too',
      "abstract class F extends SafeCubit<number> {} class G extends F { static displayName = 'G'; } class H extends G {}",
      ['H'],
    ],
    ['a class that is no holder needs none', 'class I extends Error {}', []],
  ])('%s', (_case, code, expected) => {
    expect(unnamed(classesIn('x.ts', code)).map((c) => c.replace('x.ts: ', ''))).toEqual(expected);
  });

  test('every state holder in src names itself with its class name', () => {
    const classes = sourceFiles().flatMap((f) =>
      classesIn(f, fs.readFileSync(path.join(SRC, f), 'utf8')),
    );
    // The walk reaches the holders (a walk that found none would pass for nothing).
    expect(holders(classes).map((c) => c.name)).toEqual(
      expect.arrayContaining(['HomeCubit', 'LanguageCubit', 'PrivacidadCubit']),
    );
    expect(unnamed(classes)).toEqual([]);
  });
});
