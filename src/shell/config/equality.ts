/** Value equality over plain records: equal field values make equal records; maps, arrays and bytes compare by content. */
export function recordsEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself, while 0 and -0 fall through to the next line and come out
  // unequal.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return a instanceof Uint8Array && b instanceof Uint8Array && bytesEqual(a, b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => recordsEqual(item, b[index]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // With equal sizes, finding each key of a in b is enough. The has check tells a missing key
    // from one stored as undefined.
    for (const [key, value] of a) if (!b.has(key) || !recordsEqual(value, b.get(key))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A field set to undefined counts as absent, so { title: 'A', artist: undefined } equals {
  // title: 'A' }: one key is left on either side.
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  // A key that b lacks reads as undefined there and fails, because a's remaining values are all
  // defined.
  return aKeys.every((key) =>
    recordsEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
