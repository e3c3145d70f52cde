/*
 * Draws the registration form from its state object, which holds the texts, check results, service
 * errors and busy flag. Each keystroke goes back through fnChangeText, which stores the text and
 * drops that field's service error, and the new state is drawn again. The submit button starts
 * fnSubmit, which checks, sends and navigates, so no routing is decided here. The overlay follows
 * isLoading and stays until the submission has ended.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useScreenState } from '../../toolkit/screen';
import { BusyOverlay } from '../../toolkit/busy';
import { useStoreValue } from '../../toolkit/use_observable';
import { fnGetLang } from '../../utils/language_state';
import { appValues } from '../../services/app_values';
import { AppColor, toCss } from '../../theme/app_color';
import { SellerHeading } from './widgets/seller_heading';
import { FormPage, FormSubmit } from './widgets/form_parts';
import { PoweredBy } from '../../widgets/powered_by';
import { _SupplierRegistrationsState, type SupplierRegistrationsProps } from './supplier_registrations_state';

export function SupplierRegistrations(props: SupplierRegistrationsProps): ReactNode {
  const s = useScreenState(_SupplierRegistrationsState, props);
  // Read through the store hook, so the back arrow's top offset follows a change of the status bar
  // height.
  const statusBar = useStoreValue(appValues, 'statusBarHeight');
  // May be null, in which case the heading gets no logo and an empty title.
  const seller = props.sellerDetails;
  // The form's own check comes before the service's message. After a refusal of the name, for
  // example, clearing the field and submitting shows the local message. With no error the helper
  // text is a single blank, which keeps the line's height, so the fields below do not jump.
  const nameError = !s.nameValid ? s.nameMessage : s.serviceErrors.name;
  // Same order as for the name. The company name has no local check and shows service errors
  // alone.
  const emailError = !s.emailValid ? s.emailMessage : s.serviceErrors.email;

  return (
    <FormPage bottom={<PoweredBy />}>
      {s.showsBackArrow ? (
        <IconButton
          aria-label={fnGetLang('Back')}
          onClick={() => s.fnOnWillPop()}
          sx={{ position: 'absolute', top: `${statusBar}px`, left: 4, color: toCss(AppColor.black800) }}
        >
          <ArrowBack />
        </IconButton>
      ) : null}
      <SellerHeading
        logo={seller?.logo}
        title={seller?.name ?? ''}
        profileLabel={fnGetLang('View Profile')}
        onViewProfile={() => s.fnViewSeller()}
        color={AppColor.primary}
        intro={fnGetLang('Please submit your details to register with us')}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
        <TextField
          fullWidth
          label={`${fnGetLang('Name')}*`}
          value={s.name}
          onChange={(e) => s.fnChangeText('name', e.target.value)}
          error={!!nameError}
          helperText={nameError || ' '}
          slotProps={{ htmlInput: { autoComplete: 'name', autoCapitalize: 'words', enterKeyHint: 'next' } }}
        />
        <TextField
          fullWidth
          label={fnGetLang('Company Name')}
          value={s.companyName}
          onChange={(e) => s.fnChangeText('companyName', e.target.value)}
          error={!!s.serviceErrors.companyName}
          helperText={s.serviceErrors.companyName || ' '}
          slotProps={{
            htmlInput: { autoComplete: 'organization', autoCapitalize: 'words', enterKeyHint: 'next' },
          }}
        />
        <TextField
          fullWidth
          type="email"
          label={fnGetLang('Email Address')}
          value={s.email}
          onChange={(e) => s.fnChangeText('email', e.target.value)}
          error={!!emailError}
          helperText={emailError || ' '}
          slotProps={{
            htmlInput: {
              autoComplete: 'email',
              inputMode: 'email',
              autoCapitalize: 'none',
              spellCheck: false,
              enterKeyHint: 'done',
            },
          }}
        />
      </Box>
      <FormSubmit
        error={s.formError}
        label={fnGetLang('SUBMIT').toUpperCase()}
        fill={AppColor.primary}
        text={AppColor.onPrimary}
        onTap={() => void s.fnSubmit()}
      />
      <BusyOverlay open={s.isLoading} />
    </FormPage>
  );
}
