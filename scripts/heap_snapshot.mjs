// Heap snapshots through the DevTools protocol, summed up so that what the page's own code keeps can be
// told apart from the engine's compiled code and from what DevTools itself holds.

/**
 * Node types of the structures scripts make; the others are the engine's and the browser's own. Strings
 * and numbers are left out: the engine joins and boxes them lazily, so their count moves by itself.
 */
const SCRIPT_TYPES = new Set(['object', 'closure', 'array', 'regexp', 'symbol']);
/** How a browser object links to the JS object that stands for it. */
const WRAPPER_EDGE = 'part of key -> value pair in ephemeron table';

/** Takes a snapshot of the page's heap after a full garbage collection; `cdp` is a CDP session on the page. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/**
 * Sums a snapshot up: `total` bytes of every node, `code` bytes of the engine's code nodes (bytecode,
 * compiled code, feedback), and `scriptObjects`: the count and bytes of the objects scripts made (not the
 * JS objects that stand for the browser's own) that stay reachable from the roots without passing through
 * code nodes (where the engine keeps the literals it has seen) or DevTools' own handles (console messages
 * kept for a later DevTools window).
 * `browserObjects(name)` counts the browser's objects so reached of one kind: "Worker", "<audio" (an element).
 */
export function heapStatistics(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  let total = 0;
  let code = 0;
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * width + edgeCountAt] * edgeWidth;
    const size = nodes[node * width + sizeAt];
    total += size;
    if (nodeTypes[nodes[node * width + typeAt]] === 'code') code += size;
  }
  firstEdge[count] = edges.length;

  // The JS objects that stand for a browser object (a NodeList, an Attr, a Text node): the browser makes them
  // on any read, a test's own queries included, and lets them go when the engine likes.
  const wrapper = new Uint8Array(count);
  for (let node = 0; node < count; node++) {
    if (nodeTypes[nodes[node * width + typeAt]] !== 'native') continue;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeWidth) {
      const edgeType = edgeTypes[edges[edge + edgeTypeAt]];
      if (edgeType === 'element' || edgeType === 'hidden') continue;
      if (strings[edges[edge + edgeNameAt]] === WRAPPER_EDGE) wrapper[edges[edge + edgeToAt] / width] = 1;
    }
  }

  const reached = new Uint8Array(count);
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  reached[0] = 1;
  const scriptObjects = { count: 0, size: 0 };
  while (head < tail) {
    const node = queue[head++];
    const type = nodeTypes[nodes[node * width + typeAt]];
    if (SCRIPT_TYPES.has(type) && !wrapper[node]) {
      scriptObjects.count++;
      scriptObjects.size += nodes[node * width + sizeAt];
    }
    if (type === 'code') continue;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeWidth) {
      const edgeType = edgeTypes[edges[edge + edgeTypeAt]];
      if (edgeType === 'weak' || edgeType === 'shortcut') continue;
      const named = edgeType !== 'element' && edgeType !== 'hidden';
      if (named && String(strings[edges[edge + edgeNameAt]]).includes('DevTools')) continue;
      const to = edges[edge + edgeToAt] / width;
      if (reached[to]) continue;
      reached[to] = 1;
      queue[tail++] = to;
    }
  }
  const browserObjects = (kind) => {
    let found = 0;
    for (let node = 0; node < count; node++) {
      if (!reached[node] || nodeTypes[nodes[node * width + typeAt]] !== 'native') continue;
      const name = String(strings[nodes[node * width + nameAt]]);
      if (name === kind || name.startsWith(`${kind} `) || name.startsWith(`${kind}>`)) found++;
    }
    return found;
  };
  return { total, code, scriptObjects, browserObjects };
}
