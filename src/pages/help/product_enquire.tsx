import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SellerProfile } from '../../models/seller';
import type { NetworkService } from '../../services/network_service';
import { fnGetLang } from '../../utils/language_state';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { screens as pages } from '../../routes';
import { ContactActions, type EnquiryTexts } from '../../widgets/contact/contact_actions';
import { ContactCard } from '../../widgets/contact/contact_card';
import { FloatingBack, SellerHeading } from './help_widgets';
import { loadSellerProfile, ProfileLoadState, type ProfileHolder } from './profile_load';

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
  const hasCode = productCode !== undefined && productCode !== null && productCode !== '';
  // An empty link still counts as a link; only an absent one leaves the line out.
  const hasLink = shareLink !== undefined && shareLink !== null;
  const name = productName ?? '';
  const subject = hasCode
    ? 'The Inquiry for The Product Code : ' + productCode + '\n'
    : 'The Inquiry for The Product Name :' + name;
  const body =
    'I have enquiry for \n' +
    (hasCode ? 'Code : ' + productCode + '\n' : '') +
    'Name : ' +
    name +
    (hasLink ? '\nLink : ' + shareLink : '');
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

/** Asks the seller about one product by e-mail, WhatsApp or a call. */
export function ProductEnquire(props: ProductEnquireProps): ReactNode {
  const s = useScreenState(_ProductEnquireState, props);
  const profile = s.sellerProfile;
  const logo = profile?.logo ?? StoreDetail.sellerDetails?.logo;
  const name = profile?.name ?? StoreDetail.sellerDetails?.name ?? '';
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: '#fff' }}>
      <FloatingBack onBack={() => s.fnBack()} />
      <Box sx={{ px: 2, pt: 7, pb: 4, maxWidth: 480, mx: 'auto', textAlign: 'center' }}>
        <SellerHeading logo={logo} name={name} onViewProfile={() => s.fnViewSeller()} />
        <Box component="h2" sx={{ m: 0, mt: 4, fontSize: 16, fontWeight: AppFontWeight.medium }}>
          {fnGetLang('Product Enquiry')}
        </Box>
        {s.hasCode ? (
          <Box sx={{ mt: 4, fontWeight: AppFontWeight.medium, color: toCss(AppColor.black600) }}>
            {fnGetLang('Code').toUpperCase()} : {props.productCode}
          </Box>
        ) : null}
        <Box sx={{ mt: s.hasCode ? 0.5 : 2, color: toCss(AppColor.black700) }}>{props.productName ?? ''}</Box>
        <Box sx={{ mt: 4, textAlign: 'left' }}>
          <ProfileLoadState holder={s} onRetry={() => void s.fnLoadData()}>
            <ContactCard profile={profile} actions={s.contact} />
          </ProfileLoadState>
        </Box>
      </Box>
    </Box>
  );
}
