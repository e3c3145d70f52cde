import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import Tabs from '@mui/material/Tabs';
import Tab from '@mui/material/Tab';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import * as models from '../../models';
import type { SellerDetails } from '../../models/seller_details';
import { DonwloadAndShare } from '../../services/donwload_and_share';
import { downloadShareContext } from '../../widgets/download_share_ui';
import { appProfile } from '../../services/seller_profile_endpoints';
import { fnGetLang } from '../../utils/language_state';
import { STORE_CODE } from '../../config';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { Spinner } from '../../toolkit/spinner';
import { device } from '../../platform/device';
import { openUrl } from '../../platform/url_opener';
import { AppColor, toCss } from '../../theme/app_color';
import { screens as pages } from '../../routes';
import { ContactActions } from '../../widgets/contact/contact_actions';
import { fnCheckOfflinePaymentEnable, OfflinePaymentCards } from '../../widgets/offline_payment_cards';
import { ProfileHeader } from './widgets/profile_header';
import { ProfileTab } from './widgets/profile_tab';
import { ContactTab } from './widgets/contact_tab';
import { LoadFailed } from '../../widgets/load_failed';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { appServices } from '../../domain/app_services';

export interface SellerProfileProps {
  sellerDetails: SellerDetails | null;
}

export type ProfileTabKey = 'profile' | 'payment' | 'contact';

/** Folder kind of the seller's profile files. */
const PROFILE_FOLDER = 3;

/** Only web addresses open or download; javascript:, file:, intent: and data: never do. */
export function isWebAddress(text: string | undefined): text is string {
  if (!text) return false;
  try {
    const { protocol } = new URL(text.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const filled = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

export class _SellerProfileState extends ScreenState<SellerProfileProps> {
  isLoading = true;
  isDownloading = false;
  sellerProfile: models.SellerProfile | null = null;
  viewerImages: models.GalleryModel[] = [];
  tabs: ProfileTabKey[] = [];
  tabIndex = 0;

  readonly networkService = appServices.network();
  readonly downloadAndShare = new DonwloadAndShare();
  readonly contact = new ContactActions(this, () => this.sellerProfile);

  /** The profile could not be loaded or read: the page says so, with a retry. */
  loadFailed = false;

  /**
   * Opened from the seller list for another seller than this store: only what it was given is
   * shown. This store's profile (its payment and contact details above all) must never appear
   * under another seller's name, where a buyer could pay the wrong account.
   */
  get isOtherSeller(): boolean {
    const id = this.props.sellerDetails?.id;
    return !!id && id !== StoreDetail.sellerId;
  }

  initState(): void {
    if (this.isOtherSeller) this.isLoading = false;
    else void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    if (this.isOtherSeller) return;
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const r = await this.networkService.call(appProfile, { code: STORE_CODE }, { signal: this.signal });
    if (!r.ok && r.failure === 'cancelled') return;
    this.setState(() => {
      this.loadFailed = !r.ok;
      if (r.ok) {
        this.viewerImages = r.value.viewerImages;
        this.sellerProfile = r.value.profile;
        this.tabs = this.fnCheckOfflinePaymentEnable()
          ? ['profile', 'payment', 'contact']
          : ['profile', 'contact'];
      }
      this.isLoading = false;
    });
  }

  fnCheckOfflinePaymentEnable(): boolean {
    return fnCheckOfflinePaymentEnable(this.sellerProfile?.offlinePayment);
  }

  fnSelectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  get hasBrochure(): boolean {
    return filled(this.sellerProfile?.brochure);
  }

  get hasShareLink(): boolean {
    return filled(this.sellerProfile?.shareLink);
  }

  async fnDownloadBrochure(): Promise<void> {
    const brochure = this.sellerProfile?.brochure;
    if (!filled(brochure) || !isWebAddress(brochure)) return;
    if (device.platform() === 'ios' && (brochure.includes('.pdf') || brochure.includes('.PDF'))) {
      void openUrl(brochure);
      return;
    }
    await this.busy('isDownloading', () =>
      this.downloadAndShare.fnDownloadImages(
        downloadShareContext(this.navigator),
        [brochure],
        PROFILE_FOLDER,
        true,
      ),
    );
  }

  async fnShare(): Promise<void> {
    const link = this.sellerProfile?.shareLink;
    if (!filled(link)) return;
    await this.downloadAndShare.fnShareText(downloadShareContext(this.navigator), link);
  }

  fnRouteToPhotoViverPage(imageIndex: number): void {
    void this.navigator.push(
      page(pages.ImageViver, { images: this.viewerImages, initialIndex: imageIndex }),
      'ImageViver',
    );
  }

  fnPlayVideo(item: models.ImageGallary): void {
    void this.navigator.push(
      page(pages.VideoPlayer, { videoKey: item.videoKey ?? '', webLink: item.src ?? '' }),
      'VideoPlayer',
    );
  }

  /** Social links open only as web addresses. */
  fnOpenLink(link: string): void {
    void openUrl(link);
  }

  fnBack(): void {
    void this.navigator.maybePop();
  }
}

function TitleAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button
      color="inherit"
      size="small"
      startIcon={icon}
      onClick={onTap}
      sx={{ textTransform: 'none', minWidth: 0, px: 1, fontSize: 13, whiteSpace: 'nowrap' }}
    >
      {fnGetLang(label)}
    </Button>
  );
}

const TAB_LABELS: Record<ProfileTabKey, string> = {
  profile: 'Profile',
  payment: 'Payment Options',
  contact: 'Contact Us',
};

/** The seller's company, payment and contact details. */
export function SellerProfile(props: SellerProfileProps): ReactNode {
  const s = useScreenState(_SellerProfileState, props);
  const profile = s.sellerProfile;
  const tab = s.tabs[s.tabIndex];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ borderBottom: `1px solid ${toCss(AppColor.underLine)}` }}>
        <Toolbar sx={{ gap: 0.5, px: 0.5, pt: 'env(safe-area-inset-top)' }}>
          <IconButton aria-label={fnGetLang('Back')} onClick={() => s.fnBack()} color="inherit">
            <ArrowBack />
          </IconButton>
          <Box
            component="h1"
            sx={{
              m: 0,
              flex: 1,
              minWidth: 0,
              fontSize: 18,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {props.sellerDetails?.name ?? ''}
          </Box>
          {profile && s.hasBrochure ? (
            <TitleAction
              icon={
                s.isDownloading ? (
                  <Spinner size={16} color="inherit" label={fnGetLang('Loading')} />
                ) : (
                  <DownloadIcon />
                )
              }
              label="Profile"
              onTap={() => void s.fnDownloadBrochure()}
            />
          ) : null}
          {profile && s.hasShareLink ? (
            <TitleAction icon={<ShareIcon />} label="Share" onTap={() => void s.fnShare()} />
          ) : null}
        </Toolbar>
      </AppBar>
      {s.isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Spinner color={toCss(AppColor.primary)} label={fnGetLang('Loading')} />
        </Box>
      ) : profile ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <ProfileHeader
            profile={profile}
            onImage={(index) => s.fnRouteToPhotoViverPage(index)}
            onVideo={(item) => s.fnPlayVideo(item)}
          />
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              bgcolor: '#fff',
              borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
            }}
          >
            <Tabs
              value={s.tabIndex}
              onChange={(_e, index: number) => s.fnSelectTab(index)}
              variant="scrollable"
              scrollButtons={false}
              textColor="primary"
              indicatorColor="primary"
            >
              {s.tabs.map((key) => (
                <Tab
                  key={key}
                  label={fnGetLang(TAB_LABELS[key])}
                  sx={{ textTransform: 'none', fontSize: 15, fontWeight: 600 }}
                />
              ))}
            </Tabs>
          </Box>
          <Box role="tabpanel" sx={{ pb: 4 }}>
            {tab === 'profile' ? <ProfileTab profile={profile} /> : null}
            {tab === 'payment' ? (
              <OfflinePaymentCards
                payment={profile.offlinePayment}
                images={profile.offlinePaymentImage}
                gate={{
                  upi: profile.offlinePayment.offlinePaymentEnable,
                  wallet: profile.offlinePayment.offlinePaymentEnable,
                  bank: true,
                }}
                look="profile"
              />
            ) : null}
            {tab === 'contact' ? (
              <ContactTab profile={profile} actions={s.contact} onLink={(link) => s.fnOpenLink(link)} />
            ) : null}
          </Box>
        </Box>
      ) : s.loadFailed ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <LoadFailed onRetry={() => void s.fnLoadData()} />
        </Box>
      ) : (
        <GivenSeller seller={props.sellerDetails} />
      )}
    </Box>
  );
}

/** Another seller than this store: its logo and name as the list gave them, nothing more. */
function GivenSeller({ seller }: { seller: SellerDetails | null }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 6 }}>
      {seller?.logo ? (
        <Box
          component="img"
          src={seller.logo}
          alt=""
          width={96}
          height={96}
          sx={{ width: 96, height: 96, objectFit: 'contain', borderRadius: 2 }}
        />
      ) : null}
      <Box component="p" sx={{ m: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
        {seller?.name ?? ''}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, textAlign: 'center', color: toCss(AppColor.black600) }}>
        {fnGetLang("This seller's details are shown in its own store.")}
      </Box>
    </Box>
  );
}
