/*
 * Draws the delivery address form from a state object that holds the texts, choices, errors and
 * busy flags. Inputs report changes to that object and show what it holds, so the view keeps no
 * form data of its own. The body is a loader, a failure notice with a retry, or the form,
 * depending on the load. Which postal and region inputs appear, and how they are labelled, follows
 * from the selected country.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { BusyOverlay } from '../../../toolkit/busy';
import { fnGetLang } from '../../../utils/language_state';
import type { DeliveryAddress } from '../../../models/cart_order';
import { Loaders } from '../../../widgets/loaders';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { FailureNotice } from '../../../widgets/failure_notice';
import { FormError, SelectInput, TextInput, useRevealFirstError, type Keyboard } from '../../../widgets/form_fields';
import { SaveButton } from '../../../widgets/save_button';
import { AppColor, toCss } from '../../../theme/app_color';
import {
  _UpdateShippingAddressState,
  type AddressText,
  type UpdateShippingAddressProps,
} from './update_shipping_address_state';

/**
 * Typed over AddressText, so a new text field does not compile until it has an entry here. The
 * enter key moves on from each field except contactNo, the last one, where it reads done. The pin
 * code has no input mode here because that depends on the country and is added when the field is
 * drawn.
 */
const KEYBOARDS: Record<AddressText, Keyboard> = {
  addressLine1: { autoComplete: 'address-line1', autoCapitalize: 'words', enterKeyHint: 'next' },
  addressLine2: { autoComplete: 'address-line2', autoCapitalize: 'words', enterKeyHint: 'next' },
  area: { autoComplete: 'address-level3', autoCapitalize: 'words', enterKeyHint: 'next' },
  landmark: { autoCapitalize: 'words', enterKeyHint: 'next' },
  city: { autoComplete: 'address-level2', autoCapitalize: 'words', enterKeyHint: 'next' },
  pincode: { autoComplete: 'postal-code', enterKeyHint: 'next' },
  contactPersonName: { autoComplete: 'name', autoCapitalize: 'words', enterKeyHint: 'next' },
  contactNo: { inputMode: 'tel', autoComplete: 'tel-national', enterKeyHint: 'done' },
};

/**
 * Shared by the lines that place two half-width inputs side by side.
 */
const row = { display: 'flex', gap: 1.5 } as const;

/**
 * The hooks stand before any branch, so they run in the same order on each render. The form ref is
 * empty while the loader or the failure notice is shown.
 */
function UpdateShippingAddressView(props: UpdateShippingAddressProps): ReactNode {
  const s = useScreenState(_UpdateShippingAddressState, props);
  const form = useRef<HTMLFormElement | null>(null);
  // Takes the count of failed submits rather than the errors, since the count also changes when a
  // second submit fails with the same errors, while typing a correction leaves it alone.
  useRevealFirstError(form, s.failedChecks);
  // Gives undefined for a field without an entry, which draws no error. Texts from a refused save
  // sit in the same map as the form's own checks, so they take this path too.
  const err = (f: keyof typeof s.errors): string | undefined => {
    const e = s.errors[f];
    // The two contact messages are shown as they stand; the others are labels.
    return e === undefined ? undefined : f === 'contactPersonName' || f === 'contactNo' ? e : fnGetLang(e);
  };
  // Called as a plain function and not used as a component: a component defined inside the view
  // would be a new type on each render, and React would remount the input and lose the focus. The
  // required flag only adds the star; the check itself is made in the state object, so the two
  // have to agree.
  const text = (
    field: AddressText,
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
    />
  );
  // Both rules are derived from the selected country on each render, so a country change updates
  // labels, star and keyboard without further bookkeeping. For example, a rule with numberOnly
  // gives the pin code the numeric input mode, otherwise text.
  const postal = s.postalRule;
  const region = s.regionRule;
  // Loading is tested before loadError, and a retry sets the one and clears the other, so the
  // notice gives way to the loader. The browser's own submit is cancelled to keep the page from
  // reloading; saving runs from the button's onTap. When the region is hidden, the country select
  // takes the full width.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      <PageTitleBar
        title={fnGetLang('Shipping Address')}
        onBack={() => void s.navigator.maybePop()}
        actions={
          props.isEdit ? (
            <IconButton aria-label={fnGetLang('Remove Shipping Address')} onClick={() => void s.fnDelete()}>
              <DeleteOutlined />
            </IconButton>
          ) : null
        }
      />
      {s.isLoading ? (
        <Box sx={{ flex: 1 }}>{new Loaders().apiLoader}</Box>
      ) : s.loadError ? (
        <FailureNotice text={s.loadError} onRetry={() => void s.fnLoadData()} />
      ) : (
        <Box
          ref={form}
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ px: 2, pt: 2.5, pb: 3 }}
        >
          {text('addressLine1', 'Address Line 1', true)}
          {text('addressLine2', 'Address Line 2')}
          <Box sx={row}>
            {text('area', 'Area', true, true)}
            {text('landmark', 'Landmark', false, true)}
          </Box>
          <Box sx={row}>
            {text('city', 'City', true, true)}
            {s.showsPostalCode
              ? text('pincode', postal.label, postal.required, true, {
                  ...KEYBOARDS.pincode,
                  inputMode: postal.numberOnly ? 'numeric' : 'text',
                })
              : null}
          </Box>
          <Box sx={row}>
            {s.showsRegion ? (
              <SelectInput
                halfWidth
                label={`${fnGetLang(region.label)}*`}
                value={s.selectedStateId}
                options={s.states.map((st) => ({ value: st.id ?? '', label: st.name ?? '' }))}
                onChange={(v) => s.fnChangeState(v)}
                error={err('state')}
              />
            ) : null}
            <SelectInput
              halfWidth={s.showsRegion}
              label={`${fnGetLang('Country')}*`}
              value={s.selectedCountryId}
              options={s.countries.map((c) => ({ value: c.id ?? '', label: c.name ?? '' }))}
              onChange={(v) => s.fnChangeCountry(v)}
              error={err('country')}
            />
          </Box>
          {text('contactPersonName', 'Contact Person Name', true)}
          {text('contactNo', 'Contact No', true)}
          <FormError text={s.formError} />
          <SaveButton
            label={fnGetLang(props.isEdit ? 'UPDATE' : 'SUBMIT').toUpperCase()}
            busy={s.isSaving}
            onTap={() => void s.fnSubmit()}
          />
        </Box>
      )}
      <BusyOverlay open={s.isSaving} label={fnGetLang('Saving')} />
    </Box>
  );
}

/**
 * The type argument repeats the result type of the state class: the saved address after adding or
 * editing, true after a deletion. A caller has to tell the two apart before reading address
 * fields.
 */
export const UpdateShippingAddress = closesWith<DeliveryAddress | true>()(UpdateShippingAddressView);
