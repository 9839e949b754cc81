/*
 * Exercises the back stack on its own, without a frame. Pages pushed by the web view and steps
 * counted inside the current page are two separate levels, and going back uses up the inner steps
 * first.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frame_history';

const FIRST = 'https://site.test/';
const SECOND = 'https://site.test/second';
const THIRD = 'https://site.test/third';

describe('FrameHistory', () => {
  it('goes back through the pages it loaded, then has nothing left', () => {
    const history = new FrameHistory(FIRST);
    history.push(SECOND);
    history.push(THIRD);
    expect(history.goBack()).toEqual({
      kind: 'page',
      entry: { address: SECOND, isAsset: false, frameSteps: 0 },
    });
    expect(history.goBack()).toEqual({
      kind: 'page',
      entry: { address: FIRST, isAsset: false, frameSteps: 0 },
    });
    expect(history.canGoBack()).toBe(false);
    expect(history.goBack()).toBeUndefined();
  });

  it('steps back through the frame’s own navigations before the page below', () => {
    const history = new FrameHistory(FIRST);
    history.push(SECOND);
    history.frameLoaded(true);
    history.frameLoaded(true);
    expect(history.goBack()).toEqual({ kind: 'frame' });
    // After a goBack of kind frame, the next load counts as its arrival and lowers the steps, here
    // from 2 to 1.
    history.frameLoaded(false);
    expect(history.goBack()).toEqual({ kind: 'frame' });
    history.frameLoaded(false);
    expect(history.current).toMatchObject({ address: SECOND, frameSteps: 0 });
    expect(history.goBack()).toMatchObject({ kind: 'page', entry: { address: FIRST } });
  });

  it('counts a step the browser took back in the frame by itself', () => {
    const history = new FrameHistory(FIRST);
    history.frameLoaded(true);
    // No goBack is pending here; a load that added no entry is enough to lower the count from 1 to
    // 0.
    history.frameLoaded(false);
    expect(history.canGoBack()).toBe(false);
  });

  it('forgets frame steps when a step back reached the app instead of the frame, so back cannot loop', () => {
    const history = new FrameHistory(FIRST);
    history.frameLoaded(true);
    expect(history.goBack()).toEqual({ kind: 'frame' });
    // No frameLoaded followed the step back, so canGoBack drops the remaining step, and a single
    // page leaves nothing to return to.
    expect(history.canGoBack()).toBe(false);
  });

  it('puts the error page in place of the page that failed', () => {
    const history = new FrameHistory(FIRST);
    history.push(SECOND);
    // Replacing keeps the length at 2, so going back skips the failed page and reaches the first
    // one.
    history.replaceCurrent('http://app.test/assets/error_page.html', true);
    expect(history.length).toBe(2);
    expect(history.current).toEqual({
      address: 'http://app.test/assets/error_page.html',
      isAsset: true,
      frameSteps: 0,
    });
    expect(history.goBack()).toMatchObject({ kind: 'page', entry: { address: FIRST } });
  });
});
