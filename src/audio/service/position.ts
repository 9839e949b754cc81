/** How a position was sampled: where playback stood and whether it was moving on. */
export interface PositionSample {
  readonly position: number;
  readonly speed: number;
  readonly playing: boolean;
  readonly processingState: string;
}

/** Only a playing, ready player moves its position on; any other stands still. */
export function movesOn(sample: PositionSample): boolean {
  return sample.playing && sample.processingState === 'ready';
}

/** The position a sample taken at `sampledAt` stands for at `now`: carried forward at its speed while it plays. */
export function positionAt(sample: PositionSample, sampledAt: number, now: number): number {
  if (!movesOn(sample)) return sample.position;
  return sample.position + Math.max(0, now - sampledAt) * sample.speed;
}
