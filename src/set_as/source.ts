/** What the flow needs of the player's current entry; the audio service's queue entries satisfy it. */
export interface SetAsEntry {
  /** The playable address: "asset:///" + asset key, or a network address. */
  readonly id: string;
  readonly title?: string;
  readonly artist?: string;
}

/** A sound made in the editor: the MP3 of the chosen part with its fades. */
export interface EditedSound {
  readonly bytes: Uint8Array;
  /** What the sound is called once set, such as "Classic Phone 2013 (edit)". */
  readonly title: string;
  /** Names the sound and its edit, so that setting the same edit again reuses the same file. */
  readonly key: string;
}

/** Reads the player's current entry at the moment the flow needs it. */
export type CurrentEntry = () => SetAsEntry | undefined;

export type SoundSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'asset'; readonly key: string };

/** Length of the "asset:///" prefix that playable addresses of built-in assets start with. */
const ASSET_PREFIX_LENGTH = 9;

/** Network when the address starts with "http://" or "https://" (case-sensitive); otherwise a built-in asset. */
export function soundSourceOf(id: string): SoundSource {
  if (id.startsWith('http://') || id.startsWith('https://')) return { kind: 'network', url: id };
  return { kind: 'asset', key: id.slice(ASSET_PREFIX_LENGTH) };
}
