/*
 * Shares one open flag between the menu button and the drawer view.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

export interface DrawerControl {
  readonly open: boolean;
  setOpen(open: boolean): void;
}

/**
 * The undefined default is how useDrawer reports a page that has no DrawerProvider above it.
 */
const DrawerContext = createContext<DrawerControl | undefined>(undefined);

export function DrawerProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return <DrawerContext.Provider value={{ open, setOpen }}>{children}</DrawerContext.Provider>;
}

/** The page's drawer control, when the page has a drawer. */
export function useDrawer(): DrawerControl | undefined {
  return useContext(DrawerContext);
}
