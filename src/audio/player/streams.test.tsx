/*
 * Checks that the stream hooks keep the same wrapper object, and skip the render, while the value
 * they take is unchanged. The sources are behaviour subjects, so a value is already delivered when
 * the hook mounts.
 */
import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream, useStreamPart } from './streams';

describe('useStream', () => {
  it('keeps its copy while the stream delivers an equal value, so that nothing below renders again', () => {
    const source = new BehaviorSubject<string | undefined>(undefined);
    const { result } = renderHook(() => useStream(source));
    const first = result.current;
    // A delivered undefined arrives wrapped; a bare undefined here would mean that nothing had
    // been delivered yet.
    expect(first).toEqual({ value: undefined });
    act(() => source.next(undefined));
    // Identity is the point: an equal but new wrapper would pass toEqual and still render the view
    // again.
    expect(result.current).toBe(first);
    act(() => source.next('a'));
    const second = result.current;
    act(() => source.next('a'));
    expect(second).toEqual({ value: 'a' });
    expect(result.current).toBe(second);
  });
});

describe('useStreamPart', () => {
  it('renders again only when the part it takes of a value changes', () => {
    const source = new BehaviorSubject({ playing: false, position: 0 });
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useStreamPart(source, isPlaying);
    });
    expect(result.current).toEqual({ value: false });
    // Counted after mounting, because the first delivery itself sets state and adds a render to
    // the initial one.
    const before = renders;
    // Only the position moves, from 0 to 1000, so the part stays false and no state is set.
    act(() => source.next({ playing: false, position: 1_000 }));
    expect(renders).toBe(before);
    act(() => source.next({ playing: true, position: 1_000 }));
    expect(result.current).toEqual({ value: true });
    expect(renders).toBe(before + 1);
  });
});

/**
 * Kept at module level because the hook's effect depends on the function's identity. An inline one
 * would subscribe anew on each render, and the subject's replayed value would set state and cause
 * the next render, without end.
 */
const isPlaying = (state: { readonly playing: boolean }): boolean => state.playing;
