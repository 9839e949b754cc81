/*
 * Covers the back key on the website page with a fake controller: no controller yet, history to go
 * back to, and no history.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform';
import { websiteBack } from './website';

const controller = (canGoBack: boolean): WebViewController => ({
  canGoBack: vi.fn(async () => canGoBack),
  goBack: vi.fn(async () => {}),
  loadAsset: vi.fn(async () => {}),
});

describe('websiteBack', () => {
  it('leaves the page when the web view has not been created yet', async () => {
    expect(await websiteBack(undefined)).toBe(false);
  });

  // Columns are `canGoBack`, the expected result and the number of `goBack` calls; without history
  // the view must not be told to step back.
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('with history %s: handled %s, steps back %i times', async (canGoBack, handled, steps) => {
    const view = controller(canGoBack);
    expect(await websiteBack(view)).toBe(handled);
    expect(view.goBack).toHaveBeenCalledTimes(steps);
  });
});
