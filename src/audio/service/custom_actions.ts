/** The custom event the handler sends when it dropped a track that failed to load. */
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** The custom actions the handler runs. */
export const CustomAction = {
  seekToTrack: 'seekToTrack',
  loadBackgroundImage: 'loadBackgroundImage',
  setBackgroundImageToNull: 'setBackgroundImageToNull',
  shuffle: 'shuffle',
} as const;
