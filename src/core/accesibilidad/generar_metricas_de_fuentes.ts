/**
 * Writes metricas_de_fuentes.json from the bundled TTF files: advance widths per character and
 * vertical metrics, so text is measured the same in Jest, on the web and on the phone.
 * Run after changing the bundled fonts: npx tsx src/core/accesibilidad/generar_metricas_de_fuentes.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ARCHIVOS_DE_METRICAS, leerMetricas } from './lector_de_metricas';

const destino = join(__dirname, 'metricas_de_fuentes.json');
const tabla = Object.fromEntries(
  Object.entries(ARCHIVOS_DE_METRICAS).map(([nombre, archivo]) => [nombre, leerMetricas(archivo)]),
);
writeFileSync(destino, `${JSON.stringify(tabla)}\n`);
console.info(`wrote ${destino}`);
