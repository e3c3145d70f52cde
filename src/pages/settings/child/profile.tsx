/*
 * Draws the profile form for the own profile, the checkout's billing information and an agent's
 * customer from one _ProfileState. The view keeps no form data itself: values, errors, labels and
 * the choice of visible parts are read from the state at each render, and typing, picking and
 * tapping go back through its fn methods, whose setState brings the next render. While the first
 * load runs a loader stands in for the form, and a failed load shows a notice with a retry. Labels
 * and field errors are translated here, at the point where they are drawn.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { BusyOverlay } from '../../../toolkit/busy';
import { useStoreValue } from '../../../toolkit/use_observable';
import { fnGetLang } from '../../../utils/language_state';
import { Loaders } from '../../../widgets/loaders';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { FailureNotice } from '../../../widgets/failure_notice';
import {
  FormError,
  SelectInput,
  TextInput,
  useRevealFirstError,
  type Keyboard,
} from '../../../widgets/form_fields';
import { SaveButton } from '../../../widgets/save_button';
import { CountryFlag } from '../../../widgets/country_flag';
import { AppColor, toCss } from '../../../theme/app_color';
import { HIT_AREA } from '../../../theme/hit_area';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { _ProfileState, type ProfileProps, type ProfileResult, type ProfileText } from './profile_state';

/**
 * Keyboard and autofill hints for the fields drawn by the text helper. mobileNo and emailId have
 * no entry because their inputs are written out in the form with hints of their own, and the
 * postal code's inputMode is added there from the country's rule.
 */
const KEYBOARDS: Partial<Record<ProfileText, Keyboard>> = {
  name: { autoComplete: 'name', autoCapitalize: 'words', enterKeyHint: 'next' },
  companyName: { autoComplete: 'organization', autoCapitalize: 'words', enterKeyHint: 'next' },
  phoneNo: { inputMode: 'tel', autoComplete: 'tel-national', enterKeyHint: 'next' },
  addressLine1: { autoComplete: 'address-line1', autoCapitalize: 'words', enterKeyHint: 'next' },
  addressLine2: { autoComplete: 'address-line2', autoCapitalize: 'words', enterKeyHint: 'next' },
  area: { autoComplete: 'address-level3', autoCapitalize: 'words', enterKeyHint: 'next' },
  city: { autoComplete: 'address-level2', autoCapitalize: 'words', enterKeyHint: 'next' },
  pincode: { autoComplete: 'postal-code', enterKeyHint: 'next' },
  // Tax numbers are written in capitals.
  panNo: { autoCapitalize: 'characters', enterKeyHint: 'next' },
  gstinNo: { autoCapitalize: 'characters', enterKeyHint: 'done' },
};

/**
 * Puts two half-width fields side by side: city with postal code, and region with country.
 */
const row = { display: 'flex', gap: 1.5 } as const;

/**
 * A heading strip between groups of fields. Its negative side margin cancels the form's horizontal
 * padding so the colour reaches both edges, and its own padding of the same size brings the text
 * back in line with the fields.
 */
function Band({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography
      component="h2"
      sx={{
        mx: -2,
        my: 1.5,
        px: 2,
        py: 1,
        bgcolor: toCss(AppColor.black50),
        fontSize: 13,
        fontWeight: 600,
        letterSpacing: '0.05em',
        color: toCss(AppColor.black600),
        textTransform: 'uppercase',
      }}
    >
      {children}
    </Typography>
  );
}

/** The flag and dialling code inside the start of the mobile field; a picker with two or more countries. */
function DiallingCode({ s }: { s: _ProfileState }): ReactNode {
  // The same conditions as the guard in fnPickLoginCountry, so the arrow and the enabled button
  // appear just when a tap would open the picker. With one country the flag and code remain as
  // plain information.
  const picks = s.countries.length >= 2 && !s.isReadOnly;
  return (
    <ButtonBase
      onClick={(e) => {
        // The button sits inside the mobile field, which has a tap action of its own that opens
        // the change-number page. Stopping the click here keeps it from bubbling up to the field,
        // so one tap does not ask for two pages.
        e.stopPropagation();
        void s.fnPickLoginCountry();
      }}
      disabled={!picks}
      aria-label={`${fnGetLang('Country code')} +${s.loginCountry?.countryCode ?? ''}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        mr: 1,
        py: 0.5,
        flex: '0 0 auto',
        fontFamily: 'inherit',
        fontSize: 15,
        color: toCss(AppColor.black800),
        ...HIT_AREA,
        // Above the field's floating label, which overlaps the top of the hit area.
        '&::before': { ...HIT_AREA['&::before'], zIndex: 2 },
      }}
    >
      <CountryFlag country={s.loginCountry} />
      {picks ? <ArrowDropDown sx={{ color: toCss(AppColor.black500) }} /> : <Box sx={{ width: 4 }} />}
      <span>+{s.loginCountry?.countryCode ?? ''}</span>
    </ButtonBase>
  );
}

function ProfileView(props: ProfileProps): ReactNode {
  // The state object carries both data and actions, and its setState calls are what redraw this
  // view.
  const s = useScreenState(_ProfileState, props);
  const form = useRef<HTMLFormElement | null>(null);
  // failedChecks is a counter and not a flag, so a second failed submit with the very same errors
  // still changes the value and brings the first faulty field into view again.
  useRevealFirstError(form, s.failedChecks);
  // showsBusinessType and showsBuyerGroup read these shared stores, whose changes do not pass
  // through this screen's setState. Subscribing to both redraws the form when a value changes
  // elsewhere.
  useStoreValue(StoreDetail, 'buyerBusinessTypeEnable');
  useStoreValue(UserStoreDetails, 'agentBuyerGroups');
  // Gives undefined when the field has no error, so nothing is translated for it. The state stores
  // messages untranslated, and a change of language therefore needs no change to the stored
  // errors.
  const err = (f: Parameters<_ProfileState['errorOf']>[0]) => {
    const e = s.errorOf(f);
    return e === undefined ? undefined : fnGetLang(e);
  };
  // True for an existing customer the agent may look at but not change. Inputs are then disabled,
  // selections become plain text fields and the save button is left out.
  const ro = s.isReadOnly;
  // Builds one text input bound to the state by its field name, which serves as key for the value,
  // the error and the keyboard hints alike. The required flag adds just the star to the label;
  // whether an empty value is refused is decided by the state's check method, so the two must be
  // kept in step.
  const text = (
    field: ProfileText,
    label: string,
    required = false,
    halfWidth = false,
    keyboard = KEYBOARDS[field],
  ) => (
    <TextInput
      name={field}
      label={`${fnGetLang(label)}${required ? '*' : ''}`}
      value={s.texts[field]}
      onChange={(v) => s.fnChangeText(field, v)}
      error={err(field)}
      keyboard={keyboard}
      halfWidth={halfWidth}
      disabled={ro}
    />
  );
  // Stands in for a select box in a read-only form. It shows the name stored with the record and
  // not an option looked up in a list, so the name appears even when the list does not contain it.
  const readOnlyText = (label: string, value: string | null, halfWidth = false) => (
    <TextInput label={fnGetLang(label)} value={value ?? ''} disabled halfWidth={halfWidth} />
  );
  // Both rules follow the selected billing country and are read anew at each render, so changing
  // the country can add, remove or relabel the postal code and region fields straight away.
  const postal = s.postalRule;
  const region = s.regionRule;
  // Picks one of three contents. isInitialLoad stays true after a failed load, so the error test
  // sits inside that branch; a retry clears loadError first, which brings the loader back. Once
  // the first load has succeeded the form stays up. It suppresses the browser's own validation and
  // submission, because sending goes through the save button and fnSubmit. When the region field
  // is hidden the country field takes the full width of the row.
  const body = s.isInitialLoad ? (
    s.loadError ? (
      <FailureNotice text={s.loadError} onRetry={() => void s.fnLoad()} />
    ) : (
      <Box sx={{ flex: 1 }}>{new Loaders().apiLoader}</Box>
    )
  ) : (
    <Box
      ref={form}
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ px: 2, pt: 2.5, pb: 4 }}
    >
      {s.showsBuyerGroup ? (
        ro ? (
          readOnlyText('Buyer Group', s.buyerGroupName)
        ) : (
          <SelectInput
            label={fnGetLang('Buyer Group')}
            value={s.selectedBuyerGroupId}
            options={UserStoreDetails.agentBuyerGroups.map((g) => ({
              value: g.id ?? '',
              label: g.name ?? '',
            }))}
            onChange={(v) => s.fnChangeBuyerGroup(v)}
            error={err('buyerGroup')}
          />
        )
      ) : null}
      {s.showsBusinessType ? (
        <SelectInput
          label={`${fnGetLang('Business Type')}*`}
          value={s.selectedBusinessTypeId ?? '10'}
          options={s.businessTypes.map((b) => ({ value: b._id, label: b.name }))}
          onChange={(v) => s.fnChangeBusinessType(v)}
          error={err('businessType')}
        />
      ) : null}
      {text('name', 'Name', true)}
      {text('companyName', 'Company Name')}
      <TextInput
        name="mobileNo"
        label={fnGetLang('Mobile No')}
        value={s.texts.mobileNo}
        onChange={(v) => s.fnChangeText('mobileNo', v)}
        readOnly={s.mobileChangesByCode}
        onTap={() => void s.fnOpenChangeMobileNoPage()}
        onBlur={() => void s.fnCheckExists('mobileNo')}
        maxLength={s.mobileChangesByCode ? undefined : s.mobileMaxLength}
        error={err('mobileNo')}
        disabled={ro}
        keyboard={{ inputMode: 'tel', autoComplete: 'tel-national', enterKeyHint: 'done' }}
        start={<DiallingCode s={s} />}
      />
      <TextInput
        name="emailId"
        label={fnGetLang('Email Address')}
        value={s.texts.emailId}
        onChange={(v) => s.fnChangeText('emailId', v)}
        readOnly={s.emailChangesByCode}
        onTap={() => void s.fnOpenChangeEmailPage()}
        onBlur={() => void s.fnCheckExists('emailId')}
        error={err('emailId')}
        disabled={ro}
        keyboard={{ inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none', enterKeyHint: 'done' }}
      />
      {text('phoneNo', 'Phone No')}
      <Band>{fnGetLang('Billing Address')}</Band>
      {text('addressLine1', 'Address Line 1', true)}
      {text('addressLine2', 'Address Line 2')}
      {text('area', 'Area', true)}
      <Box sx={row}>
        {text('city', 'City', true, true)}
        {postal.shown
          ? text('pincode', postal.label, postal.required, true, {
              ...KEYBOARDS.pincode,
              inputMode: postal.numberOnly ? 'numeric' : 'text',
            })
          : null}
      </Box>
      <Box sx={row}>
        {region.shown ? (
          ro ? (
            readOnlyText(region.label, s.selectedStateName, true)
          ) : (
            <SelectInput
              halfWidth
              label={`${fnGetLang(region.label)}*`}
              value={s.selectedStateId}
              options={s.states.map((st) => ({ value: st.id ?? '', label: st.name ?? '' }))}
              onChange={(v) => s.fnChangeState(v)}
              error={err('state')}
            />
          )
        ) : null}
        {ro ? (
          readOnlyText('Country', s.selectedCountryName, region.shown)
        ) : (
          <SelectInput
            halfWidth={region.shown}
            label={`${fnGetLang('Country')}*`}
            value={(s.selectedCountryId ?? '').trim()}
            options={s.countries.map((c) => ({ value: (c.id ?? '').trim(), label: c.name ?? '' }))}
            onChange={(v) => s.fnChangeCountry(v)}
            error={err('country')}
          />
        )}
      </Box>
      {s.showsStatutory ? (
        <>
          <Band>{fnGetLang('Statutory Information')}</Band>
          {text('panNo', 'PAN No')}
          {text('gstinNo', 'GstIN No')}
        </>
      ) : null}
      <FormError text={s.formError} />
      {ro ? null : (
        <Box sx={{ mt: 1 }}>
          <SaveButton
            label={fnGetLang(s.submitLabel).toUpperCase()}
            busy={s.isSaving}
            onTap={() => void s.fnSubmit()}
          />
        </Box>
      )}
      {s.showsDeleteAccount ? (
        <Typography sx={{ mt: 3, textAlign: 'center', fontSize: 13, color: toCss(AppColor.black500) }}>
          {fnGetLang('Do you want to delete your account permanently?')}{' '}
          <ButtonBase
            onClick={() => void s.fnDeleteCustomerConfirmation()}
            sx={{
              fontFamily: 'inherit',
              fontSize: 13,
              fontWeight: 600,
              color: toCss(AppColor.red),
              verticalAlign: 'baseline',
              ...HIT_AREA,
            }}
          >
            {fnGetLang('Click here')}
          </ButtonBase>
        </Typography>
      ) : null}
    </Box>
  );
  // The title bar stays outside the three contents, so the user can go back while the form is
  // loading or after it failed to load. Back goes through maybePop and passes no result, which
  // tells the opener that nothing was saved. The overlay covers the page for as long as isSaving
  // is true.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      <PageTitleBar
        title={fnGetLang(s.title)}
        onBack={() => void s.navigator.maybePop()}
        actions={
          s.showsDeleteCustomer ? (
            <IconButton aria-label={fnGetLang('Remove Customer')} onClick={() => void s.fnRemove()}>
              <DeleteOutlined />
            </IconButton>
          ) : null
        }
      />
      {body}
      <BusyOverlay open={s.isSaving} label={fnGetLang('Saving')} />
    </Box>
  );
}

/**
 * The first call fixes the type of value the page closes with and the second takes the view, so
 * code that opens Profile gets a typed result.
 */
export const Profile = closesWith<ProfileResult>()(ProfileView);
