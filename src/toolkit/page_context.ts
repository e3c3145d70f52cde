import { createContext, useContext } from 'react';
import type { Navigator, StackEntry } from './navigator';

export interface PageContextValue {
  navigator: Navigator;
  entry: StackEntry | null;
  /** Which screen state of the page is the route's own (the first to render). */
  frame: { owner: string | null };
}

export const PageContext = createContext<PageContextValue | null>(null);

export function usePageContext(): PageContextValue | null {
  return useContext(PageContext);
}
