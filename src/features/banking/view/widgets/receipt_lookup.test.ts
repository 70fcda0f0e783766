/*
 * Checks how ReceiptLookup merges answers over several rounds, with questions that stay open until
 * the test answers them. Each test calls check, answers the recorded questions by index, and
 * awaits the promises from check before it looks at the result.
 */
import { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { ReceiptLookup } from './receipt_lookup';

const tx = (id: string, type = 'deposit') =>
  new TransactionDto({
    transactionId: id,
    type,
    financialAccountFundId: 'l',
    amount: 1,
    status: [],
  });

/** A question answered by hand, in any order. */
function manualAnswers() {
  // Filled in the order of asking, and already during the call to check, because the question is
  // put before the first await. Rows default to deposits, so each check here adds one entry.
  const asked: { ids: readonly string[]; answer: (found: string[] | null) => void }[] = [];
  const lookup = new ReceiptLookup(
    (ids) =>
      new Promise((resolve) =>
        asked.push({ ids, answer: (found) => resolve(found && new Set(found)) }),
      ),
  );
  const heard: string[][] = [];
  lookup.listen((found) => heard.push([...found].sort()));
  return { lookup, asked, heard };
}

test('an answer that lands after a reload changes nothing; the reload’s own answer decides', async () => {
  const { lookup, asked, heard } = manualAnswers();
  const rows = [tx('a'), tx('b')];
  const before = lookup.check(rows, 1);
  const after = lookup.check(rows, 2);
  expect(asked.map((q) => q.ids)).toEqual([
    ['a', 'b'],
    ['a', 'b'],
  ]);
  // Round 2 is answered first. If the late answer of round 1 were still merged, it would add 'a'
  // and remove 'b', leaving ['a'].
  asked[1].answer(['b']);
  asked[0].answer(['a']);
  await Promise.all([before, after]);
  expect(heard).toEqual([['b']]);
  expect([...lookup.withReceipt]).toEqual(['b']);
});

test('a row whose document is gone on a later answer loses its button', async () => {
  const { lookup, asked } = manualAnswers();
  const first = lookup.check([tx('a')], 1);
  asked[0].answer(['a']);
  await first;
  const again = lookup.check([tx('a')], 2);
  // An empty answer means "asked, and no document", so 'a' is removed; null would mean a failed
  // question and keep it.
  asked[1].answer([]);
  await again;
  expect(lookup.withReceipt.size).toBe(0);
});
