import { unavailable } from '../errors';
import type { BackButton } from './definitions';

/** The browser's back arrives as a history step; there is no button of its own to listen to. */
export function createWebBackButton(): BackButton {
  return {
    addListener: () => () => {},
    leaveApp: async () => {
      throw unavailable('Leaving the app');
    },
  };
}
