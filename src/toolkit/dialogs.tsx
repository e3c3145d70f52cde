import { appNavigator, page, type Navigator } from './navigator';
import { lazyScreen } from './lazy_screen';

export interface AlertAction {
  label: string;
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  content: string;
  actions: AlertAction[];
  /** Tapping outside closes the dialog. */
  dismissible?: boolean;
}

// The alert's widgets load with the first alert, keeping them out of the first route.
const AlertDialog = lazyScreen(() => import('./alert_dialogs').then((m) => m.AlertDialog));

/**
 * Shows an alert over the current page. Resolves with the action chosen, or undefined when it
 * closed otherwise (a tap outside, the back key, the page under it going away); the chosen
 * action's onPress runs after the alert has closed.
 */
export async function showAlertDialog(
  options: AlertOptions,
  navigator: Navigator = appNavigator,
): Promise<AlertAction | undefined> {
  const chosen = await navigator.showDialog<AlertAction>(page(AlertDialog, { options }), {
    dismissible: options.dismissible ?? true,
  });
  chosen?.onPress?.();
  return chosen;
}

/** Closes every open dialog and sheet; each settles with no value. */
export function closeAllDialogs(navigator: Navigator = appNavigator): void {
  navigator.closeOverlays();
}
