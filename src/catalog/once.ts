/** A record built on its first read and shared by every later read. */
export function once<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

/** Freezes a plain record and its nested plain records and arrays (maps and bytes are left as they are). */
export function frozen<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map || ArrayBuffer.isView(value)) return value;
  for (const child of Object.values(value)) frozen(child);
  return Object.freeze(value);
}
