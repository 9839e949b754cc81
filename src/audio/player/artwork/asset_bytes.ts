import { assetUrl } from '../../../shell';
import { assetUnreadable } from '../messages';

/** The whole content of a bundled asset; a key the bundle does not answer fails. */
export async function readAssetBytes(key: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw assetUnreadable(key, response.status);
  return new Uint8Array(await response.arrayBuffer());
}
