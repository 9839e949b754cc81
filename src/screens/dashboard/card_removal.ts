import { createContext, useContext } from 'react';
import type { DashboardCard } from '../../shell';

/** A `CardRemovalNotice`: a card asks the grid it sits in to drop it. */
export type CardRemovalNotice = (card: DashboardCard) => void;

export const CardRemovalContext = createContext<CardRemovalNotice | undefined>(undefined);

/** Sends a card's removal notice up to its grid; a card outside a grid is a programming error. */
export function useCardRemovalNotice(): CardRemovalNotice {
  const notice = useContext(CardRemovalContext);
  if (!notice)
    throw new Error('No card grid found in the view tree: a dashboard card sits outside its grid.');
  return notice;
}
