/*
 * Renders the app's pages with the About route pushed on top and checks the page through the
 * document and the navigator's stack. Text is read only from pages not marked aria-hidden, so a
 * page covered by another does not add to the result.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../../shell';
import { DEVELOPER_PAGE, pagesConfig, renderPages } from '../../test/render_pages';

function openAbout() {
  const pages = renderPages(pagesConfig());
  // The void drops whatever push returns, so act gets a synchronous callback and the page is
  // rendered when openAbout returns.
  act(() => void pages.navigator.push(ABOUT_ROUTE));
  return pages;
}

/** The texts of the page on top, in document order. */
const columnTexts = () =>
  [
    ...document.querySelectorAll(
      '.page:not([aria-hidden]) p, .page:not([aria-hidden]) h2, .page:not([aria-hidden]) button',
    ),
  ]
    .map((element) => element.textContent ?? '')
    .filter((text) => text !== '');

describe('the About page', () => {
  it('shows the versions, the quoted name, the developer and the button, in this order, under the title "About"', () => {
    openAbout();

    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    const column = columnTexts();
    // Cuts off texts ahead of the version line. If that line is missing, indexOf gives -1 and
    // slice keeps just the last text, so the comparison still fails.
    const start = column.indexOf('VERSION 2.0.7 / 1.1');
    expect(column.slice(start)).toEqual(['VERSION 2.0.7 / 1.1', '"Ringbox"', 'dev', "DEVELOPER'S PAGE (AD)"]);
  });

  it('opens the developer page outside the app', async () => {
    const { platform, navigator } = openAbout();
    await userEvent.setup().click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the launch, so this lets pending promises settle before
    // the launcher is read.
    await act(async () => {});

    expect(platform.urlLauncher.launched).toEqual([DEVELOPER_PAGE]);
    expect(navigator.top.name).toBe(ABOUT_ROUTE);
  });

  it('opens a second About page from its About action, and back returns to the first', async () => {
    const { navigator } = openAbout();
    await userEvent.setup().click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.stack.map((route) => route.name)).toEqual([
      pagesConfig().homeRoute,
      ABOUT_ROUTE,
      ABOUT_ROUTE,
    ]);

    await act(() => navigator.back());
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
  });
});
