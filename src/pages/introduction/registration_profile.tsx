import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { BusyOverlay } from '../../toolkit/busy';
import { buyerGetStates, buyerView, type Choice } from '../../services/account_endpoints';
import { fnGetLang } from '../../utils/language_state';
import { appExit } from '../../platform/app_exit';
import { AppColor } from '../../theme/app_color';
import type { CountryModel } from '../../models/country';
import type { SellerDetails } from '../../models/seller_details';
import { APP_TITLE } from '../../config';
import { useStoreValue } from '../../toolkit/use_observable';
import { StoreDetail } from '../../domain/session/store_detail';
import { screens as pages } from '../../routes';
import { LoadFailed } from '../../widgets/load_failed';
import { SignOutButton } from './widgets/sign_out_button';
import { signOutAndRestart } from '../restart';
import { startupProfileEdit, type StartupProfileBody } from './registration_endpoints';
import { routeAfterSignIn } from './routing_after_sign_in';
import { signInContextOf } from './sign_in_context';
import { SellerHeading } from './widgets/seller_heading';
import { FormPage, FormSubmit, splitFieldErrors } from './widgets/form_parts';
import { APP_LOGO } from '../../widgets/company_logo';
import { appServices } from '../../domain/app_services';

export interface RegistrationProfileProps {
  isFromFavorites?: boolean;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  showSeller?: boolean;
  previousScreenName?: string | null;
  sellerDetails: SellerDetails | null;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
}

export type ProfileField = 'businessType' | 'name' | 'companyName' | 'city' | 'state' | 'country';

/** The platform's own name, shown where no seller is in view. */
const PLATFORM_NAME = 'Vantryapp';
const SELECT: Choice = { _id: '', name: 'Select' };

/** Where the service's field keys land on this form. */
const SERVICE_FIELDS: Record<string, ProfileField> = {
  business_type: 'businessType',
  name: 'name',
  company_name: 'companyName',
  city: 'city',
  'address.city': 'city',
  state: 'state',
  'address.state': 'state',
  country: 'country',
  'address.country': 'country',
};

export class _RegistrationProfileState extends ScreenState<RegistrationProfileProps> {
  isLoading = false;
  businessTypes: Choice[] = [];
  businessTypeId: string | null = null;
  name = '';
  companyName = '';
  city = '';
  stateList: Choice[] = [];
  stateId = '';
  countries: CountryModel[] = [];
  countryId: string | null = null;
  country: CountryModel | null = null;
  defaultCountry: string | null = null;
  /** Field -> error text (English; looked up when drawn). A field without an entry is valid. */
  errors: Partial<Record<ProfileField, string>> = {};
  /** A refusal that names no field of this form. */
  formError = '';
  /** The form's choice lists could not be loaded: the page says so, with a retry and a way out. */
  loadFailed = false;
  isSigningOut = false;

  readonly networkService = appServices.network();
  /** Only the latest state-list request may fill the list. */
  private stateRequest = 0;

  initState(): void {
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    await this.busy('isLoading', async () => {
      this.setState(() => (this.loadFailed = false));
      const r = await this.networkService.call(buyerView, {}, { signal: this.signal });
      const master = r.ok ? r.value.master : null;
      if (!master) {
        if (r.ok || r.failure !== 'cancelled') this.setState(() => (this.loadFailed = true));
        return;
      }
      this.setState(() => {
        this.businessTypes = master.businessTypes;
        this.businessTypeId = '10';
        this.defaultCountry = master.defaultCountry;
        this.countryId = master.defaultCountry;
        this.countries = master.countries;
        this.country = master.countries.find((c) => c.id === this.countryId) ?? null;
        this.stateList = [SELECT];
      });
      void this.fnLoadState();
    });
  }

  /** The chosen country's states. A reply overtaken by a later request is dropped. */
  async fnLoadState(): Promise<void> {
    const request = ++this.stateRequest;
    const country = this.countryId;
    if (country === null) return;
    const r = await this.networkService.call(buyerGetStates, { country }, { signal: this.signal });
    if (request !== this.stateRequest) return;
    const states = r.ok ? r.value.map((st) => ({ _id: st.id ?? '', name: st.name ?? '' })) : [];
    this.setState(() => (this.stateList = [SELECT, ...states]));
  }

  fnChangeCountry(id: string): void {
    this.setState(() => {
      this.countryId = id;
      this.stateId = '';
      // The old country's states go at once, so none of them can be chosen for the new country.
      this.stateList = [SELECT];
      this.country = this.countries.find((c) => (c.id ?? '').trim() === id.trim()) ?? null;
      delete this.errors.country;
      delete this.errors.state;
    });
    void this.fnLoadState();
  }

  fnChangeState(id: string): void {
    this.setState(() => {
      this.stateId = id;
      delete this.errors.state;
    });
  }

  fnChangeBusinessType(id: string): void {
    this.setState(() => {
      this.businessTypeId = id;
      delete this.errors.businessType;
    });
  }

  fnChangeText(field: 'name' | 'companyName' | 'city', value: string): void {
    this.setState(() => {
      this[field] = value;
      delete this.errors[field];
    });
  }

  /** The region is asked for only when the chosen country's rule says so (the number 1). */
  get showsRegion(): boolean {
    return this.country?.regionValidation?.status === 1;
  }

  get regionLabel(): string {
    const label = this.country?.regionValidation?.label;
    return typeof label === 'string' && label !== '' ? label : 'Region';
  }

  private check(): Partial<Record<ProfileField, string>> {
    const errors: Partial<Record<ProfileField, string>> = {};
    if (!this.businessTypeId) errors.businessType = 'Please enter the business type';
    if (this.name.trim() === '') errors.name = 'Please enter the name';
    if (this.city.trim() === '') errors.city = 'Please enter the city';
    if (this.showsRegion && this.stateId.trim() === '') {
      errors.state = `Please select the ${this.regionLabel.toLowerCase()}`;
    }
    if (!this.countryId) errors.country = 'Please enter the country';
    return errors;
  }

  /** The texts go as typed; only the checks look at them trimmed. */
  body(): StartupProfileBody {
    return {
      business_type: this.businessTypeId ?? '',
      name: this.name,
      company_name: this.companyName,
      address: { city: this.city, state: this.stateId, country: this.countryId ?? '' },
    };
  }

  async fnSubmit(): Promise<void> {
    if (this.isLoading) return;
    const errors = this.check();
    this.setState(() => {
      this.errors = errors;
      this.formError = '';
    });
    if (Object.keys(errors).length > 0) return;
    const body = this.body();
    await this.busy('isLoading', async () => {
      const saved = await this.networkService.call(startupProfileEdit, body, { signal: this.signal });
      if (!saved.ok) {
        if (saved.failure === 'refused') this.setState(() => this.showRefusal(saved.fieldErrors));
        return;
      }
      // From the profile form three sign-in pages stand above the screen that asked.
      await routeAfterSignIn(this, this.networkService, signInContextOf(this.props), 3, body);
    });
  }

  private showRefusal(fieldErrors: Record<string, string>): void {
    const { byField, rest } = splitFieldErrors(fieldErrors, SERVICE_FIELDS);
    this.errors = { ...this.errors, ...byField };
    this.formError = rest;
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  /**
   * The form is left only by submitting it: back ends the application. A form that could not
   * load goes back to the page under it, where there is one.
   */
  onWillPop(): boolean {
    if (this.loadFailed && this.navigator.canPop()) this.close();
    else appExit.exit();
    return false;
  }

  /** Out of a form that cannot load: signed out, the buyer may sign in again or with another number. */
  async fnSignOut(): Promise<void> {
    await this.busy('isSigningOut', () => signOutAndRestart(appServices.network()));
  }
}

/** An error line under every field, reserved so the form does not jump when errors appear. */
function helper(error: string | undefined): string {
  return error ? fnGetLang(error) : ' ';
}

export function RegistrationProfile(props: RegistrationProfileProps): ReactNode {
  const s = useScreenState(_RegistrationProfileState, props);
  const businessTypeEnabled = useStoreValue(StoreDetail, 'buyerBusinessTypeEnable');
  const showSeller = props.showSeller ?? false;
  const seller = props.sellerDetails;
  const sellerName = seller?.name || APP_TITLE;
  const title = showSeller ? sellerName : fnGetLang(PLATFORM_NAME);
  const fill = showSeller ? AppColor.primary : AppColor.vxPrimary;
  const onFill = showSeller ? AppColor.onPrimary : AppColor.vxOnPrimary;

  return (
    <FormPage>
      <SellerHeading
        logo={showSeller ? seller?.logo : APP_LOGO}
        title={title}
        profileLabel={fnGetLang('View profile')}
        onViewProfile={showSeller ? () => s.fnViewSeller() : undefined}
        color={AppColor.primary}
        intro={`${fnGetLang('Please submit your details to register with')} ${title}`}
      />
      {s.loadFailed ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2 }}>
          <LoadFailed onRetry={() => void s.fnLoadData()} busy={s.isLoading} />
          <SignOutButton busy={s.isSigningOut} onTap={() => void s.fnSignOut()} />
        </Box>
      ) : (
        <ProfileFields s={s} businessTypeEnabled={businessTypeEnabled} fill={fill} onFill={onFill} />
      )}
      <BusyOverlay open={s.isLoading} />
    </FormPage>
  );
}

function ProfileFields({
  s,
  businessTypeEnabled,
  fill,
  onFill,
}: {
  s: _RegistrationProfileState;
  businessTypeEnabled: boolean;
  fill: number;
  onFill: number;
}): ReactNode {
  const countryValue = s.countries.find((c) => (c.id ?? '').trim() === (s.countryId ?? '').trim())?.id ?? '';
  const businessValue = s.businessTypes.some((b) => b._id === s.businessTypeId) ? s.businessTypeId : '';
  const stateValue = s.stateList.some((st) => st._id === s.stateId) ? s.stateId : '';
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
        {businessTypeEnabled ? (
          <TextField
            select
            fullWidth
            label={`${fnGetLang('Business Type')}*`}
            value={businessValue ?? ''}
            onChange={(e) => s.fnChangeBusinessType(e.target.value)}
            error={!!s.errors.businessType}
            helperText={helper(s.errors.businessType)}
          >
            {s.businessTypes.map((b) => (
              <MenuItem key={b._id} value={b._id}>
                {b.name}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        <TextField
          fullWidth
          label={`${fnGetLang('Name')}*`}
          value={s.name}
          onChange={(e) => s.fnChangeText('name', e.target.value)}
          error={!!s.errors.name}
          helperText={helper(s.errors.name)}
          slotProps={{ htmlInput: { autoComplete: 'name', autoCapitalize: 'words', enterKeyHint: 'next' } }}
        />
        <TextField
          fullWidth
          label={fnGetLang('Company Name')}
          value={s.companyName}
          onChange={(e) => s.fnChangeText('companyName', e.target.value)}
          error={!!s.errors.companyName}
          helperText={helper(s.errors.companyName)}
          slotProps={{
            htmlInput: { autoComplete: 'organization', autoCapitalize: 'words', enterKeyHint: 'next' },
          }}
        />
        <TextField
          fullWidth
          label={`${fnGetLang('City')}*`}
          value={s.city}
          onChange={(e) => s.fnChangeText('city', e.target.value)}
          error={!!s.errors.city}
          helperText={helper(s.errors.city)}
          slotProps={{
            htmlInput: { autoComplete: 'address-level2', autoCapitalize: 'words', enterKeyHint: 'done' },
          }}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {s.showsRegion ? (
            <TextField
              select
              sx={{ flex: 1, minWidth: 0 }}
              label={`${fnGetLang(s.regionLabel)}*`}
              value={stateValue}
              onChange={(e) => s.fnChangeState(e.target.value)}
              error={!!s.errors.state}
              helperText={helper(s.errors.state)}
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            >
              {s.stateList.map((st) => (
                <MenuItem key={st._id} value={st._id}>
                  {st.name}
                </MenuItem>
              ))}
            </TextField>
          ) : null}
          <TextField
            select
            sx={{ flex: 1, minWidth: 0 }}
            label={`${fnGetLang('Country')}*`}
            value={countryValue}
            onChange={(e) => s.fnChangeCountry(e.target.value)}
            error={!!s.errors.country}
            helperText={helper(s.errors.country)}
          >
            {s.countries.map((c) => (
              <MenuItem key={c.id ?? c.name} value={c.id ?? ''}>
                {c.name}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </Box>
      <FormSubmit
        error={s.formError}
        label={fnGetLang('SUBMIT').toUpperCase()}
        fill={fill}
        text={onFill}
        onTap={() => void s.fnSubmit()}
      />
    </>
  );
}
