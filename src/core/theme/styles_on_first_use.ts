/**
 * `StyleSheet.create` at the first read of one of its styles. react-native-web compiles and
 * writes a sheet's rules when it is created, so a module the first load imports but the first
 * frame does not draw (an error view, a blocking screen, a toast) would compile its styles before
 * that frame; this way they are compiled when first drawn. Same styles, same objects after that.
 */
import { StyleSheet } from 'react-native';

export function stylesOnFirstUse<T extends StyleSheet.NamedStyles<T>>(
  styles: T & StyleSheet.NamedStyles<T>,
): T {
  let created: T | null = null;
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => (created ??= StyleSheet.create(styles))[name],
    });
  }
  return sheet;
}
