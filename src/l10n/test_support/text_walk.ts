/** Finds the text tables of the source tree and their texts, for the checks over every table. */
import fs from 'node:fs';
import path from 'node:path';

import type { LocalText } from '../texts';

export function isLocalText(value: unknown): value is LocalText {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LocalText).es === 'string' &&
    typeof (value as LocalText).en === 'string'
  );
}

/** Every text of a module's exports, by where it sits ("table.key"). */
export function textsOf(exports: Readonly<Record<string, unknown>>): [string, LocalText][] {
  const found: [string, LocalText][] = [];
  const walk = (value: unknown, where: string) => {
    if (isLocalText(value)) found.push([where, value]);
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${where}.${key}`);
    }
  };
  for (const [name, value] of Object.entries(exports)) walk(value, name);
  return found;
}

/** The "{name}" values a text fills, sorted. */
export const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{([a-zA-Z]+)\}/g)].map((m) => m[1]).sort();

const SOURCE = /\.tsx?$/;
const NOT_A_SOURCE = /\.(test|e2e)\.tsx?$|\.d\.ts$/;

/** Source files below `dir` (tests and test support left out). */
export function sourceFilesBelow(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFilesBelow(full);
    return SOURCE.test(entry.name) && !NOT_A_SOURCE.test(entry.name) ? [full] : [];
  });
}

const DEFINES_A_TABLE = /\bdefineTexts\(/;

/** The files that hold a table: the `*_texts.ts` files and any other file that calls defineTexts. */
export function tableFilesBelow(dir: string, definer: string): string[] {
  return sourceFilesBelow(dir).filter(
    (file) =>
      file !== definer &&
      (/_texts\.tsx?$/.test(file) || DEFINES_A_TABLE.test(fs.readFileSync(file, 'utf8'))),
  );
}

/** Tables a file builds but does not export, so that no check could reach them. */
export function unexportedTablesIn(source: string): string[] {
  return [...source.matchAll(/^(?!export\b).*?\b(\w+)\s*=\s*defineTexts\(/gm)].map((m) => m[1]);
}

/** Exported names holding texts that the file does not build with defineTexts. */
export function tablesNotDefinedIn(
  source: string,
  exports: Readonly<Record<string, unknown>>,
): string[] {
  return Object.entries(exports)
    .filter(([, value]) => textsOf({ value }).length > 0)
    .map(([name]) => name)
    .filter((name) => !new RegExp(`\\b${name}\\s*=\\s*defineTexts\\(`).test(source));
}
