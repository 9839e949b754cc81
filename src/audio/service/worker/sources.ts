import type { AudioSourcePolicy } from '../../../platform';
import {
  cachingSource,
  dashSource,
  hlsSource,
  progressiveSource,
  type AudioSourceKind,
} from '../audio_player';

/** DASH for ".mpd", HLS for ".m3u8", progressive otherwise; the address's path or the whole address, any case. */
export function sourceForAddress(address: string): AudioSourceKind {
  const lowerCased = address.toLowerCase();
  const endsWith = (extension: string): boolean =>
    pathOf(lowerCased).endsWith(extension) || lowerCased.endsWith(extension);
  if (endsWith('.mpd')) return dashSource(address);
  if (endsWith('.m3u8')) return hlsSource(address);
  return progressiveSource(address);
}

/** The source of a queue entry at start: where the policy says so, every address but a built-in asset is downloaded once. */
export function startSourceFor(id: string, policy: AudioSourcePolicy): AudioSourceKind {
  if (policy.cachesDownloads && !id.startsWith('asset')) return cachingSource(id);
  return sourceForAddress(id);
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}
