import { useState } from 'react';

/**
 * Whether `open` has been true in any render so far: an overlay built at its first opening, not with the
 * page, and kept from then on for its closing motion.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
