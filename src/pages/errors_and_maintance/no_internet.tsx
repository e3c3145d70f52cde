import type { ReactNode } from 'react';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { appValues } from '../../services/app_values';
import { PlaceholderPage } from '../placeholder_page';

export type NoInternetProps = Record<string, never>;

class _NoInternetState extends ScreenState<NoInternetProps> {
  /** Closing the page lifts the start-up screen's guard so a later loss opens it again. */
  onWillPop(): boolean {
    appValues.currentErrorRoute = null;
    return true;
  }
}

export function NoInternet(props: NoInternetProps): ReactNode {
  useScreenState(_NoInternetState, props);
  return <PlaceholderPage title="No Internet Connection" />;
}
