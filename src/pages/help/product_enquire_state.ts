/*
 * Holds the enquiry page's state and composes the texts sent to the seller. On opening, the shared
 * loader fetches the profile into the three profile fields; the contact actions read that profile
 * and the texts through functions, so they work with the values of the moment they ask.
 */
import type { SellerProfile } from '../../models/seller';
import type { NetworkService } from '../../services/network_service';
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { screens as pages } from '../../routes';
import { ContactActions, type EnquiryTexts } from '../../widgets/contact/contact_actions';
import { loadSellerProfile, type ProfileHolder } from './profile_load_state';

export interface ProductEnquireProps {
  /** "" when the product has no code. */
  productCode: string;
  productName?: string | null;
  shareLink?: string | null;
  networkService: NetworkService;
}

/** The e-mail subject and body and the WhatsApp message about one product. */
export function enquiryTexts(
  productCode: string | null | undefined,
  productName: string | null | undefined,
  shareLink: string | null | undefined,
): EnquiryTexts {
  // Null, undefined and "" all mean no code, which changes the subject and drops the code line
  // from both texts.
  const hasCode = productCode !== undefined && productCode !== null && productCode !== '';
  // An empty link still counts as a link; only an absent one leaves the line out.
  const hasLink = shareLink !== undefined && shareLink !== null;
  const name = productName ?? '';
  // The subject names the product by code or by name, not both: code K with name N gives only K,
  // and N appears when the code is absent.
  const subject = hasCode
    ? 'The Inquiry for The Product Code : ' + productCode + '\n'
    : 'The Inquiry for The Product Name :' + name;
  // The link brings its own leading line break, so a text without a link ends right after the
  // name.
  const body =
    'I have enquiry for \n' +
    (hasCode ? 'Code : ' + productCode + '\n' : '') +
    'Name : ' +
    name +
    (hasLink ? '\nLink : ' + shareLink : '');
  // The asterisks are WhatsApp's marks for bold, which is why this text is built apart from the
  // e-mail body.
  const message =
    'I have an enquiry for \n' +
    (hasCode ? '*Code :* ' + productCode + '\n' : '') +
    '*Name :* ' +
    name +
    (hasLink ? '\n*Link :* ' + shareLink : '');
  return { subject, body, message };
}

export class _ProductEnquireState extends ScreenState<ProductEnquireProps> implements ProfileHolder {
  sellerProfile: SellerProfile | null = null;
  isLoading = false;
  loadFailed = false;
  readonly contact = new ContactActions(
    this,
    () => this.sellerProfile,
    () => enquiryTexts(this.props.productCode, this.props.productName, this.props.shareLink),
  );

  initState(): void {
    void this.fnLoadData();
  }

  fnLoadData(): Promise<void> {
    // The body is empty here, whereas the help page sends the store code with the same request.
    return loadSellerProfile(this, this.props.networkService, {});
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: StoreDetail.sellerDetails }),
      'SellerProfile',
    );
  }

  fnBack(): void {
    void this.navigator.maybePop();
  }

  get hasCode(): boolean {
    return this.props.productCode !== '' && this.props.productCode !== undefined;
  }
}
