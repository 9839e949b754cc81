/** How the app's sound mixes with the rest of the system. */
export interface AudioSessionConfiguration {
  readonly category: 'playback';
  readonly mode: 'default';
  readonly androidContentType: 'music';
  readonly androidUsage: 'media';
  readonly androidAudioFocusGainType: 'gain';
}

export const MUSIC_PLAYBACK: AudioSessionConfiguration = {
  category: 'playback',
  mode: 'default',
  androidContentType: 'music',
  androidUsage: 'media',
  androidAudioFocusGainType: 'gain',
};

export interface AudioSession {
  /** Completes once the session is configured. */
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

interface NavigatorAudioSession {
  type: string;
}

/** The browser's audio session where it offers one (navigator.audioSession); elsewhere nothing to configure. */
export const webAudioSession: AudioSession = {
  async configure(configuration) {
    const session = (globalThis.navigator as { audioSession?: NavigatorAudioSession } | undefined)
      ?.audioSession;
    if (session && configuration.category === 'playback') session.type = 'playback';
  },
};
