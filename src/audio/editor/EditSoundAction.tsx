import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { ActionView } from '../../shell';
import {
  AppBarButton,
  AppBarMenuEntry,
  lazyView,
  useObservable,
  useOverlay,
  usePageContext,
} from '../../shell';
import type { CurrentEntry, SetAsEntry, SetAsFlags } from '../../set_as';
import { showErrorSnack } from '../player/playback';
import { fetchAndDecode } from './decode_sound';
import { EDIT_THE_SOUND, NOTHING_TO_EDIT } from './messages';
import type { PcmSound } from './segment';

/** content_cut */
const EDIT_GLYPH = 0xe14e;

// The editor's code (waveform, encoder) loads when it is first opened.
const SoundEditor = lazyView(() => import('./SoundEditor').then((module) => module.SoundEditor));

/** The page's "Edit the sound…" action, and the host that shows the editor it opens over the page. */
export interface SoundEditing {
  readonly action: ActionView;
  readonly Host: () => ReactNode;
}

/**
 * Creates the action once per page: the action's two forms open the editor on the entry current at that
 * moment, and the host (rendered by the page) shows it until it is closed or the back key is pressed.
 */
export function soundEditing(
  flags: SetAsFlags,
  currentEntry: CurrentEntry,
  pausePlayer: () => void,
): SoundEditing {
  const editing = new BehaviorSubject<{ entry: SetAsEntry; decoding: Promise<PcmSound> } | undefined>(
    undefined,
  );
  const useOpen = () => {
    const context = usePageContext();
    return () => {
      const entry = currentEntry();
      if (entry === undefined) {
        showErrorSnack(context, NOTHING_TO_EDIT, 4000);
        return;
      }
      const decoding = fetchAndDecode(entry);
      // The editor reports a failure; one closed before it mounts leaves nothing to report.
      decoding.catch(() => {});
      editing.next({ entry, decoding });
    };
  };
  const close = () => editing.next(undefined);
  return {
    action: {
      id: 'editSound',
      Button: () => <AppBarButton aria-label={EDIT_THE_SOUND} glyph={EDIT_GLYPH} onClick={useOpen()} />,
      MenuEntry: ({ onChosen }) => {
        const open = useOpen();
        return (
          <AppBarMenuEntry
            label={EDIT_THE_SOUND}
            onClick={() => {
              onChosen();
              open();
            }}
          />
        );
      },
    },
    Host: function SoundEditorHost() {
      const open = useObservable(editing);
      useOverlay(open !== undefined, close);
      if (open === undefined) return null;
      return <SoundEditor {...open} flags={flags} onClose={close} onPreview={pausePlayer} />;
    },
  };
}
