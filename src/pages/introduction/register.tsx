/*
 * Draws the first step of the sign-in, where the buyer picks a country and enters a mobile number
 * or an e-mail address. _RegisterState decides what appears: a loader, a retry after a failed
 * country load, or the entry form, whose fields depend on the login kind of the selected country.
 * The fields keep no text of their own; each change goes to the state, which supplies the value on
 * the next render. The submit button calls fnSubmit, and both fields show the same error text from
 * the state.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { useScreenState } from '../../toolkit/screen';
import { fnGetLang } from '../../utils/language_state';
import { hideKeyboard } from '../../platform/keyboard';
import { AppColor, toCss } from '../../theme/app_color';
import { Medium } from '../../theme/button_sizes';
import { FullButton } from '../../widgets/buttons';
import { Loaders } from '../../widgets/loaders';
import { APP_TITLE } from '../../config';
import { ButtonLabel, PageText, SellerHeader, SignInFrame, SignInNext } from './widgets/sign_in_frame';
import { CountryFlag } from '../../widgets/country_flag';
import { _RegisterState, type RegisterProps } from './register_state';

const FIELD_SX = { mt: 2.5, width: '100%' } as const;

/** One entry of the sign-in, its error line below it; Enter closes the keyboard. */
function SignInField({
  id,
  label,
  value,
  error,
  onChange,
  startAdornment,
  inputProps,
}: {
  /**
   * Ties the label to the input and, with "-error" added, the input to its error line, so it must
   * be unique on the page.
   */
  id: string;
  label: string;
  value: string;
  /**
   * An empty string means no error; any other text turns the control red and appears below it.
   */
  error: string;
  onChange: (value: string) => void;
  startAdornment?: ReactNode;
  inputProps: InputBaseComponentProps;
}): ReactNode {
  // With no error the helper line holds a single space, which keeps its height so the layout does
  // not jump when a message appears. aria-describedby comes after the spread, so a caller's
  // inputProps cannot replace the link to that line.
  return (
    <FormControl sx={FIELD_SX} error={error !== ''}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') hideKeyboard();
        }}
        startAdornment={startAdornment}
        inputProps={{ ...inputProps, 'aria-describedby': `${id}-error` }}
      />
      <FormHelperText id={`${id}-error`}>{error || ' '}</FormHelperText>
    </FormControl>
  );
}

/**
 * The dialling code is only an adornment in front of the input, so it is never part of mobileNo.
 * Typed text passes through fnSetMobile, and the input shows whatever value the state then holds.
 */
function MobileField({ s }: { s: _RegisterState }): ReactNode {
  return (
    <SignInField
      id="sign-in-mobile"
      label={fnGetLang('Mobile No.')}
      value={s.mobileNo}
      error={s.fieldError}
      onChange={(v) => s.fnSetMobile(v)}
      startAdornment={<InputAdornment position="start">+{s.selectedCountry?.countryCode}</InputAdornment>}
      inputProps={{ type: 'tel', inputMode: 'numeric', autoComplete: 'tel-national', enterKeyHint: 'done' }}
    />
  );
}

/**
 * The type is 'text' because browsers strip surrounding spaces from inputs of type email, while
 * the state is meant to get the entry as typed. inputMode still brings up the e-mail keyboard.
 */
function EmailField({ s }: { s: _RegisterState }): ReactNode {
  return (
    <SignInField
      id="sign-in-email"
      label={fnGetLang('Email Address')}
      value={s.emailId}
      error={s.fieldError}
      onChange={(v) => s.fnSetEmail(v)}
      inputProps={{
        type: 'text',
        inputMode: 'email',
        autoComplete: 'email',
        autoCapitalize: 'none',
        spellCheck: false,
        enterKeyHint: 'done',
      }}
    />
  );
}

/** Both kinds: two tabs, switched by a tap or a sideways swipe over the pane. */
function LoginTabs({ s }: { s: _RegisterState }): ReactNode {
  // Where the current touch began. A ref is enough, since nothing drawn depends on it and a change
  // need not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box sx={{ width: '100%', mt: 2.5 }}>
      <Tabs
        value={s.selectedTab}
        onChange={(_e, tab: number) => s.fnSelectTab(tab)}
        variant="fullWidth"
        sx={{ borderBottom: `1px solid ${toCss(AppColor.underLine)}` }}
      >
        <Tab label={fnGetLang('Login with Mobile No.')} sx={{ textTransform: 'none', fontSize: '14px' }} />
        <Tab label={fnGetLang('Login with Email Id')} sx={{ textTransform: 'none', fontSize: '14px' }} />
      </Tabs>
      <Box
        role="tabpanel"
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          // Cleared at once, so a later touch end without its own start is ignored.
          start.current = null;
          const t = e.changedTouches[0];
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          // A swipe needs at least 60 pixels sideways and 1.5 times its vertical travel. Moving 80
          // across and 40 down counts, as 80 is above 60; 80 across and 60 down does not, as 90
          // would be needed, so scrolling does not switch tabs.
          if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y) * 1.5) return;
          // A swipe to the left selects e-mail, one to the right selects mobile. Swiping past an
          // end selects the tab already open.
          s.fnSelectTab(dx < 0 ? 1 : 0);
        }}
      >
        {s.selectedTab === 0 ? <MobileField s={s} /> : <EmailField s={s} />}
      </Box>
    </Box>
  );
}

/**
 * Drawn only when there are at least two countries to choose from. The button's spoken label joins
 * the word for country with the current name, and the name is left blank while none is selected.
 */
function CountryRow({ s }: { s: _RegisterState }): ReactNode {
  const country = s.selectedCountry;
  return (
    <Box sx={{ width: '100%', mt: 3 }}>
      <Typography
        component="span"
        sx={{ display: 'block', fontSize: '12px', color: toCss(AppColor.black500), mb: 0.75 }}
      >
        {fnGetLang('Country')}
      </Typography>
      <ButtonBase
        onClick={() => void s.fnChooseCountry()}
        aria-label={`${fnGetLang('Country')}: ${country?.name ?? ''}`}
        sx={{
          width: '100%',
          height: '48px',
          px: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          border: `1px solid ${toCss(AppColor.black200)}`,
          borderRadius: '5px',
          fontFamily: 'inherit',
        }}
      >
        <CountryFlag country={country} />
        <Typography component="span" sx={{ flex: 1, textAlign: 'left', fontSize: '15px', color: toCss(AppColor.black800) }}>
          {country?.name}
        </Typography>
        <ArrowDropDown sx={{ color: toCss(AppColor.black500) }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Maps the login kind to its fields. A kind outside the three named ones draws no field.
 */
function Entry({ s }: { s: _RegisterState }): ReactNode {
  switch (s.loginKind) {
    case 'both':
      return <LoginTabs s={s} />;
    case 'mobile':
      return <MobileField s={s} />;
    case 'email':
      return <EmailField s={s} />;
    default:
      return null;
  }
}

export function Register(props: RegisterProps): ReactNode {
  const s = useScreenState(_RegisterState, props);
  const { showSeller, sellerDetails, isFromSplash } = props;
  // Narrows sellerDetails for the header, which otherwise shows the app title without a logo.
  const withSeller = showSeller && sellerDetails !== null;
  // Opened by the start-up routing, the page gets no back handler in its frame; otherwise back
  // goes through onWillPop.
  const back = isFromSplash ? undefined : () => void s.onWillPop();

  // The loader replaces the whole form, fields included. The typed entries survive because they
  // live in the state, and the back handler stays available during the wait.
  if (s.isLoading) {
    return (
      <SignInFrame onBack={back}>
        <Box sx={{ flex: 1, width: '100%', minHeight: '50vh' }}>{new Loaders().apiLoader}</Box>
      </SignInFrame>
    );
  }
  // After a failed load the form is withheld, since the login kind and the length rules come from
  // the country; Retry runs fnLoadCountries again. With a single country the form appears without
  // the country row.
  return (
    <SignInFrame onBack={back}>
      <SellerHeader
        logo={withSeller ? sellerDetails.logo : null}
        title={withSeller ? (sellerDetails.name ?? '') : fnGetLang(APP_TITLE)}
        profileLabel="View Profile"
        onViewProfile={showSeller ? () => s.fnViewSeller() : undefined}
      />
      {s.loadFailed ? (
        <>
          <PageText mt={5}>{fnGetLang('The countries could not be loaded.')}</PageText>
          <Box sx={{ mt: 2, width: '100%' }}>
            <FullButton size={Medium} selectedcolor={AppColor.primary} onTap={() => void s.fnLoadCountries()}>
              <ButtonLabel color={AppColor.onPrimary}>{fnGetLang('Retry')}</ButtonLabel>
            </FullButton>
          </Box>
        </>
      ) : (
        <>
          {s.heading ? <PageText mt={4}>{fnGetLang(s.heading)}</PageText> : null}
          {s.countryList.length >= 2 ? <CountryRow s={s} /> : null}
          <Entry s={s} />
          <SignInNext
            label={fnGetLang('Next').toUpperCase()}
            showSeller={showSeller}
            disabled={s.isLoading}
            onTap={() => void s.fnSubmit()}
            mt={2}
          />
        </>
      )}
    </SignInFrame>
  );
}
