// The demo data agrees with itself: what a news item sends a partner to look for is there.
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { sql } from './test_clients';

let backend: SpawnedBackend;

beforeAll(async () => {
  backend = await sharedBackend();
}, 60_000);

test('every partner told of a document in their documents holds a document of that name', async () => {
  // "Informe trimestral disponible" → a document named "Informe trimestral".
  const missing = await sql(
    backend,
    `select un.user_id, n.title
       from user_news un join news n on n.id = un.news_id
      where n.type = 'document' and n.title like 'Informe %'
        and not exists (
          select 1 from user_documents d
           where d.user_id = un.user_id
             and n.title like d.name || '%')`,
  );
  expect(missing).toEqual([]);
});

test('every seeded personal document has its file in storage', async () => {
  const orphans = await sql(
    backend,
    `select d.storage_path from user_documents d
      where not exists (
        select 1 from storage.objects o
         where o.bucket_id = 'user-documents' and o.name = d.storage_path)`,
  );
  expect(orphans).toEqual([]);
});
