/*
 * Draws the seller search, where a buyer scans a seller's QR code or types a store id. The image
 * and the text field call the state object, and submitting the form starts the same check as the
 * button. The state object supplies the typed text and the account bar's data, while the busy flag
 * lives in the shared searchValues. That flag is also exposed as a property of the exported
 * component, so other code can read or set it without a reference to the open page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { fnGetLang } from '../../utils/language_state';
import { appValues } from '../../services/app_values';
import { useScreenState } from '../../toolkit/screen';
import { BusyOverlay } from '../../toolkit/busy';
import { useStoreValue } from '../../toolkit/use_observable';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { Medium } from '../../theme/button_sizes';
import { FullButton } from '../../widgets/buttons';
import { AlignedCompanyLogo, APP_LOGO } from '../../widgets/company_logo';
import { AccountBar } from './widgets/account_bar';
import { _SupplierSearchState, searchValues, type SupplierSearchProps } from './supplier_search_state';

/**
 * Shows a back arrow unless the start-up opened the page. The account bar and the overlay stand
 * outside the scrolling part, so they do not move with it.
 */
function SupplierSearchView(props: SupplierSearchProps): ReactNode {
  // Owns the store id text and the actions; the input shows storeIdController.text, so a keystroke
  // becomes visible once fnSetStoreId has stored it and the page is drawn again.
  const s = useScreenState(_SupplierSearchState, props);
  // Subscribes to the shared flag and not to a field of the state, so a change made through
  // SupplierSearch.isLoading also shows or hides the overlay.
  const isLoading = useStoreValue(searchValues, 'isLoading');
  // A plain number, so the arrow can add its own 4 pixels to it. The scrolling content keeps clear
  // of the top through the CSS safe-area inset instead.
  const top = useStoreValue(appValues, 'statusBarHeight');
  // Stores the width in device pixels, not CSS pixels: 400 CSS pixels at a ratio of 2 give 800. It
  // is written on each render, so after a resize the old value remains until the page is drawn
  // again.
  appValues.screenWidth = window.innerWidth * window.devicePixelRatio;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: toCss(AppColor.white), position: 'relative' }}
    >
      {props.isFromSplash ? null : (
        <IconButton
          aria-label={fnGetLang('Back')}
          onClick={() => s.fnBack()}
          sx={{ position: 'absolute', top: top + 4, left: 4, zIndex: 1, color: toCss(AppColor.black800) }}
        >
          <ArrowBack />
        </IconButton>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 'calc(40px + env(safe-area-inset-top))', pb: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <AlignedCompanyLogo logo={APP_LOGO} />
          <Box
            component="h1"
            sx={{ m: 0, fontSize: 22, fontWeight: AppFontWeight.medium, textAlign: 'center' }}
          >
            {fnGetLang('Tivvan Bazaar')}
          </Box>
        </Box>
        <Paper
          elevation={2}
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the application's state. It matters when Enter is pressed in the store id field.
            e.preventDefault();
            // The promise is not awaited, since the handler has nothing to do after the check.
            void s.fnValidatCompany();
          }}
          sx={{
            mt: 3,
            p: 2.5,
            borderRadius: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Box sx={{ fontSize: 14, color: toCss(AppColor.black600), textAlign: 'center' }}>
            {fnGetLang("Tap on qr code to scan seller's QR")}
          </Box>
          <img
            src={`${import.meta.env.BASE_URL}assets/images/qr-code.jpg`}
            alt={fnGetLang("Seller's QR code")}
            width={120}
            height={120}
            onClick={() => s.fnScanQrCode()}
            style={{ display: 'block', borderRadius: 8 }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1, my: 0.5 }} aria-hidden>
            <Box sx={{ flex: 1, height: '1px', bgcolor: toCss(AppColor.underLine) }} />
            <Box
              sx={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                border: `1px solid ${toCss(AppColor.black200)}`,
                display: 'grid',
                placeItems: 'center',
                fontSize: 12,
                color: toCss(AppColor.black500),
              }}
            >
              {fnGetLang('Or').toUpperCase()}
            </Box>
            <Box sx={{ flex: 1, height: '1px', bgcolor: toCss(AppColor.underLine) }} />
          </Box>
          <Box component="label" htmlFor="store-id" sx={{ fontSize: 14, fontWeight: AppFontWeight.medium }}>
            {fnGetLang("Enter the seller's store id")}
          </Box>
          <InputBase
            id="store-id"
            value={s.storeIdController.text}
            onChange={(e) => s.fnSetStoreId(e.target.value)}
            placeholder={fnGetLang('Store Id')}
            autoComplete="off"
            autoCapitalize="none"
            inputProps={{
              style: { textAlign: 'center' },
              'aria-label': fnGetLang("Enter the seller's store id"),
            }}
            sx={{
              width: '100%',
              fontSize: 16,
              borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
              py: 0.5,
            }}
          />
          <Box sx={{ width: '100%', mt: 1 }}>
            <FullButton
              size={Medium}
              selectedcolor={AppColor.black600}
              onTap={() => void s.fnValidatCompany()}
            >
              <Box
                component="span"
                sx={{
                  color: toCss(AppColor.white),
                  fontSize: Medium.btnFontSize,
                  fontWeight: AppFontWeight.medium,
                  letterSpacing: 0.5,
                }}
              >
                {fnGetLang('ADD STORE').toUpperCase()}
              </Box>
            </FullButton>
          </Box>
        </Paper>
      </Box>
      <AccountBar
        shown={s.isBottomBarShown}
        signedOut={s.isSignedOut}
        signInLabel={fnGetLang('LOGIN / SIGNUP').toUpperCase()}
        image={s.userDetail?.profileImage}
        name={s.accountName}
        onSignIn={() => s.fnGotoLoginPage()}
        onAccount={() => void s.fnShowBottomSheet()}
      />
      <BusyOverlay open={isLoading} />
    </Box>
  );
}

/** The seller search, with its process-wide flag `SupplierSearch.isLoading`. */
export const SupplierSearch = Object.defineProperty(SupplierSearchView, 'isLoading', {
  // An accessor keeps no copy of its own: reading gives the current shared value, even when it was
  // changed elsewhere.
  get: () => searchValues.isLoading,
  set: (value: boolean) => {
    // Writes to the store that the page subscribes to, so setting the property is enough to switch
    // the overlay. The cast below is needed because the type returned by defineProperty does not
    // include the added property.
    searchValues.isLoading = value;
  },
}) as typeof SupplierSearchView & { isLoading: boolean };
