import type { RouteEntry } from './navigator';

/** A page coming in over the one below it (pushed) or going out to show it again (popped). */
export type PageMotion = 'enter' | 'exit';

export interface ShownPage {
  readonly route: RouteEntry;
  /** Set while the page is moving; none once it has settled. */
  readonly motion?: PageMotion;
  /** Gone from the stack from under a page that is coming in: it stays, still, until that page is in. */
  readonly removed?: true;
}

/** The length of a page's way in or out, that of the toolkit's standard page transition. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The pages on screen for a new stack: pushed pages come in over the shown ones, popped pages go out,
 * pages replaced by a push stay under it until it is in. Without motion the stack is shown as it is.
 */
export function nextShownPages(
  shown: readonly ShownPage[],
  stack: readonly RouteEntry[],
  animate: boolean,
): ShownPage[] {
  const onStack = new Set(stack.map((route) => route.id));
  const known = new Set(shown.map((page) => page.route.id));
  const pushed = stack.filter((route) => !known.has(route.id));
  if (!animate) return stack.map((route) => ({ route }));
  const kept = shown.flatMap((page): ShownPage[] => {
    if (onStack.has(page.route.id)) return [page];
    if (pushed.length > 0) return [{ route: page.route, removed: true }];
    return [{ route: page.route, motion: 'exit' }];
  });
  return [...kept, ...pushed.map((route): ShownPage => ({ route, motion: 'enter' }))];
}

/** A page's motion has ended: a page that went out is dropped, and once nothing is coming in, the removed ones. */
export function settlePage(shown: readonly ShownPage[], id: number): ShownPage[] {
  const next = shown.flatMap((page): ShownPage[] => {
    if (page.route.id !== id) return [page];
    return page.motion === 'exit' ? [] : [{ route: page.route, ...(page.removed ? { removed: true } : {}) }];
  });
  return next.some((page) => page.motion === 'enter') ? next : next.filter((page) => !page.removed);
}

/** Which shown pages are drawn: the topmost, and each one under pages that are all still moving. */
export function drawnPages(shown: readonly ShownPage[]): boolean[] {
  const drawn = shown.map(() => false);
  for (let index = shown.length - 1; index >= 0; index--) {
    drawn[index] =
      index === shown.length - 1 || (drawn[index + 1]! && shown[index + 1]!.motion !== undefined);
  }
  return drawn;
}

/** Keyframes and timing of the standard Material page transition: up and in, or down and out. */
export function pageMotionEffect(motion: PageMotion): {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
} {
  const out: Keyframe = { opacity: 0, transform: 'translateY(25%)' };
  const inPlace: Keyframe = { opacity: 1, transform: 'translateY(0)' };
  return motion === 'enter'
    ? {
        keyframes: [out, inPlace],
        options: { duration: PAGE_TRANSITION_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      }
    : {
        keyframes: [inPlace, out],
        options: { duration: PAGE_TRANSITION_MS, easing: 'cubic-bezier(0.8, 0, 0.6, 1)', fill: 'forwards' },
      };
}

/** Pages move unless the user asked the system for reduced motion (or the browser cannot animate). */
export function pageMotionAllowed(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
