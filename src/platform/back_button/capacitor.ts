import { App } from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import type { BackButton } from './definitions';

export function createCapacitorBackButton(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'> = App,
): BackButton {
  return {
    addListener(onPress) {
      const handle = app.addListener('backButton', () => onPress());
      return () => void handle.then((registered) => registered.remove());
    },
    // To the background rather than closed, so the ringtone playing keeps playing, as after the system's back.
    leaveApp: () => app.minimizeApp(),
  };
}
