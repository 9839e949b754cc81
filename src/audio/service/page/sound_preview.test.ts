/*
 * Drives `SoundPreview` with a fake audio element and a stubbed service, under fake timers, so
 * fades run without real waiting. Each test builds its own trio through `preview`, starts and
 * stops sounds, then checks the element's state, the published address and the calls the service
 * received. With a 60 ms fade and the player's 15 ms step, a stop takes four timer steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundPreview } from './sound_preview';

/** An audio element as far as a preview uses it: play resolves once playing, or rejects as the element would. */
class FakeAudioElement extends EventTarget {
  preload = '';
  volume = 1;
  currentTime = 0;
  paused = true;
  private source: string | null = null;
  refusePlay: Error | undefined;

  get src(): string {
    return this.source ?? '';
  }
  set src(url: string) {
    this.source = url;
    this.currentTime = 0;
  }
  /**
   * Gives the address exactly as it was assigned, or null before that; `start` compares this with
   * its url to choose between loading and rewinding.
   */
  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }
  async play(): Promise<void> {
    // Thrown inside an async method, so the caller sees a rejected promise, as with a real
    // element.
    if (this.refusePlay) throw this.refusePlay;
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
}

function preview(playing = false) {
  const element = new FakeAudioElement();
  const service = {
    isPlaying: vi.fn(() => playing),
    pause: vi.fn(async () => {}),
    play: vi.fn(async () => {}),
  };
  const player = new SoundPreview({
    service,
    createElement: () => element as unknown as HTMLAudioElement,
    fadeMs: 60,
  });
  return { element, service, player };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SoundPreview', () => {
  it('plays from the start and, when stopped, fades out before it pauses, leaving nothing running', async () => {
    const { element, player } = preview();
    await player.start('/a.mp3');
    // The second start has the same address and skips the `src` setter, so the zero below must
    // come from the player's own rewind.
    element.currentTime = 3;
    await player.start('/a.mp3');
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
    expect(player.playing).toBe('/a.mp3');

    player.stop();
    const volumes: number[] = [];
    // Volumes run 0.75, 0.5, 0.25, 0; the step that reaches 0 also pauses the element, which ends
    // the loop.
    while (!element.paused) {
      vi.advanceTimersToNextTimer();
      volumes.push(element.volume);
    }
    expect(volumes.length).toBeGreaterThan(2);
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect(volumes.at(-1)).toBe(0);
    expect(player.playing).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['is stopped', (player: SoundPreview) => (player.stop(), vi.runAllTimers())],
    [
      'plays to its end',
      (_: SoundPreview, element: FakeAudioElement) => element.dispatchEvent(new Event('ended')),
    ],
  ])('a playing ringtone pauses for the preview and resumes once the preview %s', async (_, end) => {
    const { element, service, player } = preview(true);
    await player.start('/a.mp3');
    expect(service.pause).toHaveBeenCalledTimes(1);
    expect(service.play).not.toHaveBeenCalled();
    end(player, element);
    expect(service.play).toHaveBeenCalledTimes(1);
  });

  it('a new preview ends the last one at once, and the ringtone resumes only after the last', async () => {
    const { element, service, player } = preview(true);
    await player.start('/a.mp3');
    player.stop();
    // Starts while the fade is pending. The stub still reports playing, so a single `pause` call
    // shows that the player remembers it already owes a resume.
    await player.start('/b.mp3');
    vi.runAllTimers();
    expect(element.src).toBe('/b.mp3');
    expect(element.volume).toBe(1);
    expect(player.playing).toBe('/b.mp3');
    expect(service.pause).toHaveBeenCalledTimes(1);
    expect(service.play).not.toHaveBeenCalled();
    player.stop();
    vi.runAllTimers();
    expect(service.play).toHaveBeenCalledTimes(1);
  });

  it('a quiet service is left alone; a sound that cannot play ends the preview', async () => {
    const { element, service, player } = preview(false);
    element.refusePlay = new DOMException('no decoder', 'NotSupportedError');
    await player.start('/broken.mp3');
    expect(player.playing).toBeUndefined();
    expect(service.pause).not.toHaveBeenCalled();
    expect(service.play).not.toHaveBeenCalled();
    // With no preview playing, `stop` must return before it schedules a fade step.
    player.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
