/** The absolute path that a "file:///" art address names, with its escapes undone; undefined for other addresses. */
export function artworkFilePath(artUri: string): string | undefined {
  if (!artUri.startsWith('file:///')) return undefined;
  try {
    return decodeURIComponent(new URL(artUri).pathname);
  } catch {
    return undefined;
  }
}
