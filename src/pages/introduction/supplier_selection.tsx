/*
 * Draws the seller selection page from the state object that useScreenState returns.
 * SupplierSelection lays out the request cards, the recent sellers, the remaining sellers and the
 * account bar, and hands taps to methods of that state, which change the lists and flags read at
 * the next render. While isLoading is set a spinner takes the place of the lists, whereas
 * isStarting opens an overlay and leaves them drawn. The smaller components keep just local
 * display state, such as an open menu or a logo that failed to load; none of them changes a
 * seller.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MoreVert from '@mui/icons-material/MoreVert';
import type { UserSeller } from '../../models/seller';
import { fnGetLang } from '../../utils/language_state';
import { useScreenState } from '../../toolkit/screen';
import { BusyOverlay } from '../../toolkit/busy';
import { Spinner } from '../../toolkit/spinner';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { ExtraSmall } from '../../theme/button_sizes';
import { ColorButton } from '../../widgets/buttons';
import { AlignedCompanyLogo, APP_LOGO } from '../../widgets/company_logo';
import { AccountBar } from './widgets/account_bar';
import { AvatarCircle } from '../../widgets/user_avatar';
import { _SupplierSelectionState, type SupplierSelectionProps } from './supplier_selection_state';

export function SellerAvatar({ logo, size = 44 }: { logo: string | undefined; size?: number }): ReactNode {
  // Stays true for the life of this instance once an image has failed. Rows and cards are keyed by
  // seller id, so another seller gets its own avatar with its own flag.
  const [broken, setBroken] = useState(false);
  // A missing logo takes the app logo at once; one that fails to load gets there through onError,
  // which sets broken and renders again. If the app logo fails as well, setting true over true
  // changes nothing, so there is no render loop. BASE_URL goes in front so the path also works
  // when the app is served from a subfolder: with a base of '/shop/' it starts with '/shop/'. A
  // seller's own logo address is used as given.
  const src = !logo || broken ? `${import.meta.env.BASE_URL}${APP_LOGO}` : logo;
  // The image fills the circle with objectFit 'cover', so a logo that is not square is cropped at
  // its longer sides rather than squeezed. Lazy loading lets the browser put off logos that are
  // far out of view in a long list.
  return (
    <AvatarCircle size={size} look={{ border: `1px solid ${toCss(AppColor.underLine)}`, bgcolor: toCss(AppColor.white) }}>
      <img
        src={src}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        onError={() => setBroken(true)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </AvatarCircle>
  );
}

function SellerLines({ seller }: { seller: UserSeller }): ReactNode {
  // minWidth 0 lets this flex item become narrower than its text; without it a long name would
  // push the neighbouring button or arrow out of the card instead of ending in an ellipsis. The
  // first line falls back from name to code, so a seller with no name and the code 'abc' is shown
  // as 'abc'.
  return (
    <Box sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
      <Box
        sx={{
          fontWeight: AppFontWeight.medium,
          fontSize: 15,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {seller.name || seller.code || ''}
      </Box>
      <Box
        sx={{
          fontSize: 13,
          color: toCss(AppColor.black500),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {seller.address ?? ''}
      </Box>
    </Box>
  );
}

/**
 * Gets the whole state object because it calls three of its methods. The seller must be handed on
 * as the same object: the state removes an answered request by identity, so a copy made here would
 * never match.
 */
function RequestCard({ seller, s }: { seller: UserSeller; s: _SupplierSelectionState }): ReactNode {
  // Holds the button the menu hangs from and also tells whether the menu is open: null means
  // closed. With one value for both, the menu cannot be open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The flex basis of 305px with no growing or shrinking keeps the card's width, so several cards
  // overflow their row and scroll sideways instead of being squeezed. Accept and Reject run under
  // the state's isLoading, during which the page draws the spinner in place of the cards, so a
  // request cannot be answered twice from here.
  return (
    <Paper
      elevation={2}
      data-request-card={seller.id ?? ''}
      sx={{
        flex: '0 0 305px',
        height: 115,
        borderRadius: 2,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <SellerAvatar logo={seller.logo} />
        <SellerLines seller={seller} />
        <IconButton size="small" aria-label={fnGetLang('More')} onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVert fontSize="small" />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            onClick={() => {
              // The menu is controlled through the anchor, so choosing an item does not close it
              // by itself; this does.
              setAnchor(null);
              s.fnGoToSellerProfile(seller);
            }}
          >
            {fnGetLang('View Profile')}
          </MenuItem>
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          size="small"
          color="inherit"
          onClick={() => void s.fnRejectRequest(seller)}
          sx={{ color: toCss(AppColor.red) }}
        >
          {fnGetLang('Reject').toUpperCase()}
        </Button>
        <Button
          size="small"
          variant="contained"
          disableElevation
          onClick={() => void s.fnAcceptRequest(seller)}
        >
          {fnGetLang('Accept').toUpperCase()}
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * The whole row is a single button. Recent and other sellers share it, and the caller supplies the
 * action through onTap.
 */
function SellerRow({ seller, onTap }: { seller: UserSeller; onTap: () => void }): ReactNode {
  // Hiding the overflow clips the button's press effect to the rounded corners of the Paper around
  // it.
  return (
    <Paper elevation={1} sx={{ borderRadius: 2, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        data-seller-row={seller.id ?? ''}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 1.5,
          py: 1.25,
          fontFamily: 'inherit',
        }}
      >
        <SellerAvatar logo={seller.logo} />
        <SellerLines seller={seller} />
        <ChevronRight sx={{ color: toCss(AppColor.black400) }} />
      </ButtonBase>
    </Paper>
  );
}

/**
 * An h3, so that the captions rank below the 'Sellers' h2 in the heading order. Capitals come from
 * CSS, which lets callers pass the translated text unchanged.
 */
function Caption({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="h3"
      sx={{
        m: 0,
        mt: 2,
        mb: 1,
        fontSize: 13,
        fontWeight: AppFontWeight.medium,
        color: toCss(AppColor.black500),
        textTransform: 'uppercase',
        letterSpacing: 0.4,
      }}
    >
      {children}
    </Box>
  );
}

/** The sellers a buyer can enter: requests to answer, recent sellers and the rest. */
export function SupplierSelection(props: SupplierSelectionProps): ReactNode {
  // Lists and flags are read from s at each render and not copied into local state, so there is no
  // second copy to keep in step.
  const s = useScreenState(_SupplierSelectionState, props);
  // The column has the full height and its middle part scrolls vertically, which keeps the account
  // bar out of the scrolled area. The 'More List' caption needs both lists filled: with 2 recent
  // and 3 other sellers it appears, with 0 and 3 the rows follow the 'Sellers' heading directly
  // and get a top margin in its place. A seller without an id is keyed by its index. AccountBar
  // and BusyOverlay stand outside the loading choice, so they are rendered during a load as well.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: toCss(AppColor.backgroundColor),
      }}
    >
      {s.isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Spinner color={toCss(AppColor.primary)} label={fnGetLang('Loading')} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 'calc(24px + env(safe-area-inset-top))', pb: 3 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mb: 2 }}>
            <AlignedCompanyLogo logo={APP_LOGO} />
            <Box
              component="h1"
              sx={{ m: 0, fontSize: 22, fontWeight: AppFontWeight.medium, textAlign: 'center' }}
            >
              {fnGetLang('Tivvan Bazaar')}
            </Box>
          </Box>
          {s.requestSellers.length > 0 ? (
            <Box component="section" aria-label={fnGetLang('Seller Requests')} sx={{ mt: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: AppFontWeight.medium }}>
                  {fnGetLang('Seller Requests')}
                </Box>
                <Box
                  data-request-count=""
                  sx={{
                    minWidth: 22,
                    height: 22,
                    px: 0.75,
                    borderRadius: 11,
                    bgcolor: toCss(AppColor.red),
                    color: toCss(AppColor.white),
                    fontSize: 12,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  {s.requestSellers.length}
                </Box>
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  gap: 1.5,
                  overflowX: 'auto',
                  mx: -2,
                  px: 2,
                  py: 0.5,
                  scrollbarWidth: 'none',
                }}
              >
                {s.requestSellers.map((seller, i) => (
                  <RequestCard key={seller.id ?? i} seller={seller} s={s} />
                ))}
              </Box>
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 3 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: AppFontWeight.medium }}>
              {fnGetLang('Sellers')}
            </Box>
            <ColorButton size={ExtraSmall} color={AppColor.black600} onTap={() => void s.fnAddNew()}>
              <Box
                component="span"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  color: toCss(AppColor.white),
                  fontSize: ExtraSmall.btnFontSize,
                  fontWeight: AppFontWeight.medium,
                }}
              >
                <Add sx={{ fontSize: 16 }} />
                {fnGetLang('Add New')}
              </Box>
            </ColorButton>
          </Box>
          {s.recentSellers.length > 0 ? (
            <>
              <Caption>{fnGetLang('Recents')}</Caption>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-list="recent">
                {s.recentSellers.map((seller, i) => (
                  <SellerRow key={seller.id ?? i} seller={seller} onTap={() => void s.fnAuthCheck(seller)} />
                ))}
              </Box>
            </>
          ) : null}
          {s.moreSellers.length > 0 && s.recentSellers.length > 0 ? (
            <Caption>{fnGetLang('More List')}</Caption>
          ) : null}
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
              mt: s.recentSellers.length > 0 ? 0 : 1.5,
            }}
            data-list="more"
          >
            {s.moreSellers.map((seller, i) => (
              <SellerRow key={seller.id ?? i} seller={seller} onTap={() => void s.fnAuthCheck(seller)} />
            ))}
          </Box>
        </Box>
      )}
      <AccountBar
        shown={s.isBottomBarShown}
        signedOut={s.isSignedOut}
        signInLabel={fnGetLang('login_/_signup').toUpperCase()}
        name={fnGetLang('My Account')}
        onSignIn={() => s.fnGotoLoginPage()}
        onAccount={() => void s.fnShowBottomSheet()}
      />
      <BusyOverlay open={s.isStarting} />
    </Box>
  );
}
