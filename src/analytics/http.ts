export interface HttpResponse {
  /** The Content-Type header, or null when the response has none. */
  readonly contentType: string | null;
  body(): Promise<Uint8Array>;
}

/** A plain GET without a body and without headers of the app's own. */
export type HttpGet = (url: string) => Promise<HttpResponse>;

export const fetchGet: HttpGet = async (url) => {
  const response = await fetch(url);
  return {
    contentType: response.headers.get('content-type'),
    body: async () => new Uint8Array(await response.arrayBuffer()),
  };
};

function charsetOf(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    if (value !== '') return value;
  }
  return undefined;
}

/** Decodes with the charset the Content-Type names, ISO-8859-1 when it names none; malformed bytes fail. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return new TextDecoder(charsetOf(contentType) ?? 'latin1', { fatal: true }).decode(bytes);
}
