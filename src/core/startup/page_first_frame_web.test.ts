/*
 * Drives the splash-copy helpers with small hand-made page and storage objects passed as their
 * optional arguments, so no real document or localStorage is touched. The cases cover the removal,
 * the stored JSON together with its write count, and a storage that throws or is absent.
 */
import {
  FIRST_FRAME_KEY,
  rememberFirstFrameColours,
  removePageFirstFrame,
} from './page_first_frame.web';

const colours = {
  page: '#f5f1e8',
  upperCircle: 'rgba(212, 175, 55, 0.1)',
  lowerCircle: 'rgba(26, 36, 54, 0.06)',
  curve: 'rgba(212, 175, 55, 0.22)',
};

function memoryStorage() {
  const kept = new Map<string, string>();
  // Counts the calls, since a second write of the same text would leave the map looking unchanged.
  let writes = 0;
  return {
    kept,
    // A getter, so that tests read the count as it is now; a plain property would keep the 0 it
    // was built with.
    get writes() {
      return writes;
    },
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes += 1;
      kept.set(key, value);
    },
  };
}

test("the page's copy is taken away once, and a page without one is left alone", () => {
  let removals = 0;
  let present = true;
  const page = {
    getElementById: (id: string) =>
      id === 'first-frame' && present
        ? {
            remove: () => {
              removals += 1;
              present = false;
            },
          }
        : null,
  };
  removePageFirstFrame(page);
  removePageFirstFrame(page);
  expect(removals).toBe(1);
  // An explicit null does not trigger the default argument, so this is the case without a
  // document.
  expect(() => removePageFirstFrame(null)).not.toThrow();
});

test('the colours are kept under the names the page reads, and written only when they change', () => {
  const storage = memoryStorage();
  rememberFirstFrameColours(colours, storage);
  expect(JSON.parse(storage.kept.get(FIRST_FRAME_KEY) ?? '')).toEqual({
    page: colours.page,
    'upper-circle': colours.upperCircle,
    'lower-circle': colours.lowerCircle,
    curve: colours.curve,
  });
  rememberFirstFrameColours(colours, storage);
  expect(storage.writes).toBe(1);
  rememberFirstFrameColours({ ...colours, page: '#131a21' }, storage);
  expect(storage.writes).toBe(2);
});

test('a full or missing storage never breaks the app', () => {
  const full = {
    // Null differs from the JSON text, so the code goes on to setItem and meets the error.
    getItem: () => null,
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
  };
  expect(() => rememberFirstFrameColours(colours, full)).not.toThrow();
  expect(() => rememberFirstFrameColours(colours, null)).not.toThrow();
});
