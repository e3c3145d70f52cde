import { ScreenState } from '../../../../toolkit/screen';
import type { NameOutcome } from '../widgets/wishlist_outcome';

export interface ConfirmSheetProps {
  title: string;
  message: string;
  /** The action of YES; the sheet closes once it has succeeded. */
  onConfirm: () => Promise<NameOutcome>;
}

export class _ConfirmSheetState extends ScreenState<ConfirmSheetProps, void> {
  isSaving = false;

  async fnYes(): Promise<void> {
    const outcome = await this.busy('isSaving', () => this.props.onConfirm());
    // Its own entry only: a sheet dismissed meanwhile closes nothing beneath it.
    if (outcome === true) this.close();
  }
}
