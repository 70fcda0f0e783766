/*
 * Runs the delivery with a clock moved by hand and an area that records what it is shown, so the
 * remaining time is exact.
 */
import { NoticeMailbox } from '../../shared/data/notice_mailbox';
import { entregarAvisoDelListado } from './list_notice';

function area() {
  const shown: { text: string; durationMs?: number }[] = [];
  return {
    shown,
    show: (text: string, o?: { durationMs?: number }) => shown.push({ text, ...o }),
    hide: () => undefined,
  };
}

test('the list shows a message left for it once, for the rest of its time', () => {
  let now = 1_000;
  const buzon = new NoticeMailbox(() => now);
  buzon.drop('Esta actividad ya no está disponible.', 'info');
  // 1,500 ms of the message's 4,000 are gone, which leaves the 2,500 expected below.
  now += 1_500;
  const a = area();
  entregarAvisoDelListado(buzon, a);
  // Finds the mailbox empty, since the first delivery withdrew the message.
  entregarAvisoDelListado(buzon, a);
  expect(a.shown).toEqual([{ text: 'Esta actividad ya no está disponible.', durationMs: 2_500 }]);
});

test('a message whose time ran out before the list came is not shown', () => {
  let now = 0;
  const buzon = new NoticeMailbox(() => now);
  buzon.drop('Esta actividad ya no está disponible.', 'info');
  // Reaching the limit exactly already counts as run out.
  now += 4_000;
  const a = area();
  entregarAvisoDelListado(buzon, a);
  expect(a.shown).toEqual([]);
});
