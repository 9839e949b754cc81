/*
 * Shows a full-screen dialog in which a decoded sound is trimmed, faded, previewed and set as a
 * phone sound. The edit is a single state value: handles, step buttons and fade sliders replace
 * it, and effects pass each new value to the running preview and, after a pause, to the
 * preferences. Loading waits for both the decoded sound and the remembered edit, and until then
 * the controls stand disabled on a zero-length placeholder. Setting the sound either hands over
 * the original entry or first writes the selection to bytes. Refs carry the newest edit and the
 * open state to callbacks that outlive a render.
 */
import {
  Alert,
  Box,
  Button,
  Dialog,
  IconButton,
  LinearProgress,
  Slider,
  Toolbar,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MaterialGlyph, PopupMenu, usePageContext, useOverlay, type PopupMenuEntry } from '../../shell';
import {
  CONTACT_CHOICE_TEXT,
  requestContactRingtone,
  requestSetAs,
  setAsChoices,
  type EditedSound,
  type SetAsEntry,
  type SetAsFlags,
} from '../../set_as';
import { showErrorSnack } from '../player/playback';
import { durationMsOf, UndecodableSoundError } from './decode_sound';
import { readRememberedEdit, rememberEdit } from './edit_memory';
import * as texts from './messages';
import type { PcmSound } from './segment';
import { writeSegment } from './segment_writer';
import { SelectionPreview } from './selection_preview';
import {
  canCut,
  fitEdit,
  FADE_STEP_MS,
  formatEditLength,
  formatEditTime,
  isWholeSound,
  MAX_FADE_MS,
  MIN_SELECTION_MS,
  moveHandle,
  selectionLengthMs,
  setFade,
  stepHandle,
  wholeSound,
  type EditHandle,
  type SoundEdit,
} from './selection';
import { WaveformView, type WaveformColors } from './WaveformView';

const CLOSE_GLYPH = 0xe5cd;
const PLAY_GLYPH = 0xe037;
const STOP_GLYPH = 0xe047;
/** The edit is stored once the handles have rested this long. */
const REMEMBER_DELAY_MS = 400;
/** Writing that takes longer than this shows its progress. */
const PROGRESS_DELAY_MS = 300;
const SNACKBAR_MS = 4000;

/**
 * The sound and its duration exist only in the `ready` variant, so code has to check `kind` before
 * it can touch them.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly sound: PcmSound; readonly durationMs: number }
  | { readonly kind: 'failed'; readonly message: string };

/** Names the sound and its edit: the same edit set again reuses the file written for it. */
const editKey = (entry: SetAsEntry, edit: SoundEdit): string =>
  `${entry.id}#${edit.startMs}-${edit.endMs}-${edit.fadeInMs}-${edit.fadeOutMs}`;

/**
 * The editor over the player page: the sound's waveform with a selection between two handles, fades at
 * its ends, a looping preview, and "Set as…", which writes the selection as an MP3 and sets it.
 */
export function SoundEditor({
  entry,
  decoding,
  flags,
  onClose,
  onPreview,
}: {
  /**
   * Its `id` keys both the remembered edit and the written file, so it must stay the same for the
   * same sound.
   */
  entry: SetAsEntry;
  /** The sound being fetched and decoded, started with the opening so it runs while the editor mounts. */
  decoding: Promise<PcmSound>;
  /**
   * Decides through `setAsChoices` which kinds the "Set as…" menu offers.
   */
  flags: SetAsFlags;
  onClose: () => void;
  /** The preview is about to play: the player's own sound stops first. */
  onPreview: () => void;
}) {
  const context = usePageContext();
  const theme = useTheme();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // A placeholder of length zero, so that the controls can render before the duration is known.
  // The load replaces it.
  const [edit, setEdit] = useState<SoundEdit>(() => wholeSound(0));
  // True when the last handle move was stopped by the minimum length. Moves and steps update it;
  // the fade sliders leave it as it is.
  const [held, setHeld] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Undefined means that no write is running, which is also what enables the "Set as…" button.
  // `shown` is separate from `fraction` so that progress can be counted before the bar is visible.
  const [writing, setWriting] = useState<{ fraction: number; shown: boolean } | undefined>(undefined);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = () => setMenuAnchor(null);
  useOverlay(menuAnchor !== null, closeMenu);
  // The state initializer creates one preview for the lifetime of the component, where a plain
  // `new` would create another on every render.
  const [preview] = useState(() => new SelectionPreview());
  // The edit object last loaded or handed to storage. It is compared by identity, so an edit that
  // was just loaded is not written back.
  const storedEdit = useRef<SoundEdit | undefined>(undefined);
  const titleId = 'sound-editor-title';

  useEffect(() => {
    let shown = true;
    // Both promises run side by side, and a rejection of either one ends in the `failed` state.
    void Promise.all([decoding, readRememberedEdit(context.platform.preferences, entry.id)]).then(
      ([sound, remembered]) => {
        // A result for an earlier entry, or one that arrives after unmounting, is dropped here;
        // otherwise it would overwrite the state of the sound now shown.
        if (!shown) return;
        const durationMs = durationMsOf(sound);
        // The remembered edit is fitted to the real duration first. With nothing remembered, or no
        // fitting result, the selection covers the whole sound.
        const start = (remembered && fitEdit(remembered, durationMs)) ?? wholeSound(durationMs);
        storedEdit.current = start;
        // Drawn in the same task as the decode's answer, not one scheduled task later.
        flushSync(() => {
          // Both states change in the same flush, so the controls are not enabled while the
          // zero-length placeholder is still the edit.
          setEdit(start);
          setLoaded({ kind: 'ready', sound, durationMs });
        });
      },
      (error: unknown) => {
        if (!shown) return;
        setLoaded({
          kind: 'failed',
          message: error instanceof UndecodableSoundError ? texts.UNDECODABLE : texts.LOAD_FAILED,
        });
      },
    );
    return () => {
      shown = false;
    };
  }, [entry, decoding, context.platform.preferences]);

  // A write that ends after the editor has closed sets nothing: the user left before it was done.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because its cleanup clears the flag and an effect can
    // run more than once, as in React's strict mode.
    open.current = true;
    return () => {
      open.current = false;
      preview.close();
    };
  }, [preview]);

  // The edit is remembered once the handles rest, and at the latest when the editor closes; a refused
  // write says why and keeps the edit on screen.
  const latestEdit = useRef<SoundEdit | undefined>(undefined);
  // Reassigned on every render, so the timer and the unmount cleanup reach the current context and
  // entry without listing them as dependencies.
  const remember = useRef(() => {});
  remember.current = () => {
    const now = latestEdit.current;
    // Undefined until the sound is ready, so closing during loading writes nothing over the
    // remembered edit.
    if (now === undefined || storedEdit.current === now) return;
    // Marked before the write finishes, so that closing while it is still running does not store
    // the same edit twice. After a refused write, the next attempt comes with the next change.
    storedEdit.current = now;
    rememberEdit(context.platform.preferences, entry.id, now).catch((error: unknown) =>
      showErrorSnack(
        context,
        texts.isStorageFull(error) ? texts.STORAGE_FULL : texts.NOT_REMEMBERED,
        SNACKBAR_MS,
      ),
    );
  };
  useEffect(() => {
    if (loaded.kind !== 'ready') return;
    // Recorded at once and not when the timer fires, so an edit made just before closing is there
    // for the unmount cleanup to store.
    latestEdit.current = edit;
    const timer = setTimeout(() => remember.current(), REMEMBER_DELAY_MS);
    // Each change cancels the previous wait. Changes at 0, 200 and 390 ms therefore lead to one
    // write, at about 790 ms.
    return () => clearTimeout(timer);
  }, [edit, loaded.kind]);
  // The empty dependency list makes this cleanup run at unmount instead of after each edit. It
  // covers the edit whose timer was cancelled by closing.
  useEffect(() => () => remember.current(), []);

  // The preview follows the edit while it plays.
  useEffect(() => {
    if (!playing || loaded.kind !== 'ready') return;
    try {
      // Called again for every edit made while playing. Stopping is left to `togglePreview` and
      // `close`, since this effect has no cleanup.
      preview.play(loaded.sound, edit);
    } catch {
      setPlaying(false);
      showErrorSnack(context, texts.PREVIEW_FAILED, SNACKBAR_MS);
    }
  }, [playing, edit, loaded, preview, context]);

  // Keeps the same object until the theme changes, so other renders do not hand the waveform a new
  // `colors` prop.
  const colors = useMemo<WaveformColors>(
    () => ({
      wave: theme.palette.secondary.main,
      outside: theme.palette.text.disabled,
      selection: theme.palette.action.selected,
      envelope: theme.palette.warning.main,
      handle: theme.palette.text.primary,
    }),
    [theme],
  );

  const close = () => {
    preview.stop();
    onClose();
  };

  const ready = loaded.kind === 'ready' ? loaded : undefined;
  const durationMs = ready?.durationMs ?? 0;
  // False while loading and for a sound that is too short, so this one flag disables the handle
  // buttons, the fades, the preview and "Set as…".
  const cuttable = ready !== undefined && canCut(durationMs);
  // Takes an absolute position in milliseconds, while `step` takes a direction. Both store the
  // returned edit together with whether the minimum length held the handle: with the end at 2.9 s,
  // the start goes no further than 1.9 s.
  const move = (handle: EditHandle, toMs: number) => {
    const moved = moveHandle(edit, handle, toMs, durationMs);
    setHeld(moved.heldAtMinimum);
    setEdit(moved.edit);
  };
  const step = (handle: EditHandle, direction: -1 | 1) => {
    const moved = stepHandle(edit, handle, direction, durationMs);
    setHeld(moved.heldAtMinimum);
    setEdit(moved.edit);
  };
  const togglePreview = () => {
    if (playing) {
      preview.stop();
      setPlaying(false);
      return;
    }
    // The player's sound is stopped before `playing` is set. The preview itself starts later, in
    // the effect that follows the render.
    onPreview();
    setPlaying(true);
  };

  /** Sets the whole sound itself, or the written edit; `kind` none is the contact ringtone. */
  const setAs = async (kind: Parameters<typeof requestSetAs>[1] | undefined) => {
    // Rejects a second request while a write is running. The `edit` and `ready` used below belong
    // to the render that made this call, so moving a handle during the write changes neither the
    // bytes nor their key.
    if (ready === undefined || writing !== undefined) return;
    if (selectionLengthMs(edit) < MIN_SELECTION_MS || !cuttable) {
      showErrorSnack(context, texts.HELD_AT_MINIMUM, SNACKBAR_MS);
      return;
    }
    // The whole sound without fades is the sound itself: the flow sets the original file.
    const set = (edited?: EditedSound) =>
      void (kind === undefined
        ? requestContactRingtone(context, () => entry, edited)
        : requestSetAs(context, kind, () => entry, undefined, edited));
    // Nothing is encoded in this case: `set` without an argument passes only the original entry
    // on.
    if (isWholeSound(edit, durationMs)) {
      set();
      return;
    }
    setWriting({ fraction: 0, shown: false });
    // The `now &&` check leaves an already finished write undefined, so a late update cannot bring
    // the progress bar back. Progress updates copy the other field for the same reason that this
    // one does: neither may reset it.
    const timer = setTimeout(() => setWriting((now) => now && { ...now, shown: true }), PROGRESS_DELAY_MS);
    try {
      const bytes = await writeSegment(ready.sound, edit, (fraction) =>
        setWriting((now) => now && { ...now, fraction }),
      );
      // An entry without a title gets the suffix alone.
      const title = (entry.title ?? '') + texts.EDIT_SUFFIX;
      // The key is built from the same edit as the bytes, so equal keys stand for the same sound,
      // range and fades.
      if (open.current) set({ bytes, title, key: editKey(entry, edit) });
    } catch (error) {
      showErrorSnack(
        context,
        texts.isStorageFull(error) ? texts.STORAGE_FULL : texts.WRITE_FAILED,
        SNACKBAR_MS,
      );
    } finally {
      // Runs after success and failure alike: it stops a pending reveal of the bar and enables
      // "Set as…" again.
      clearTimeout(timer);
      setWriting(undefined);
    }
  };

  // `direction` gives both the way the handle moves and the sign on the button. The visible text
  // is the same for both handles, so `label` is what tells them apart for a screen reader.
  const stepButton = (label: string, handle: EditHandle, direction: -1 | 1) => (
    <Button
      size="small"
      variant="outlined"
      aria-label={label}
      disabled={!cuttable}
      onClick={() => step(handle, direction)}
    >
      {direction < 0 ? '−0.1 s' : '+0.1 s'}
    </Button>
  );
  // Uses the functional form of `setEdit`, so quick slider events build on the newest edit and not
  // on the one this render saw. The cast holds because a slider with a single value reports a
  // single number.
  const fadeSlider = (label: string, fade: 'fadeIn' | 'fadeOut') => {
    const value = fade === 'fadeIn' ? edit.fadeInMs : edit.fadeOutMs;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Typography sx={{ minWidth: 72 }} id={`${fade}-label`}>
          {label}
        </Typography>
        <Slider
          aria-labelledby={`${fade}-label`}
          disabled={!cuttable}
          min={0}
          max={MAX_FADE_MS}
          step={FADE_STEP_MS}
          value={value}
          getAriaValueText={(ms) => formatEditLength(ms)}
          onChange={(_event, ms) => setEdit((now) => setFade(now, fade, ms as number))}
        />
        <Typography sx={{ minWidth: 48, textAlign: 'right' }} data-testid={`${fade}-text`}>
          {formatEditLength(value)}
        </Typography>
      </Box>
    );
  };

  // The contact entry appears only where the platform can set phone sounds. It passes `undefined`
  // as the kind, which `setAs` turns into the contact ringtone request.
  const setAsEntries: PopupMenuEntry[] = [
    ...setAsChoices(flags).map((choice) => ({
      key: choice.kind,
      text: choice.text,
      glyph: choice.glyph,
      onChoose: () => void setAs(choice.kind),
    })),
    ...(context.platform.ringtoneSetter.setsPhoneSounds
      ? [{ key: 'contact', text: CONTACT_CHOICE_TEXT, onChoose: () => void setAs(undefined) }]
      : []),
  ];

  // Escape arrives through the dialog's `onClose` and so takes the same path as the close button,
  // stopping the preview first. A failed load replaces all the controls with its message, while a
  // sound that is too short keeps them visible but disabled beside a warning. The writing bar
  // appears once `shown` is set, with the fraction as a percentage: 0.256 is shown as 26.
  return (
    <Dialog fullScreen open onClose={close} aria-labelledby={titleId}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label={texts.CLOSE_EDITOR} onClick={close}>
          <MaterialGlyph code={CLOSE_GLYPH} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} variant="h6" component="h2">
            {texts.EDITOR_TITLE}
          </Typography>
          <Typography variant="body2" noWrap>
            {entry.title}
          </Typography>
        </Box>
      </Toolbar>
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
        {loaded.kind === 'failed' && <Alert severity="error">{loaded.message}</Alert>}
        {loaded.kind !== 'failed' && (
          // The controls and the waveform's place show at once, disabled until the sound is decoded.
          <>
            <WaveformView
              sound={ready?.sound}
              durationMs={durationMs}
              edit={edit}
              colors={colors}
              onMove={move}
            />
            {ready !== undefined && !cuttable && <Alert severity="warning">{texts.TOO_SHORT_SOUND}</Alert>}
            {held && cuttable && (
              <Typography variant="body2" role="status" color="warning.main">
                {texts.HELD_AT_MINIMUM}
              </Typography>
            )}
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'auto 1fr auto auto',
                alignItems: 'center',
                gap: 1,
              }}
            >
              <Typography>{texts.START_TEXT}</Typography>
              <Typography data-testid="start-text">{formatEditTime(edit.startMs)}</Typography>
              {stepButton(texts.START_EARLIER, 'start', -1)}
              {stepButton(texts.START_LATER, 'start', 1)}
              <Typography>{texts.END_TEXT}</Typography>
              <Typography data-testid="end-text">{formatEditTime(edit.endMs)}</Typography>
              {stepButton(texts.END_EARLIER, 'end', -1)}
              {stepButton(texts.END_LATER, 'end', 1)}
              <Typography>{texts.LENGTH_TEXT}</Typography>
              <Typography data-testid="length-text">{formatEditLength(selectionLengthMs(edit))}</Typography>
            </Box>
            {fadeSlider(texts.FADE_IN, 'fadeIn')}
            {fadeSlider(texts.FADE_OUT, 'fadeOut')}
            <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
              <Button
                variant="outlined"
                disabled={!cuttable}
                aria-pressed={playing}
                startIcon={<MaterialGlyph code={playing ? STOP_GLYPH : PLAY_GLYPH} />}
                onClick={togglePreview}
              >
                {playing ? texts.STOP_SELECTION : texts.PLAY_SELECTION}
              </Button>
              <Button
                variant="contained"
                color="secondary"
                disabled={!cuttable || writing !== undefined}
                aria-haspopup="menu"
                aria-expanded={menuAnchor !== null}
                onClick={(event) => setMenuAnchor(event.currentTarget)}
              >
                {texts.SET_AS}
              </Button>
            </Box>
            {writing?.shown && (
              <Box role="status" aria-live="polite">
                <Typography variant="body2">{texts.WRITING}</Typography>
                <LinearProgress
                  variant="determinate"
                  value={Math.round(writing.fraction * 100)}
                  aria-label={texts.WRITING}
                />
              </Box>
            )}
          </>
        )}
      </Box>
      {/* Inside the modal dialog: a screen reader reads nothing outside it. */}
      <PopupMenu inPlace anchor={menuAnchor} entries={setAsEntries} onClose={closeMenu} />
    </Dialog>
  );
}
