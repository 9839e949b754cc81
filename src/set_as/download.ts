import { assetUrl } from '../shell';
import { soundSourceOf, type EditedSound, type SetAsEntry } from './source';

/** Characters that file systems refuse in a file name; control characters are refused too. */
const FORBIDDEN_IN_FILE_NAMES: ReadonlySet<string> = new Set('/\\:*?"<>|');
const allowedInFileName = (character: string): boolean => {
  const code = character.codePointAt(0) ?? 0;
  return code >= 0x20 && code !== 0x7f && !FORBIDDEN_IN_FILE_NAMES.has(character);
};
const FALLBACK_FILE_STEM = 'sound';
/** The browser reads the blob after the click has returned, so the address stays valid a while. */
const REVOKE_DELAY_MS = 40_000;

/** The entry's title + ".mp3", with the characters a file name cannot hold removed. */
export function soundFileName(entry: SetAsEntry): string {
  return fileNameFor(entry.title ?? '');
}

function fileNameFor(title: string): string {
  const stem = Array.from(title).filter(allowedInFileName).join('').trim();
  return `${stem === '' ? FALLBACK_FILE_STEM : stem}.mp3`;
}

/** Where the browser fetches the entry's sound: the bundled asset, or the network address itself. */
export function soundUrlOf(entry: SetAsEntry): string {
  const source = soundSourceOf(entry.id);
  return source.kind === 'network' ? source.url : assetUrl(source.key);
}

/** Fetches the entry's sound and hands it to the browser as a download named after its title. */
export async function downloadSound(entry: SetAsEntry): Promise<void> {
  const response = await fetch(soundUrlOf(entry));
  if (!response.ok) throw new Error(`The sound could not be fetched: HTTP status ${response.status}`);
  saveBlob(await response.blob(), soundFileName(entry));
}

/** Hands an edited sound to the browser as a download named after its title. */
export function downloadEditedSound(sound: EditedSound): void {
  saveBlob(
    new Blob([sound.bytes as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' }),
    fileNameFor(sound.title),
  );
}

function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.download = fileName;
  link.href = url;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
