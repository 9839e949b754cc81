// The messages between the page and the short-lived tag-reading worker.

/** Page to worker: a file's whole content, transferred, and the picture's drawn side in device pixels. */
export interface TagRequest {
  readonly content: Uint8Array;
  readonly drawnSide: number;
}

/** Worker to page: the first attached picture's bytes at its drawn size (transferred), none, or the reason reading failed. */
export type TagReply =
  | { readonly kind: 'picture'; readonly bytes: Uint8Array }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly message: string };
