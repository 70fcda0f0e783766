-- The published manual in both languages (the digests are those of the files under
-- supabase/seeds/storage/app-manual), and a row for the code "xx" whose digest does not match
-- its file, for the mismatch road.
insert into public.app_manual_versions (lang, version, sha256, storage_path) values
  ('es', '2026.1', 'a714b75e5a4e4e68ddb9408704da7f6ab0a966716e5a9d8dc77607c395d6cca1', 'es/manual_2026_1.html'),
  ('en', '2026.1', '0C38CDF175121EFE3158010DAE9095149A5C2FFD3FFE4250A58DF619B8F357BB', 'en/manual_2026_1.html'),
  ('xx', '2026.1', '0000000000000000000000000000000000000000000000000000000000000000', 'es/manual_2026_1.html');

insert into storage.objects (bucket_id, name, metadata) values
  ('app-manual', 'es/manual_2026_1.html', '{"mimetype": "text/html"}'),
  ('app-manual', 'en/manual_2026_1.html', '{"mimetype": "text/html"}');
