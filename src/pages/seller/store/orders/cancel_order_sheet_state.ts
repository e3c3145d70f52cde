import { ScreenState } from '../../../../toolkit/screen';

export interface CancelOrderSheetProps {
  /** Sends the cancellation; true closes the sheet. */
  onConfirm: () => Promise<boolean>;
}

export class _CancelOrderSheetState extends ScreenState<CancelOrderSheetProps> {
  isCancelling = false;

  /** One request at a time: a second YES while the first is out does nothing. */
  async fnYes(): Promise<void> {
    const done = await this.busy('isCancelling', () => this.props.onConfirm());
    if (done) this.close();
  }
}
