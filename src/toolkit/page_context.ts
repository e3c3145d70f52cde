import { createContext, useContext } from 'react';
import type { Navigator, StackEntry } from './navigator';

export interface PageContextValue {
  navigator: Navigator;
  entry: StackEntry | null;
}

export const PageContext = createContext<PageContextValue | null>(null);

export function usePageContext(): PageContextValue | null {
  return useContext(PageContext);
}
