import { Box, CircularProgress } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { END_HANDLE, LOADING_SOUND, START_HANDLE, WAVEFORM_LABEL } from './messages';
import { peaksOf } from './peaks';
import type { PcmSound } from './segment';
import { formatEditTime, HANDLE_STEP_MS, type EditHandle, type SoundEdit } from './selection';

export interface WaveformColors {
  readonly wave: string;
  readonly outside: string;
  readonly selection: string;
  readonly envelope: string;
  readonly handle: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

export const WAVEFORM_HEIGHT = 160;
/** The handle's touch area around its line. */
const HANDLE_WIDTH = 32;
/** A page key moves a handle by ten steps. */
const PAGE_STEPS = 10;

/**
 * The sound's waveform, one column per device pixel so that it stays crisp on dense screens, with the
 * selection lit, its fades drawn as an envelope, and a slider handle at each end of it. While the sound
 * is still decoding it shows a spinner in its place, already measured, so that the decoded sound only
 * has its peaks computed and drawn.
 */
export function WaveformView({
  sound,
  durationMs,
  edit,
  colors,
  onMove,
}: {
  /** Still decoding while undefined. */
  sound: PcmSound | undefined;
  durationMs: number;
  edit: SoundEdit;
  colors: WaveformColors;
  onMove: (handle: EditHandle, toMs: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () =>
      setSize((last) => {
        const next = {
          width: element.clientWidth,
          height: WAVEFORM_HEIGHT,
          ratio: window.devicePixelRatio || 1,
        };
        return last?.width === next.width && last.ratio === next.ratio ? last : next;
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // A change of zoom or screen changes the density without resizing the box.
    const density = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    density.addEventListener('change', measure);
    return () => {
      observer.disconnect();
      density.removeEventListener('change', measure);
    };
  }, []);
  const columns = size === undefined ? 0 : Math.round(size.width * size.ratio);
  const peaks = useMemo(() => sound && peaksOf(sound, columns), [sound, columns]);
  // Drawn before the browser paints, so the waveform shows in the same frame as the editor's controls.
  useLayoutEffect(() => {
    if (canvas.current !== null && size !== undefined && peaks !== undefined)
      draw(canvas.current, size, peaks, edit, durationMs, colors);
  }, [peaks, size, edit, durationMs, colors]);

  const msAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined || rect.width === 0) return 0;
    return ((clientX - rect.left) / rect.width) * durationMs;
  };
  const handle = (which: EditHandle) => {
    const at = which === 'start' ? edit.startMs : edit.endMs;
    const onKeyDown = (event: KeyboardEvent) => {
      const moves: Record<string, number> = {
        ArrowLeft: at - HANDLE_STEP_MS,
        ArrowDown: at - HANDLE_STEP_MS,
        ArrowRight: at + HANDLE_STEP_MS,
        ArrowUp: at + HANDLE_STEP_MS,
        PageDown: at - PAGE_STEPS * HANDLE_STEP_MS,
        PageUp: at + PAGE_STEPS * HANDLE_STEP_MS,
        Home: 0,
        End: durationMs,
      };
      const to = moves[event.key];
      if (to === undefined) return;
      event.preventDefault();
      onMove(which, to);
    };
    const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      event.currentTarget.focus();
    };
    const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
      if (event.currentTarget.hasPointerCapture(event.pointerId)) onMove(which, msAt(event.clientX));
    };
    return (
      <Box
        key={which}
        role="slider"
        tabIndex={0}
        aria-label={which === 'start' ? START_HANDLE : END_HANDLE}
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={Math.round(durationMs) / 1000}
        aria-valuenow={at / 1000}
        aria-valuetext={formatEditTime(at)}
        data-handle={which}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: `calc(${(at / Math.max(1, durationMs)) * 100}% - ${HANDLE_WIDTH / 2}px)`,
          width: HANDLE_WIDTH,
          cursor: 'ew-resize',
          touchAction: 'none',
          outline: 'none',
          '&::before': {
            content: '""',
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: HANDLE_WIDTH / 2 - 1,
            width: 2,
            background: colors.handle,
          },
          '&::after': {
            content: '""',
            position: 'absolute',
            top: which === 'start' ? 0 : 'auto',
            bottom: which === 'end' ? 0 : 'auto',
            left: HANDLE_WIDTH / 2 - 8,
            width: 16,
            height: 16,
            borderRadius: '50%',
            background: colors.handle,
          },
          '&:focus-visible::after': { boxShadow: `0 0 0 3px ${colors.envelope}` },
        }}
      />
    );
  };
  return (
    <Box ref={box} sx={{ position: 'relative', height: WAVEFORM_HEIGHT, mx: `${HANDLE_WIDTH / 2}px` }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={WAVEFORM_LABEL}
        data-columns={columns}
        style={{ display: 'block', width: '100%', height: WAVEFORM_HEIGHT }}
      />
      {sound === undefined ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={LOADING_SOUND} />
        </Box>
      ) : (
        <>
          {handle('start')}
          {handle('end')}
        </>
      )}
    </Box>
  );
}

function draw(
  canvas: HTMLCanvasElement,
  size: Size,
  peaks: Float32Array,
  edit: SoundEdit,
  durationMs: number,
  colors: WaveformColors,
): void {
  const width = Math.round(size.width * size.ratio);
  const height = Math.round(size.height * size.ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return;
  const xOf = (ms: number) => Math.round((ms / Math.max(1, durationMs)) * width);
  const first = xOf(edit.startMs);
  const last = xOf(edit.endMs);
  context.clearRect(0, 0, width, height);
  context.fillStyle = colors.selection;
  context.fillRect(first, 0, last - first, height);
  const middle = height / 2;
  // One path per colour, filled once: a fill per column is most of the drawing's time.
  const columnsFrom = (from: number, to: number, color: string) => {
    context.beginPath();
    for (let x = from; x < to; x++) {
      const top = Math.floor(middle - peaks[x * 2 + 1]! * middle);
      const bottom = Math.ceil(middle - peaks[x * 2]! * middle);
      context.rect(x, top, 1, Math.max(1, bottom - top));
    }
    context.fillStyle = color;
    context.fill();
  };
  const litFrom = Math.max(0, first);
  const litTo = Math.min(width, Math.max(litFrom, last));
  columnsFrom(0, litFrom, colors.outside);
  columnsFrom(litFrom, litTo, colors.wave);
  columnsFrom(litTo, width, colors.outside);
  // The fades' envelope: silence at the bottom, full level at the top.
  context.strokeStyle = colors.envelope;
  context.lineWidth = 2 * size.ratio;
  context.beginPath();
  context.moveTo(first, edit.fadeInMs > 0 ? height : 0);
  context.lineTo(xOf(edit.startMs + edit.fadeInMs), 0);
  context.lineTo(xOf(edit.endMs - edit.fadeOutMs), 0);
  context.lineTo(last, edit.fadeOutMs > 0 ? height : 0);
  context.stroke();
  // What tests and benches wait for: the waveform is on screen.
  canvas.dataset.drawn = 'true';
}
