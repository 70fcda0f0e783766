// The manual names the tabs as the app's menu and tab bar do, in the packaged and the published copy.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { textsIn } from '../../../l10n/text_table';
import { sideMenuTexts } from '../../main_shell/view/widgets/side_menu_texts';

const REPO = path.resolve(__dirname, '../../../..');

/** The names in bold that open the items of the list under the tabs heading. */
function tabNames(html: string, heading: string): string[] {
  const start = html.indexOf(`<h2>${heading}</h2>`);
  expect(start).toBeGreaterThan(-1);
  const list = html.slice(start, html.indexOf('</ul>', start));
  return [...list.matchAll(/<li><strong>([^<]+):<\/strong>/g)].map((m) => m[1]);
}

test.each([
  ['es', 'Las pestañas', 'assets/manual/manual_es.html'],
  ['es', 'Las pestañas', 'supabase/seeds/storage/app-manual/es/manual_2026_1.html'],
  ['en', 'The tabs', 'assets/manual/manual_en.html'],
  ['en', 'The tabs', 'supabase/seeds/storage/app-manual/en/manual_2026_1.html'],
] as const)('%s: %s of %s names the tabs as the menu does', (language, heading, file) => {
  const t = textsIn(sideMenuTexts, language);
  const html = readFileSync(path.join(REPO, file), 'utf8');
  expect(tabNames(html, heading)).toEqual([t.home, t.analytics, t.bank, t.profile]);
});
