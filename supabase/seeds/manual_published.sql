-- The published manual in both languages (the digests are those of the files under
-- supabase/seeds/storage/app-manual), and a row for the code "xx" whose digest does not match
-- its file, for the mismatch road.
insert into public.app_manual_versions (lang, version, sha256, storage_path) values
  ('es', '2026.1', '99c4bc21a053ce37a4e4bed46cccbd17f852ac6be0f1b8aeaaf7fabff1501bca', 'es/manual_2026_1.html'),
  ('en', '2026.1', '8FE34E9B766F435A268C3FA07F466A7303E524B6D733A37E99C2FE9A96992F9F', 'en/manual_2026_1.html'),
  ('xx', '2026.1', '0000000000000000000000000000000000000000000000000000000000000000', 'es/manual_2026_1.html');

insert into storage.objects (bucket_id, name, metadata) values
  ('app-manual', 'es/manual_2026_1.html', '{"mimetype": "text/html"}'),
  ('app-manual', 'en/manual_2026_1.html', '{"mimetype": "text/html"}');
