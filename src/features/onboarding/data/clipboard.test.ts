/*
 * Checks when a copied secret leaves the clipboard and when the text there must stay. The tests
 * give createClipboard an in-memory binding and move Jest's fake clock, so a minute passes at
 * once, then look at the text the binding holds.
 */
import { createClipboard, type ClipboardBinding } from './clipboard';

class MemoryClipboard implements ClipboardBinding {
  text = '';
  async getStringAsync() {
    return this.text;
  }
  async setStringAsync(text: string) {
    this.text = text;
    return true;
  }
}

// The fake clock must be in place before copySecret schedules its timeout, or advancing it would
// not fire the clearing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a copied secret is taken off the clipboard after a minute', async () => {
  const system = new MemoryClipboard();
  const clipboard = createClipboard(system);
  await clipboard.copySecret('JBSWY3DPEHPK3PXP');
  expect(system.text).toBe('JBSWY3DPEHPK3PXP');
  // Brackets the 60,000 ms default: still there at 59,999, gone 1 ms later. The async advance also
  // lets the awaited check, read and write finish.
  await jest.advanceTimersByTimeAsync(59_999);
  expect(system.text).toBe('JBSWY3DPEHPK3PXP');
  await jest.advanceTimersByTimeAsync(1);
  expect(system.text).toBe('');
});

test('whatever the partner copied since is left alone', async () => {
  const system = new MemoryClipboard();
  const clipboard = createClipboard(system);
  await clipboard.copySecret('JBSWY3DPEHPK3PXP');
  system.text = 'mi lista de la compra';
  await jest.advanceTimersByTimeAsync(60_000);
  expect(system.text).toBe('mi lista de la compra');
});

test('copying again starts the minute again', async () => {
  const system = new MemoryClipboard();
  const clipboard = createClipboard(system);
  await clipboard.copySecret('JBSWY3DPEHPK3PXP');
  await jest.advanceTimersByTimeAsync(40_000);
  await clipboard.copySecret('JBSWY3DPEHPK3PXP');
  // This is 80 s after the first copy but 40 s after the second, so the first timer, due at 60 s,
  // must have been cancelled.
  await jest.advanceTimersByTimeAsync(40_000);
  expect(system.text).toBe('JBSWY3DPEHPK3PXP');
  await jest.advanceTimersByTimeAsync(20_000);
  expect(system.text).toBe('');
});

test('where reading the clipboard would prompt the partner, the secret is left rather than checked', async () => {
  const system = new MemoryClipboard();
  const read = jest.spyOn(system, 'getStringAsync');
  const clipboard = createClipboard(system, 60_000, async () => false);
  await clipboard.copySecret('JBSWY3DPEHPK3PXP');
  await jest.advanceTimersByTimeAsync(60_000);
  expect(read).not.toHaveBeenCalled();
  expect(system.text).toBe('JBSWY3DPEHPK3PXP');
});

test('a clipboard that cannot be read gives an empty text instead of failing', async () => {
  const system = new MemoryClipboard();
  system.getStringAsync = () => Promise.reject(new Error('denied'));
  await expect(createClipboard(system).readText()).resolves.toBe('');
});
