import { useEffect, type RefObject } from 'react';

const STRETCH_LIMIT = 120;
const SETTLE_MS = 300;
const WHEEL_SETTLE_DELAY_MS = 120;

/** How far the content follows a pull past the edge: less and less the further it is pulled. */
export function rubberBand(pull: number): number {
  const magnitude = Math.abs(pull);
  const stretch = (magnitude * STRETCH_LIMIT) / (magnitude + STRETCH_LIMIT * 2);
  return Math.sign(pull) * stretch;
}

/**
 * The bouncing over-scroll on every platform: a pull (touch or wheel) past either edge of the scroll area
 * stretches its content a little, and letting go settles it back. Only transforms are written.
 */
export function useElasticOverscroll(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const area = scrollRef.current;
    const content = contentRef.current;
    if (!area || !content) return;
    let touchStart: number | undefined;
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let stretched = false;

    const atTop = () => area.scrollTop <= 0;
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    const stretch = (offset: number) => {
      if (offset === 0 && !stretched) return;
      stretched = offset !== 0;
      content.style.transition = 'none';
      content.style.transform = stretched ? `translateY(${offset}px)` : '';
    };
    const settle = () => {
      if (!stretched) return;
      stretched = false;
      content.style.transition = `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)`;
      content.style.transform = '';
    };
    /** The pull past an edge, positive downwards, or 0 when the area can still scroll that way. */
    const pastEdge = (pull: number) => ((pull > 0 && atTop()) || (pull < 0 && atBottom()) ? pull : 0);

    const onTouchStart = (event: TouchEvent) => {
      touchStart = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart === undefined || y === undefined) return;
      const pull = pastEdge(y - touchStart);
      if (pull === 0) touchStart = y;
      stretch(rubberBand(pull));
    };
    const onTouchEnd = () => {
      touchStart = undefined;
      settle();
    };
    const onWheel = (event: WheelEvent) => {
      const pull = pastEdge(-event.deltaY);
      if (pull === 0) return;
      wheelPull += pull;
      stretch(rubberBand(wheelPull));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelPull = 0;
        settle();
      }, WHEEL_SETTLE_DELAY_MS);
    };

    const passive = { passive: true } as const;
    area.addEventListener('touchstart', onTouchStart, passive);
    area.addEventListener('touchmove', onTouchMove, passive);
    area.addEventListener('touchend', onTouchEnd, passive);
    area.addEventListener('touchcancel', onTouchEnd, passive);
    area.addEventListener('wheel', onWheel, passive);
    return () => {
      clearTimeout(wheelTimer);
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchEnd);
      area.removeEventListener('wheel', onWheel);
    };
  }, [scrollRef, contentRef]);
}
