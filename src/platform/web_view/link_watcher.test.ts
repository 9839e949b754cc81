/*
 * Runs the watcher script in the test document, clicks inside a link, and checks both the
 * cancelled click and the address `navigationOf` reads from the posted message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_WATCHER, navigationOf } from './link_watcher';

describe('the link watcher run in each page of the Android web view', () => {
  const scope = window as unknown as { mobileApp?: { postMessage: (message: unknown) => void } };
  afterEach(() => {
    document.body.innerHTML = '';
    delete scope.mobileApp;
  });

  it.each([
    ['intent://scan/#Intent;component=a.b/.C;end', true],
    ['sms:+15550100', true],
    ['zarvioV3://audioplayer_1_a', true],
    ['https://store.example/apps', false],
    ['HTTP://store.example/apps', false],
  ])('a click on a link to %s is handed to the app: %s', (href, handed) => {
    const postMessage = vi.fn();
    scope.mobileApp = { postMessage };
    // Run twice, since a second listener would post the address twice. The window flag outlives
    // each case, so the first case's listener serves the later ones and looks up `mobileApp` at
    // click time.
    new Function(LINK_WATCHER)();
    new Function(LINK_WATCHER)();
    document.body.innerHTML = `<a href="${href}"><span>go</span></a>`;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('span')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(handed);
    // The script posts the parsed `link.href`, so `zarvioV3:` arrives as `zarviov3:`.
    expect(postMessage.mock.calls.map(([message]) => navigationOf(message))).toEqual(
      handed ? [new URL(href).href] : [],
    );
  });
});
