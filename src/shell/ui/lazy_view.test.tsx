/*
 * Checks how `lazyView` recovers when its loader fails once, either on a later mount or on the
 * browser's `online` event. `failingOnce` gives each test a new loader and view, so code loaded in
 * one test does not reach the other.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

function Note({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A lazy note whose code cannot load the first time, as offline, and loads after that. */
function failingOnce() {
  const load = vi
    .fn<() => Promise<typeof Note>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Note);
  return { load, LazyNote: lazyView(load) };
}

describe('lazyView', () => {
  it('leaves nothing for code that cannot load, without failing the page, and loads it when next shown', async () => {
    const { load, LazyNote } = failingOnce();
    const first = render(
      <main>
        <h1>Page</h1>
        <LazyNote text="Loaded" />
      </main>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The loader has been called, but its rejection is handled in later microtasks. This empty
    // `act` lets them run, so the checks below see the state after the failure.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Page' })).toBeInTheDocument();
    expect(screen.queryByText('Loaded')).toBeNull();
    first.unmount();

    render(<LazyNote text="Loaded" />);
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again for code that could not load once the browser is back online, while the view stays shown', async () => {
    const { load, LazyNote } = failingOnce();
    render(<LazyNote text="Loaded" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The view adds its `online` listener only after the failed load has settled; an event sent
    // sooner would be missed and no retry would follow.
    await act(async () => {});
    expect(screen.queryByText('Loaded')).toBeNull();
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
  });
});
