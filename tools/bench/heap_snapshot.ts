// What a heap snapshot says about compiled code: the JS engine keeps compiling and optimising the
// screens' functions as they run again (its code is counted in the used heap), so a walk's growth
// is read apart from the code to tell warm-up from objects the app keeps.
import type { CDPSession } from 'playwright-core';

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of the snapshot's nodes of type "code" (bytecode, machine code and their tables). */
export function compiledCodeBytes(snapshot: SnapshotJson): number {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  if (typeAt < 0 || sizeAt < 0 || code < 0) throw new Error('the heap snapshot has no code sizes');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/** A heap snapshot of the page, read for its compiled code. */
export async function compiledCodeOf(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return compiledCodeBytes(JSON.parse(chunks.join('')) as SnapshotJson);
}
