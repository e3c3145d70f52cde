import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useScreenState } from '../../toolkit/screen';
import { BusyOverlay } from '../../toolkit/busy';
import { fnGetLang } from '../../utils/language_state';
import { AppColor } from '../../theme/app_color';
import { APP_TITLE } from '../../config';
import { useStoreValue } from '../../toolkit/use_observable';
import { StoreDetail } from '../../domain/session/store_detail';
import { LoadFailed } from '../../widgets/load_failed';
import { SignOutButton } from './widgets/sign_out_button';
import { SellerHeading } from './widgets/seller_heading';
import { FormPage, FormSubmit } from './widgets/form_parts';
import { APP_LOGO } from '../../widgets/company_logo';
import { _RegistrationProfileState, type RegistrationProfileProps } from './registration_profile_state';

/** The platform's own name, shown where no seller is in view. */
const PLATFORM_NAME = 'Vantryapp';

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
                  {st._id === '' ? fnGetLang(st.name) : st.name}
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
