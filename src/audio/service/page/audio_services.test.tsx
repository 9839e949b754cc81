/*
 * Checks the object that holds the audio parts of one run, using fake clients so that no real
 * service is started. The cases cover its settings, the single client it makes on demand, the
 * playing flag, and the preview, which reaches the client through that object. The last case
 * covers the hook that hands the object to views.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AudioServiceClient } from '../service_definitions';
import { AudioServices, useAudioServices } from './audio_services';

describe('AudioServices', () => {
  it('makes the one client on first use, and its service follows later settings', () => {
    const services = new AudioServices();
    // Settings given before the client exists are not lost: the maker reads them through
    // settings(), while later ones reach the service through its listener.
    services.configure({ audioSources: { cachesDownloads: true } });
    const configured = vi.fn();
    const client = {} as AudioServiceClient;
    const make = vi.fn((made: AudioServices) => {
      expect(made.settings()).toEqual({ audioSources: { cachesDownloads: true } });
      made.followSettings(configured);
      return client;
    });
    expect(services.client(make)).toBe(client);
    expect(services.client(make)).toBe(client);
    expect(make).toHaveBeenCalledTimes(1);
    services.configure({ audioSources: { cachesDownloads: false } });
    expect(configured).toHaveBeenCalledWith({ audioSources: { cachesDownloads: false } });
  });

  it('tells whether the service plays only when that changes', () => {
    const services = new AudioServices();
    const seen: boolean[] = [];
    services.playing$.subscribe((playing) => seen.push(playing));
    [true, true, false].forEach((playing) => services.reportPlaying(playing));
    // The leading false is the value a new subscriber gets at once; the second true equals the
    // current value and is dropped.
    expect(seen).toEqual([false, true, false]);
  });

  it("the preview pauses the app-wide service's ringtone while it plays and resumes it after", async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const services = new AudioServices();
    const client = { pause: vi.fn(async () => {}), play: vi.fn(async () => {}) };
    services.client(() => client as unknown as AudioServiceClient);
    services.reportPlaying(true);
    expect(services.preview()).toBe(services.preview());
    await services.preview().start('/a.mp3');
    expect(client.pause).toHaveBeenCalledTimes(1);
    // Faked after the awaited start, so that whatever stop leaves to a timer has run before the
    // play call is checked.
    vi.useFakeTimers();
    services.preview().stop();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(client.play).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('is not found outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useAudioServices)).toThrow(
      'No AudioServices found: the view is outside the app.',
    );
  });
});
