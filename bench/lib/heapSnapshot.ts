/*
 * What a page's JS heap holds, told apart by a heap snapshot: the code V8 compiles
 * and the objects the page's scripts hold. The heap's size alone mixes both, and the
 * code keeps growing for as long as more functions reach V8's faster tiers.
 */
import type { CDPSession } from 'playwright-core';

/** The parts of Chromium's heap snapshot format that the split reads. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Bytes of the JS heap, by what holds them. */
export interface HeapSplit {
  /**
   * V8's compiled code and what it keeps for it: bytecode, machine code of every tier,
   * feedback, function and scope descriptions (the snapshot's "code" nodes, which
   * DevTools shows as "(compiled code)"), and the lists of code that depends on an
   * object's shape.
   */
  code: number;
  /** Everything else in the JS heap: the objects, strings, arrays and closures of the scripts. */
  objects: number;
}

/** V8's own internal objects carry this prefix; other native nodes are the browser's, outside the JS heap. */
const V8_INTERNAL = 'system / ';

export function splitHeapSnapshot(heap: HeapSnapshot): HeapSplit {
  const { meta } = heap.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = heap;
  const nodeCount = nodes.length / nodeFields;

  // Edges are listed node after node; an element or hidden edge is named by an index.
  const dependentCode = new Set<number>();
  for (let node = 0, edge = 0; node < nodeCount; node++) {
    const end = edge + nodes[node * nodeFields + edgeCountAt] * edgeFields;
    for (; edge < end; edge += edgeFields) {
      const type = edgeTypes[edges[edge + edgeTypeAt]];
      if (type === 'element' || type === 'hidden') continue;
      if (strings[edges[edge + edgeNameAt]] === 'dependent_code')
        dependentCode.add(edges[edge + edgeToAt] / nodeFields);
    }
  }

  const split: HeapSplit = { code: 0, objects: 0 };
  for (let node = 0; node < nodeCount; node++) {
    const base = node * nodeFields;
    const type = nodeTypes[nodes[base + typeAt]];
    const size = nodes[base + sizeAt];
    if (type === 'code' || dependentCode.has(node)) split.code += size;
    else if (type === 'synthetic') continue;
    else if (type !== 'native' || strings[nodes[base + nameAt]].startsWith(V8_INTERNAL))
      split.objects += size;
  }
  return split;
}

/** A heap snapshot of the page (which starts with a full garbage collection), split. */
export async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return splitHeapSnapshot(JSON.parse(chunks.join('')) as HeapSnapshot);
}
