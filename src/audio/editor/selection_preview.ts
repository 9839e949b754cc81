import { cutSegment, type PcmSound } from './segment';
import type { SoundEdit } from './selection';

/** Plays the selection with its fades over and over, as it will sound once set, until stopped. */
export class SelectionPreview {
  private context: AudioContext | undefined;
  private source: AudioBufferSourceNode | undefined;

  get playing(): boolean {
    return this.source !== undefined;
  }

  /** Starts (or restarts, for a changed edit) the loop; the first call must come from a user's gesture. */
  play(sound: PcmSound, edit: SoundEdit): void {
    this.stop();
    this.context ??= new AudioContext({ sampleRate: sound.sampleRate });
    const segment = cutSegment(sound, edit);
    const length = segment[0]?.length ?? 0;
    if (length === 0) return;
    const buffer = this.context.createBuffer(segment.length, length, sound.sampleRate);
    segment.forEach((channel, index) => buffer.copyToChannel(channel, index));
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    source.connect(this.context.destination);
    source.start();
    this.source = source;
    void this.context.resume();
  }

  stop(): void {
    this.source?.stop();
    this.source?.disconnect();
    this.source = undefined;
  }

  close(): void {
    this.stop();
    void this.context?.close();
    this.context = undefined;
  }
}
