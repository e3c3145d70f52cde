import { ScreenState } from '../../../toolkit/screen';
import type { NetworkService } from '../../../services/network_service';
import { hideKeyboard } from '../../../platform/keyboard';
import { isEmailAddressAsTyped } from '../../../utils/email_pattern';
import { failureText } from '../../../domain/account/failure_text';
import { buyerEmailOtp } from '../../../domain/account/profile_endpoints';
import { routes } from '../../../routes';

export interface ChangeEmailProps {
  networkService: NetworkService;
}

/** The new e-mail address: a code is sent to it, and the address is handed back once confirmed. */
export class _ChangeEmailState extends ScreenState<ChangeEmailProps, { email: string }> {
  email = '';
  /** An English text for the label lookup, or the service's own text. */
  error = '';
  isSending = false;

  fnChangeEmail(value: string): void {
    this.setState(() => {
      this.email = value;
      this.error = '';
    });
  }

  async fnSubmit(): Promise<void> {
    hideKeyboard();
    const email = this.email;
    if (email.trim() === '') return this.setState(() => (this.error = 'Please submit your email address to continue.'));
    // Tested as typed: blanks around the address are not an address.
    if (!isEmailAddressAsTyped(email)) return this.setState(() => (this.error = 'Please enter a valid email address.'));
    const sent = await this.busy('isSending', async () => {
      const r = await this.props.networkService.call(buyerEmailOtp, { email_id: email }, { signal: this.signal });
      if (!r.ok) this.setState(() => (this.error = failureText(r)));
      return r.ok;
    });
    if (!sent) return;
    const confirmed = await this.navigator.push(
      routes.changeEmailOrMobileNoOtp({ emailOrMobileNo: email, isForEmail: true }).route,
    );
    if (confirmed === true) this.close({ email });
  }
}
