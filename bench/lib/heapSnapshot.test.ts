/*
 * Checks how heap bytes are divided between code and objects, using tiny hand-made snapshots
 * instead of a browser. The helper flattens a readable node list into the number arrays and string
 * table that splitHeapSnapshot decodes, and each test compares the resulting totals.
 */
import { splitHeapSnapshot, type HeapSnapshot } from './heapSnapshot';

/**
 * A snapshot in Chromium's format: nodes as [type, name, self_size, edge_count],
 * edges as [type, name_or_index, to_node] (to_node is the target's offset in `nodes`).
 */
function snapshot(
  list: { type: string; name: string; size: number; edges?: [string, string | number, number][] }[],
): HeapSnapshot {
  const nodeTypes = ['hidden', 'object', 'string', 'code', 'native', 'synthetic', 'object shape'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'weak'];
  const strings: string[] = [];
  // Each text is stored once; push returns the new length, so the new entry's index is one less.
  const intern = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  // Node names are interned before any edge name, so the first node's name gets string index 0.
  // The value order here must match node_fields below.
  const nodes = list.flatMap((node) => [
    nodeTypes.indexOf(node.type),
    intern(node.name),
    node.size,
    node.edges?.length ?? 0,
  ]);
  // Callers give the target as a position in the list; times 4, the number of node fields, it
  // becomes an offset.
  const edges = list.flatMap((node) =>
    (node.edges ?? []).flatMap(([type, name, to]) => [
      edgeTypes.indexOf(type),
      typeof name === 'number' ? name : intern(name),
      to * 4,
    ]),
  );
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe('the JS heap told apart by a heap snapshot', () => {
  it("counts compiled code and its shape dependencies as code, the browser's own objects not at all", () => {
    const heap = snapshot([
      { type: 'synthetic', name: '(GC roots)', size: 0, edges: [['element', 1, 1]] },
      { type: 'object', name: 'Object', size: 40, edges: [['property', 'shape', 2]] },
      {
        type: 'object shape',
        name: 'system / Map',
        size: 80,
        edges: [['internal', 'dependent_code', 5]],
      },
      { type: 'code', name: 'system / BytecodeArray', size: 300 },
      { type: 'string', name: 'Sara Khan', size: 20 },
      { type: 'native', name: 'system / WeakArrayList', size: 64 },
      { type: 'native', name: 'system / PropertyArray', size: 16 },
      { type: 'native', name: 'blink::NetworkResourcesData::ResourceData', size: 1000 },
      { type: 'native', name: 'HTMLDivElement', size: 500 },
    ]);
    // The 64 bytes are code because the dependent_code edge points at node 5. The blink and
    // HTMLDivElement nodes are native without the "system / " prefix, so their 1500 bytes are left
    // out.
    expect(splitHeapSnapshot(heap)).toEqual({ code: 300 + 64, objects: 40 + 80 + 20 + 16 });
  });

  it('does not take an edge named by an index for one named by a string', () => {
    // Element edges carry an index: here the very index at which "dependent_code" is interned.
    const heap = snapshot([
      {
        type: 'object',
        name: 'dependent_code',
        size: 8,
        edges: [['element', 0, 1]],
      },
      { type: 'native', name: 'system / WeakArrayList', size: 64 },
    ]);
    // Makes sure the element edge's index 0 really collides with the string; otherwise the next
    // check would prove nothing.
    expect(heap.strings[0]).toBe('dependent_code');
    expect(splitHeapSnapshot(heap)).toEqual({ code: 0, objects: 8 + 64 });
  });
});
