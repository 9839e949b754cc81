import type { ReactNode } from 'react';
import './centered_cover.css';

/** Covers its positioned parent and centres its content there (a spinner, the player's artwork). */
export function CenteredCover({ children }: { children: ReactNode }) {
  return <div className="centered-cover">{children}</div>;
}
