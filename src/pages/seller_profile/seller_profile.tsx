/*
 * Draws the seller's profile page: a title bar with brochure and share actions, and below it a
 * header with the gallery and tabs for company, payment and contact details. _SellerProfileState
 * loads the profile and decides which tabs exist; this component turns its values into a view and
 * sends taps back to its methods. For a seller other than this store no profile is loaded, and the
 * page falls back on the logo and name passed in through the props.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tabs from '@mui/material/Tabs';
import Tab from '@mui/material/Tab';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import type { SellerDetails } from '../../models/seller_details';
import { fnGetLang } from '../../utils/language_state';
import { useScreenState } from '../../toolkit/screen';
import { Spinner } from '../../toolkit/spinner';
import { AppColor, toCss } from '../../theme/app_color';
import { HIT_AREA } from '../../theme/hit_area';
import { OfflinePaymentCards } from '../../widgets/offline_payment_cards';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { ProfileHeader } from './widgets/profile_header';
import { ProfileTab } from './widgets/profile_tab';
import { ContactTab } from './widgets/contact_tab';
import { LoadFailed } from '../../widgets/load_failed';
import { _SellerProfileState, type ProfileTabKey, type SellerProfileProps } from './seller_profile_state';

/**
 * Takes the label untranslated and passes it through fnGetLang itself, so callers must give the
 * source text. HIT_AREA is spread first, which lets the settings after it win where both name the
 * same property. A minimum width of 0 lifts Material's default for buttons, so short labels take
 * little room in the bar.
 */
function TitleAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button
      color="inherit"
      size="small"
      startIcon={icon}
      onClick={onTap}
      sx={{ ...HIT_AREA, textTransform: 'none', minWidth: 0, px: 1, fontSize: 13, whiteSpace: 'nowrap' }}
    >
      {fnGetLang(label)}
    </Button>
  );
}

/**
 * Typing this as a Record makes the compiler ask for a label whenever a tab key is added. The
 * texts stay untranslated here because this object is built once, when the module loads;
 * translation happens at render, in the language then in use.
 */
const TAB_LABELS: Record<ProfileTabKey, string> = {
  profile: 'Profile',
  payment: 'Payment Options',
  contact: 'Contact Us',
};

/** The seller's company, payment and contact details. */
export function SellerProfile(props: SellerProfileProps): ReactNode {
  const s = useScreenState(_SellerProfileState, props);
  // Null until a load succeeds. Both title actions test it, so neither brochure nor share is
  // offered during the first load, after a failed one or for another seller.
  const profile = s.sellerProfile;
  // The panel is chosen by key, not by index, because the tabs vary with the profile: index 1 is
  // payment when all three tabs are there, but contact when offline payment is missing.
  const tab = s.tabs[s.tabIndex];
  // The branches are tried in order: spinner, profile, failure, given seller. The last one is
  // reached when nothing is loading, no profile is held and no load failed, which is how another
  // seller's page ends up. Testing loadFailed before it matters, since a failed load of this store
  // would otherwise claim that the details are shown elsewhere. The tab bar is sticky within the
  // scrolling box, so it stays in reach while the header scrolls away. In the payment tab the
  // profile's enable flag gates UPI and wallet, while the bank gate is always open.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: toCss(AppColor.white) }}>
      <PageTitleBar
        tone="flat"
        title={props.sellerDetails?.name ?? ''}
        onBack={() => s.fnBack()}
        actions={
          <>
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
          </>
        }
      />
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
              bgcolor: toCss(AppColor.white),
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
  // A null seller is allowed: the logo is left out, the name is empty and only the note remains.
  // The picture's alt text is empty because the name follows right below it.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 6 }}
    >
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
