/*
 * Feeds hand-built flat node arrays to `compiledCodeBytes` to pin how it finds code nodes, adds
 * their sizes and rejects unusable metadata.
 */
import { compiledCodeBytes } from './heap_snapshot';

// Node fields as Chromium writes them; only "type" and "self_size" are read.
const meta = {
  node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
  node_types: [['hidden', 'array', 'string', 'object', 'code', 'closure', 'native']],
};
/**
 * Values follow the order of `meta.node_fields`; `type` is an index into `node_types[0]`, so 4
 * means code.
 */
const node = (type: number, size: number) => [type, 0, 1, size, 0];

test('only the nodes of type code are summed, whatever their place among the others', () => {
  const nodes = [node(4, 700), node(3, 5000), node(4, 300), node(6, 90_000), node(2, 40)].flat();
  expect(compiledCodeBytes({ snapshot: { meta }, nodes } as never)).toBe(1000);
});

// Here size sits at offset 1 and type at 3, so only the first node (type 4) counts.
test('field order comes from the snapshot, not from a fixed layout', () => {
  const moved = { ...meta, node_fields: ['name', 'self_size', 'id', 'type', 'edge_count'] };
  const nodes = [0, 700, 1, 4, 0, 0, 5000, 2, 3, 0].flat();
  expect(compiledCodeBytes({ snapshot: { meta: moved }, nodes } as never)).toBe(700);
});

// With no nodes the sum would be 0, so only the throw tells the cases apart.
test('a snapshot without a code type is refused rather than read as no code', () => {
  const noCode = { ...meta, node_types: [['hidden', 'object']] };
  expect(() => compiledCodeBytes({ snapshot: { meta: noCode }, nodes: [] } as never)).toThrow(
    /no code sizes/,
  );
});
