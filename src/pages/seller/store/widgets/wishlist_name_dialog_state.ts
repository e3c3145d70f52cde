import { ScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import type { NameOutcome } from './wishlist_outcome';

export interface WishlistNameDialogProps {
  /** "New wishlist" or "Rename wishlist", through the labels. */
  title: string;
  startText: string;
  /** "Create" or "Rename", through the labels. */
  action: string;
  /** Sends the name as typed; true closes the dialog, a text shows under the field. */
  onSubmit: (name: string) => Promise<NameOutcome>;
}

export class _WishlistNameDialogState extends ScreenState<WishlistNameDialogProps, void> {
  text = '';
  error: string | null = null;
  isSaving = false;

  initState(): void {
    this.setState(() => (this.text = this.props.startText));
  }

  fnType(value: string): void {
    // The error stays until the action is tapped again.
    this.setState(() => (this.text = value));
  }

  async fnSubmit(): Promise<void> {
    if (this.isSaving) return;
    this.setState(() => (this.error = null));
    if (this.text.trim() === '') {
      this.setState(() => (this.error = fnGetLang('Please enter the name')));
      return;
    }
    const name = this.text;
    const outcome = await this.busy('isSaving', () => this.props.onSubmit(name));
    // Closes its own entry: when it was dismissed meanwhile, nothing beneath it is closed.
    if (outcome === true) this.close();
    else if (typeof outcome === 'string') this.setState(() => (this.error = outcome));
  }
}
