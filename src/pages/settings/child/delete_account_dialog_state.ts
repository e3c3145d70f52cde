import { ScreenState } from '../../../toolkit/screen';

export const DELETE_WORD_ERROR = 'Please enter "delete" keyword.';

export interface DeleteAccountDialogProps {
  /** Deletes the account; null once the service has confirmed, else the text to show. */
  onDelete: () => Promise<string | null>;
}

/** Asks for the word "delete" before the account is deleted; a failure stays in view. */
export class _DeleteAccountDialogState extends ScreenState<DeleteAccountDialogProps> {
  word = '';
  deleteError = '';
  isDeleting = false;

  fnChangeWord(value: string): void {
    this.setState(() => {
      this.word = value;
      this.deleteError = '';
    });
  }

  fnClose(): void {
    if (!this.isDeleting) this.close();
  }

  /** False when the typed word is not "delete" (any case; blanks count). */
  async fnDeleteCustomerRequrest(): Promise<boolean> {
    if (this.word.toLowerCase() !== 'delete') {
      this.setState(() => (this.deleteError = DELETE_WORD_ERROR));
      return false;
    }
    await this.busy('isDeleting', async () => {
      const error = await this.props.onDelete();
      if (error !== null) this.setState(() => (this.deleteError = error));
    });
    return true;
  }
}
