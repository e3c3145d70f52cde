import type { ReactNode } from 'react';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { appValues } from '../../services/app_values';
import { PlaceholderPage } from '../placeholder_page';

export type NoInternetProps = Record<string, never>;

class _NoInternetState extends ScreenState<NoInternetProps> {
  /** However the page goes, the start-up screen's guard lifts so a later loss opens it again. */
  dispose(): void {
    appValues.currentErrorRoute = null;
  }
}

export function NoInternet(props: NoInternetProps): ReactNode {
  useScreenState(_NoInternetState, props);
  return <PlaceholderPage title="No Internet Connection" />;
}
