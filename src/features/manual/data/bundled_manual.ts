/** The manual copies packaged with the app (bundled as text), by their asset path. */
// Each page is required on first use, so that nothing loads it where the manual is never shown.
const BUNDLE: Readonly<Record<string, () => string>> = {
  'assets/manual/manual_es.html': () =>
    require('../../../../assets/manual/manual_es.html') as string,
  'assets/manual/manual_en.html': () =>
    require('../../../../assets/manual/manual_en.html') as string,
};

export async function loadBundledManual(path: string): Promise<string> {
  const cargar = BUNDLE[path];
  if (!cargar) throw new Error(`No hay copia empaquetada del manual en ${path}`);
  return cargar();
}
