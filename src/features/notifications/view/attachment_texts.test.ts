/*
 * Pins the exact strings of the attachment meta line and the date line, including dropped parts
 * and Spanish separators in English texts.
 */
import { HomeFormat } from '../../home/view/home_format';
import { attachmentMeta, attachmentSizeLabel, detailDateLine } from './attachment_texts';

test.each([
  [1_536_000, 2, 'application/pdf', true, '1,5 MB · 2 páginas · PDF'],
  [204_800, null, 'image/jpeg', true, '200 KB · JPEG'],
  [2_048, 1, 'application/pdf', false, '2 KB · 1 page · PDF'],
  [null, null, 'application/zip', true, 'ARCHIVO'],
  [null, null, null, false, 'FILE'],
])('%p bytes, %p pages, %p → %s', (bytes, pages, mime, spanish, meta) => {
  expect(attachmentMeta(bytes, pages, mime, spanish)).toBe(meta);
});

// One byte under the mebibyte stays in KB: 1,048,575 / 1024 is 1023.999, which rounds to 1.024.
test('sizes group thousands the Spanish way', () => {
  expect(attachmentSizeLabel(1_048_575)).toBe('1.024 KB');
  expect(attachmentSizeLabel(1_048_576 * 1234)).toBe('1.234,0 MB');
});

// Month 2 is March, and the date is built from local parts, so 09:07 holds in whatever zone the
// test runs.
test('the date line shows the instant in the device’s time zone', () => {
  expect(detailDateLine(new Date(2025, 2, 5, 9, 7), HomeFormat.shortDate)).toBe(
    '5 mar 2025 · 09:07',
  );
  expect(detailDateLine(null, HomeFormat.shortDate)).toBe('');
});
