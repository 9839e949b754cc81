/*
 * Checks what `useObservable` returns and how often it makes a view render, across held streams,
 * plain subjects and streams with no current value. The hook runs in small host components while
 * the tests push values into the source under `act`, so that React has applied the updates before
 * the assertions. The closing cases change a stream in the middle of a concurrent render and count
 * the renders of a sibling.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { held, useObservable } from './use_observable';

/**
 * A ReplaySubject has no `value` property, so the hook must subscribe briefly to read its first
 * value.
 */
function replaying(value: string): ReplaySubject<string> {
  const source = new ReplaySubject<string>(1);
  source.next(value);
  return source;
}

/**
 * Defined once out here because the hook's memo depends on `select`; an inline function would give
 * a new store on each render.
 */
const isPlaying = (state: { readonly playing: boolean }): boolean => state.playing;

describe('useObservable', () => {
  it.each([
    ['a held stream', () => held(new BehaviorSubject('now')), 'now'],
    ['a BehaviorSubject', () => new BehaviorSubject('now'), 'now'],
    ['a replayed value', () => replaying('now'), 'now'],
    ['a stream that has handed nothing', () => new Subject<string>(), undefined],
  ])('reads %s in the first render', (_case, makeSource, first) => {
    const renders: (string | undefined)[] = [];
    // Each render makes a new source, so just the first entry of `renders` is compared.
    renderHook(() => renders.push(useObservable(makeSource())));
    expect(renders[0]).toBe(first);
  });

  it('follows the stream, keeping the same value while it hands an equal one', () => {
    const source = new BehaviorSubject<readonly string[]>([]);
    const { result } = renderHook(() => useObservable(source));
    const first = result.current;
    act(() => source.next(first));
    expect(result.current).toBe(first);
    const next = ['a'];
    act(() => source.next(next));
    expect(result.current).toBe(next);
  });

  it('renders again only when the selected part changes', () => {
    const source = new BehaviorSubject({ playing: false, position: 0 });
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useObservable(source, isPlaying);
    });
    expect(result.current).toBe(false);
    const before = renders;
    // The object is new but its selected part is still false, so the snapshot is unchanged and
    // React skips the render.
    act(() => source.next({ playing: false, position: 1_000 }));
    expect(renders).toBe(before);
    act(() => source.next({ playing: true, position: 1_000 }));
    expect(result.current).toBe(true);
    expect(renders).toBe(before + 1);
  });

  it('gives a held view of a subject its current value, and no way to change it', () => {
    const subject = new BehaviorSubject(1);
    const view = held(subject);
    subject.next(2);
    expect(view.value).toBe(2);
    // `asObservable` wraps the subject in a plain Observable, which leaves `next` out of reach.
    expect('next' in view).toBe(false);
  });

  it.each([
    ['a held stream', (subject: BehaviorSubject<string>) => held(subject)],
    ['a BehaviorSubject', (subject: BehaviorSubject<string>) => subject],
  ])(
    'in a render that yields, %s that changes before the view mounts reaches the view after its mount, without a second render of the rest',
    (_case, view) => {
      const subject = new BehaviorSubject('before');
      const source = view(subject);
      let restRenders = 0;
      function Rest() {
        restRenders++;
        return null;
      }
      function Reader() {
        // The condition lets this push happen once. The hook has already read 'before' and keeps
        // that snapshot until it subscribes.
        const value = useObservable(source);
        // The stream moves on while the render is under way, as the service's replies do.
        if (subject.value === 'before') subject.next('meanwhile');
        return <p>{value}</p>;
      }
      let show: () => void = () => {};
      function Root() {
        const [shown, setShown] = useState(false);
        show = () => setShown(true);
        return shown ? (
          <>
            <Rest />
            <Reader />
          </>
        ) : null;
      }
      render(<Root />);

      // A transition renders concurrently, and after such a render React compares store snapshots
      // again before committing.
      act(() => startTransition(show));

      expect(screen.getByText('meanwhile')).toBeInTheDocument();
      // Had the snapshot moved to 'meanwhile' before the mount, React would have redone the whole
      // tree and `Rest` would count 2.
      expect(restRenders).toBe(1);
    },
  );
});
