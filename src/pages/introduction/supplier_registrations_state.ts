/*
 * Holds the registration form's data and carries a submission from the checks to the next page.
 * Opening the form loads the buyer's account record into the fields not yet typed into. A
 * submission checks the fields, registers the buyer, runs the seller start-up again to learn the
 * new standing, and routes by both answers. That order matters, because the routing reads
 * StoreDetail and UserStoreDetails after the start-up. The opening props then decide whether the
 * form is replaced, closed or popped back to an earlier screen.
 */
import { ScreenState } from '../../toolkit/screen';
import { page, type PageRoute } from '../../toolkit/navigator';
import { buyerView } from '../../services/account_endpoints';
import { fnGetLang } from '../../utils/language_state';
import { RegisterStatus } from '../../services/statuses';
import { appExit } from '../../platform/app_exit';
import { isEmailAddress } from '../../utils/email_pattern';
import { batch } from '../../utils/observable';
import type { SellerDetails } from '../../models/seller_details';
import type { UserDetail } from '../../models/user_detail';
import { STORE_CODE } from '../../config';
import { StoreDetail } from '../../domain/session/store_detail';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { screens as pages } from '../../routes';
import { buyerRegister, type RegisterBody } from './registration_endpoints';
import { splitFieldErrors } from './field_errors';
import { appServices } from '../../domain/app_services';

export interface SupplierRegistrationsProps {
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
  isFromSplash?: boolean;
  /**
   * Name of the route that asked for the registration. After an approval it selects between home,
   * closing the form and popping back to that route.
   */
  previousScreenName?: string | null;
  userData?: UserDetail | null;
}

type Field = 'name' | 'companyName' | 'email';

/**
 * Maps the service's field names to the form's own, so a refusal of email_id appears under email.
 */
const SERVICE_FIELDS: Record<string, Field> = {
  name: 'name',
  company_name: 'companyName',
  email_id: 'email',
};

export class _SupplierRegistrationsState extends ScreenState<SupplierRegistrationsProps> {
  isLoading = false;
  name = '';
  companyName = '';
  email = '';
  nameValid = true;
  emailValid = true;
  // Looked up once, as the form opens.
  readonly nameMessage = fnGetLang('Please enter your name');
  readonly emailMessage = fnGetLang('Please enter a valid email address');
  /** What the service refused, by field; shown under the field until it is edited. */
  serviceErrors: Partial<Record<Field, string>> = {};
  formError = '';
  userData: UserDetail | null = null;

  readonly networkService = appServices.network();
  /** Fields the buyer has typed into keep their text when the account's record arrives. */
  private edited = new Set<Field>();

  initState(): void {
    this.userData = this.props.userData ?? null;
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    const r = await this.networkService.call(buyerView, {}, { signal: this.signal });
    // A failed call, a reply without a user or a closed form leaves the fields as they are; the
    // buyer can still fill them in by hand.
    if (!r.ok || !r.value.user || !this.mounted) return;
    const user = r.value.user;
    this.setState(() => {
      this.userData = user;
      if (!this.edited.has('name')) this.name = user.name;
      if (!this.edited.has('companyName')) this.companyName = user.companyName;
      if (!this.edited.has('email')) this.email = user.emailId;
    });
  }

  fnChangeText(field: Field, value: string): void {
    // Clearing a field counts as an edit too, so a late account record does not fill it again.
    this.edited.add(field);
    this.setState(() => {
      this[field] = value;
      delete this.serviceErrors[field];
    });
  }

  get showsBackArrow(): boolean {
    return !this.props.isFromSplash && this.navigator.canPop();
  }

  async fnSubmit(): Promise<void> {
    // A second tap during a running submission ends here, before anything is checked or sent.
    if (this.isLoading) return;
    // Trimmed for the check alone; the request sends this.email as it was typed.
    const email = this.email.trim();
    this.setState(() => {
      // The name is checked as typed: only an empty field fails.
      this.nameValid = this.name !== '';
      // The e-mail is optional: empty or blank text passes without the pattern check.
      this.emailValid = email === '' || isEmailAddress(email);
      this.formError = '';
    });
    if (!this.nameValid || !this.emailValid) return;
    const body: RegisterBody = {
      name: this.name,
      company_name: this.companyName,
      email_id: this.email,
      seller: this.props.sellerDetails?.id ?? StoreDetail.sellerId,
    };
    // Busy until the routing is done: one registration, one navigation.
    await this.busy('isLoading', async () => {
      const r = await this.networkService.call(buyerRegister, body, { signal: this.signal });
      if (!r.ok) {
        // Only a refusal brings messages for the fields; other failures just end the busy state
        // here.
        if (r.failure === 'refused') this.setState(() => this.showRefusal(r.fieldErrors));
        return;
      }
      // Must finish before routing: registerStatus is read right after it and would otherwise be
      // the standing from before the registration.
      await StoreDetail.appSellerStartUp(STORE_CODE, this.networkService);
      if (!this.mounted) return;
      this.fnRoute(r.value.status, StoreDetail.registerStatus);
    });
  }

  private showRefusal(fieldErrors: Record<string, string>): void {
    // Errors for known fields go under those fields; what is left over becomes the form's general
    // error.
    const { byField, rest } = splitFieldErrors(fieldErrors, SERVICE_FIELDS);
    this.serviceErrors = { ...this.serviceErrors, ...byField };
    this.formError = rest;
  }

  /** By the registration's answer and the standing the seller start-up now reports. */
  fnRoute(replyStatus: number | null, registerStatus: number): void {
    // The standing counts only when the reply is 1. Reply 2 with a blocked standing therefore
    // still opens the pending page. Reply 1 with a standing that matches none of the three, such
    // as -1, leaves the form open, and so does a reply of null or 5.
    if (replyStatus === 1) {
      if (registerStatus === RegisterStatus.approved) this.fnApproved();
      else if (registerStatus === RegisterStatus.pending) this.fnOpenStatusPage(this.pendingPage());
      else if (registerStatus === RegisterStatus.blocked) this.fnOpenStatusPage(this.blockPage());
    } else if (replyStatus === 0 || replyStatus === 2) {
      this.fnOpenStatusPage(this.pendingPage());
    }
  }

  private pendingPage(): PageRoute {
    const p = this.props;
    return page(pages.RegistrationPending, {
      sellerDetails: p.sellerDetails,
      isFromInsideStore: p.isFromInsideStore ?? false,
      isFromSplash: p.isFromSplash ?? false,
      previousScreenName: p.previousScreenName ?? null,
    });
  }

  private blockPage(): PageRoute {
    return page(pages.Block, {
      sellerDetails: this.props.sellerDetails,
      isFromSplash: this.props.isFromSplash ?? false,
    });
  }

  private fnOpenStatusPage(route: PageRoute): void {
    // From the start-up the form and the routes under it are cleared down to 'Splash', so back
    // cannot return to them. Otherwise only the form is replaced: ['/', 'ProductPage', form]
    // becomes ['/', 'ProductPage', ''].
    if (this.props.isFromSplash) void this.navigator.pushAndRemoveUntil(route, '', 'Splash');
    else void this.navigator.pushReplacement(route, '');
  }

  private fnApproved(): void {
    const p = this.props;
    // Runs after the start-up, so the summary the buyer registered with has the last word on name
    // and id. Both are written in one batch because they describe the same seller.
    batch(() => {
      // A summary without a name or id keeps what the start-up has just set.
      StoreDetail.sellerName = p.sellerDetails?.name ?? StoreDetail.sellerName;
      StoreDetail.sellerId = p.sellerDetails?.id ?? StoreDetail.sellerId;
    });
    const nav = this.navigator;
    const home = () => page(pages.SellerHome, { networkService: appServices.network() });
    const prev = p.previousScreenName ?? null;
    // The order of these tests matters: without a previous screen the order flag is not looked at,
    // and with one it wins over the route's name.
    if (!prev && p.isFromSplash) {
      void nav.pushAndRemoveUntil(home(), '', 'Splash');
    } else if (!prev) {
      void nav.pushReplacement(home(), '');
    } else if (p.isFromOrder) {
      const networkService = appServices.network();
      // isAgent was refreshed by the start-up just before, so the list fits the role under this
      // seller.
      const list = UserStoreDetails.isAgent
        ? page(pages.AgentOrderList, { networkService })
        : page(pages.CustomerOrderList, { networkService });
      void nav.pushReplacement(list, '');
    } else if (prev === 'ProductPage') {
      // Only the form goes, so whatever lies directly under it shows again, even a route other
      // than ProductPage.
      this.close();
    } else {
      // From the cart: back to it, which fills the order from its lines before checkout goes on
      // (and reloads them first when the buyer group, and so the prices, changed).
      nav.popUntil(prev);
    }
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  /** Opened by the start-up routing, back ends the application; else exactly this form goes. */
  fnOnWillPop(): boolean {
    // Returns false in both cases because the work is already done here; the caller must not pop a
    // route as well.
    if (this.props.isFromSplash) {
      appExit.exit();
      return false;
    }
    this.close();
    return false;
  }

  /**
   * Sends the system's back through the same path as the arrow on the page.
   */
  onWillPop(): boolean {
    return this.fnOnWillPop();
  }
}
