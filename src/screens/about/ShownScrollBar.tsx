import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type RefObject } from 'react';

const WIDTH = 4;
const SHORTEST_THUMB = 24;

/**
 * A scroll bar the page draws itself, shown whenever its area scrolls: a phone's own bars lie over the
 * content and show only while it moves. Lay it in the area's non-scrolling parent.
 */
export function ShownScrollBar({ area, color }: { area: RefObject<HTMLElement | null>; color: string }) {
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = area.current;
    const bar = thumb.current;
    if (!element || !bar) return;
    // Moved by its style alone: a scroll renders nothing.
    const place = () => {
      const { scrollHeight, clientHeight, scrollTop } = element;
      const scrolls = scrollHeight > clientHeight;
      bar.style.display = scrolls ? 'block' : 'none';
      if (!scrolls) return;
      const height = Math.max(SHORTEST_THUMB, (clientHeight * clientHeight) / scrollHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      bar.style.height = `${height}px`;
      bar.style.transform = `translateY(${top}px)`;
    };
    place();
    element.addEventListener('scroll', place, { passive: true });
    const resizes = new ResizeObserver(place);
    resizes.observe(element);
    for (const child of element.children) resizes.observe(child);
    return () => {
      element.removeEventListener('scroll', place);
      resizes.disconnect();
    };
  }, [area]);
  return (
    <Box
      ref={thumb}
      aria-hidden
      data-testid="scroll-bar-thumb"
      sx={{
        display: 'none',
        position: 'absolute',
        top: 0,
        right: '2px',
        width: WIDTH,
        borderRadius: `${WIDTH / 2}px`,
        backgroundColor: color,
        pointerEvents: 'none',
      }}
    />
  );
}
