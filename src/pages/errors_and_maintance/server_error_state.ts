import { ScreenState } from '../../toolkit/screen';
import { appExit } from '../../platform/app_exit';
import { restartStartUp } from '../restart';

export interface ServerErrorProps {
  /** The opener's way back in; without one the start-up runs again on a fresh start-up screen. */
  fnRetry?: () => void;
}

export class _ServerErrorState extends ScreenState<ServerErrorProps> {
  fnCloseApp(): void {
    appExit.exit();
  }

  fnRetry(): void {
    if (this.props.fnRetry) this.props.fnRetry();
    else restartStartUp(this.navigator);
  }
}
