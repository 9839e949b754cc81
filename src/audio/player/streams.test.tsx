import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream } from './streams';

describe('useStream', () => {
  it('keeps its copy while the stream delivers an equal value, so that nothing below renders again', () => {
    const source = new BehaviorSubject<string | undefined>(undefined);
    const { result } = renderHook(() => useStream(source));
    const first = result.current;
    expect(first).toEqual({ value: undefined });
    act(() => source.next(undefined));
    expect(result.current).toBe(first);
    act(() => source.next('a'));
    const second = result.current;
    act(() => source.next('a'));
    expect(second).toEqual({ value: 'a' });
    expect(result.current).toBe(second);
  });
});
