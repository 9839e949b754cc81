import { createContext, useEffect, type ReactNode } from 'react';
import { MaterialGlyph, useObservable, useProvided } from '../shell';
import { RINGTONE_KIND_GLYPHS, type _RingtoneKind } from './kinds';
import { marksOf, type MarkSource, type SoundMarks, type SoundMarksState } from './sound_marks';

/** What a mark says, by source and kind: a browser cannot see the phone's settings, only what was saved. */
export const MARK_TEXTS: Readonly<Record<MarkSource, readonly [string, string, string]>> = {
  phone: ['Your ringtone', 'Your notification sound', 'Your alarm'],
  saved: ['Saved as ringtone', 'Saved as notification', 'Saved as alarm'],
};

const SoundMarksContext = createContext<SoundMarks | undefined>(undefined);

export function SoundMarksProvider({ marks, children }: { marks: SoundMarks; children: ReactNode }) {
  return <SoundMarksContext.Provider value={marks}>{children}</SoundMarksContext.Provider>;
}

export function useSoundMarks(): SoundMarks {
  return useProvided(SoundMarksContext, 'No SoundMarks found: the view is outside the app.');
}

/** The current marks; the first view to ask starts following the phone. */
function useSoundMarksState(): SoundMarksState {
  const marks = useSoundMarks();
  useEffect(() => marks.watch(), [marks]);
  return useObservable(marks.states$);
}

const MARK_GLYPH_SIZE = 18;

/**
 * The marks of a tone (its sounds' file names): an icon per kind of the phone's sounds it is now, with its
 * words for screen readers (and on screen, with `labelled`); nothing when it is none.
 */
export function SoundMarksView({
  soundNames,
  labelled = false,
  className,
}: {
  soundNames: readonly string[];
  labelled?: boolean;
  className?: string;
}) {
  const state = useSoundMarksState();
  const kinds = marksOf(state, soundNames);
  if (kinds.length === 0) return null;
  return (
    <span
      className={className}
      data-sound-marks=""
      style={{ display: 'inline-flex', gap: 6, alignItems: 'center' }}
    >
      {kinds.map((kind) => (
        <Mark key={kind} kind={kind} text={MARK_TEXTS[state.source][kind]} labelled={labelled} />
      ))}
    </span>
  );
}

function Mark({ kind, text, labelled }: { kind: _RingtoneKind; text: string; labelled: boolean }) {
  return (
    <span
      title={text}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
      {...(labelled ? {} : { role: 'img', 'aria-label': text })}
    >
      <MaterialGlyph code={RINGTONE_KIND_GLYPHS[kind]} size={MARK_GLYPH_SIZE} />
      {labelled ? <span>{text}</span> : null}
    </span>
  );
}
