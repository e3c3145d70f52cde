import { ScreenState } from '../toolkit/screen';

export interface ConfirmSheetProps {
  title: string;
  question: string;
  /** The label key of the action ("remove"), shown upper-cased. */
  action: string;
  /** Does the work; null on success, else the text to show. */
  onConfirm: () => Promise<string | null>;
}

export class _ConfirmSheetState extends ScreenState<ConfirmSheetProps, true> {
  isWorking = false;
  error = '';

  fnCancel(): void {
    if (!this.isWorking) this.close();
  }

  async fnConfirm(): Promise<void> {
    await this.busy('isWorking', async () => {
      this.setState(() => (this.error = ''));
      const error = await this.props.onConfirm();
      if (error === null) this.close(true);
      else this.setState(() => (this.error = error));
    });
  }
}
