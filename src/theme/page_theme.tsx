// The MUI theme of every page and overlay, loaded with the first page that needs it so the
// start-up screen's code carries no MUI.
import { useSyncExternalStore, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createAppTheme } from './mui_theme';
import { onThemeChanged } from './theme_changes';

let theme: Theme = createAppTheme();
const listeners = new Set<() => void>();
onThemeChanged(() => {
  // One theme object for all pages, rebuilt from the seller's colours after each start-up.
  theme = createAppTheme();
  for (const l of Array.from(listeners)) l();
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function PageTheme({ children }: { children: ReactNode }): ReactNode {
  const current = useSyncExternalStore(subscribe, () => theme);
  return <ThemeProvider theme={current}>{children}</ThemeProvider>;
}
