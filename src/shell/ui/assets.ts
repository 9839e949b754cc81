/** The URL of a bundled asset key, relative to where the app is served. */
export function assetUrl(key: string): string {
  return `${import.meta.env.BASE_URL}${key.replace(/^\/+/, '')}`;
}
