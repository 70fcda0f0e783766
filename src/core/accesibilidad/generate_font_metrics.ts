/**
 * Writes metricas_de_fuentes.json from the bundled TTF files: advance widths per character and
 * vertical metrics, so text is measured the same in Jest, on the web and on the phone.
 * Run after changing the bundled fonts: npx tsx src/core/accesibilidad/generate_font_metrics.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { METRICS_FILES, readMetrics } from './metrics_reader';

const target = join(__dirname, 'metricas_de_fuentes.json');
const table = Object.fromEntries(
  Object.entries(METRICS_FILES).map(([nombre, file]) => [nombre, readMetrics(file)]),
);
writeFileSync(target, `${JSON.stringify(table)}\n`);
console.info(`wrote ${target}`);
