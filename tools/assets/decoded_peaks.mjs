// Decoded peaks of the MP3s, measured with Chromium's own decoder: encoding can raise a peak by several dB.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';

/** The peak in dBFS of each MP3, decoded at 44.1 kHz as a player would. */
export async function decodedPeaks(mp3s) {
  const executablePath = ensureChromium();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const peaks = [];
    for (const mp3 of mp3s) {
      peaks.push(
        await page.evaluate(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
          const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer);
          let peak = 0;
          for (let channel = 0; channel < decoded.numberOfChannels; channel++) {
            for (const sample of decoded.getChannelData(channel)) peak = Math.max(peak, Math.abs(sample));
          }
          return Math.round(2000 * Math.log10(peak)) / 100;
        }, Buffer.from(mp3).toString('base64')),
      );
    }
    return peaks;
  } finally {
    await browser.close();
  }
}
