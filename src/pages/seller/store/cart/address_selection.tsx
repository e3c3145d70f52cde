/*
 * Draws the address step of checkout from an _AddressSelectionState and passes each tap back to
 * it. The view keeps no state of its own: addresses, availability status, notes and order trouble
 * are read from the state object on each render, and handlers such as fnChangeBilling or
 * fnPlaceOrder change them there. The small components above AddressSelection lay out an address,
 * its phone line, its action buttons and the retry panel for an order request. Which panels and
 * notices appear depends on loading, address validity and availability status together, so a
 * change to one of these in the state class shows up here.
 */
import { HIT_AREA } from '../../../../theme/hit_area';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import PhoneIcon from '@mui/icons-material/Phone';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { DeliveryAddress } from '../../../../models/cart_order';
import { fnGetLang } from '../../../../utils/language_state';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { Order } from '../../../../domain/orders/order';
import { useScreenState } from '../../../../toolkit/screen';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { AmountRow, BottomBar, CheckoutFrame, Notice, Panel, RetryPanel } from './checkout_widgets';
import {
  BILLING_INVALID,
  _AddressSelectionState,
  type AddressSelectionProps,
  type PlacementTrouble,
} from './address_selection_state';

export type { AddressSelectionProps } from './address_selection_state';

/**
 * Both cards share this layout, but blank values are treated differently: the address lines and
 * landmark vanish when empty, while the name, full address and phone row are drawn whatever they
 * hold. A shipping address without a contact number arrives as '' and still shows the phone icon.
 */
function AddressLines({
  address,
  name,
  phone,
  landmark,
}: {
  address: DeliveryAddress;
  /**
   * Passed apart from the address because the sources differ: billing uses the name from the
   * loaded summary, shipping the contact person stored on the address itself.
   */
  name: string;
  phone: string;
  /**
   * False on the billing card, true on the shipping card; even when true, a blank landmark adds no
   * line.
   */
  landmark: boolean;
}): ReactNode {
  // Trimming serves only the test, so "  " draws nothing while " Floor 2" is shown as stored.
  const line = (v: string | undefined) => (v && v.trim() !== '' ? <Box>{v}</Box> : null);
  return (
    <Box sx={{ fontSize: 14, lineHeight: 1.5, color: toCss(AppColor.black700) }}>
      <Box sx={{ fontWeight: AppFontWeight.medium, color: toCss(AppColor.black800) }}>{name}</Box>
      {line(address.addressLine1)}
      {line(address.addressLine2)}
      {landmark ? line(address.landmark) : null}
      <Box>{address.fullAddress}</Box>
      <PhoneLine phone={phone} />
    </Box>
  );
}

/**
 * The icon is hidden from assistive technology, leaving the number itself as the only thing read
 * out.
 */
function PhoneLine({ phone }: { phone: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
      <PhoneIcon sx={{ fontSize: 16, color: toCss(AppColor.black500) }} aria-hidden />
      <Box component="span" sx={{ ml: 1 }}>
        {phone}
      </Box>
    </Box>
  );
}

/**
 * Each pair is an untranslated label and its handler. The label doubles as the React key, so two
 * actions on one card must not share it. Upper-casing comes after the translation lookup, because
 * fnGetLang must receive the label in its original spelling.
 */
function CardActions({ actions }: { actions: [string, () => void][] }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1, ml: -1 }}>
      {actions.map(([label, onTap]) => (
        <Button
          key={label}
          size="small"
          onClick={onTap}
          sx={{ ...HIT_AREA, fontWeight: AppFontWeight.medium }}
        >
          {fnGetLang(label).toUpperCase()}
        </Button>
      ))}
    </Box>
  );
}

/**
 * Retrying runs fnPlaceOrder, which clears the trouble once both addresses pass, so this panel
 * disappears while the new request is on its way.
 */
function TroublePanel({ trouble, onRetry }: { trouble: PlacementTrouble; onRetry: () => void }): ReactNode {
  // troubleOf turns a missing message into '', which is why || is used: with ?? the empty string
  // would win and the panel would have no text. An unknown outcome must not claim that the order
  // failed.
  const text =
    trouble.kind === 'unknown'
      ? 'We could not hear back about your order. It may have been placed: try again to check, it will not be placed twice.'
      : trouble.message || 'Your order was not placed. Please try again.';
  return <RetryPanel text={fnGetLang(text)} action="Try again" onRetry={onRetry} />;
}

/** The address step: billing and delivery addresses, the availability for them, notes, and the way on. */
export function AddressSelection(props: AddressSelectionProps): ReactNode {
  const s = useScreenState(_AddressSelectionState, props);
  const billing = s.billingAddress;
  const delivery = s.deliveryAddress;
  // Worked out afresh on each render for its label only; fnAction reads the getter again on tap.
  // With an invalid billing address the label is SET BILLING ADDRESS; with both addresses valid
  // and status 1 it is NEXT TO PAY.
  const action = s.actionButton;
  // Holds back the failure panel and the address notices until loading, including its availability
  // check, has ended. The cards don't wait for it, so a reload keeps the current addresses in
  // view.
  const ready = !s.isLoading;
  // Status 3 is also the value before any check, so the "not available" notice additionally
  // requires that no check is running and that the address has a state id. The tax summary needs
  // status 2, which agents get without a request, and a seller with GST enabled.
  return (
    <CheckoutFrame
      title={fnGetLang('Order Summary')}
      onBack={() => void s.navigator.maybePop()}
      busy={s.isLoading || s.isPlacing}
      bottom={
        <BottomBar
          total={s.fnSetTotalamount}
          label={action.label}
          onAction={() => s.fnAction()}
          working={s.isCheckingAvailability}
        />
      }
    >
      {ready && s.loadFailed ? (
        <RetryPanel
          text={fnGetLang('Your addresses could not be loaded.')}
          action="Try again"
          onRetry={() => void s.fnLoadData()}
        />
      ) : null}
      {billing ? (
        <Panel heading={fnGetLang('Billing Address')} testId="billing-card">
          <AddressLines address={billing} name={s.billingName} phone={s.billingContactNo} landmark={false} />
          {s.gstinNo ? <Box sx={{ fontSize: 14, mt: 0.5 }}>{`Gst No. : ${s.gstinNo}`}</Box> : null}
          <CardActions
            actions={[
              ['CHANGE', () => void s.fnChangeBilling()],
              ['Use for shipping', () => s.fnUseForShipping()],
            ]}
          />
        </Panel>
      ) : null}
      {ready && billing && !s.fnValidateAddress('billingAddress') ? (
        <Notice icon={<ErrorOutline fontSize="small" />}>{fnGetLang(BILLING_INVALID)}</Notice>
      ) : null}
      {delivery ? (
        <Panel heading={fnGetLang('Shipping Address')} testId="shipping-card">
          <AddressLines
            address={delivery}
            name={delivery.contactPersonName ?? ''}
            phone={delivery.contactNo ?? ''}
            landmark
          />
          <CardActions
            actions={[
              ['CHANGE', () => void s.fnChangeShipping()],
              ['ADD NEW', () => void s.fnAddShipping()],
            ]}
          />
        </Panel>
      ) : null}
      {ready && delivery && !s.fnValidateAddress('deliveryAddress') ? (
        <Notice icon={<ErrorOutline fontSize="small" />}>
          {fnGetLang('The shipping address must have all the required details.')}
        </Notice>
      ) : null}
      {ready && !s.isCheckingAvailability && s.availabilityStatus === 3 && delivery?.stateId ? (
        <Notice icon={<ErrorOutline fontSize="small" />}>
          {fnGetLang('Sorry, our shipping service is not available at your selected shipping address.')}
        </Notice>
      ) : null}
      {s.trouble ? <TroublePanel trouble={s.trouble} onRetry={() => void s.fnPlaceOrder()} /> : null}
      {billing || delivery ? (
        <Panel heading={fnGetLang('Notes')}>
          <InputBase
            multiline
            minRows={3}
            maxRows={3}
            fullWidth
            value={s.notes}
            onChange={(e) => s.fnNotesChanged(e.target.value)}
            placeholder={`${fnGetLang('Write notes if you have any')}..`}
            inputProps={{ 'aria-label': fnGetLang('Notes'), enterKeyHint: 'done' }}
            sx={{
              fontSize: 14,
              border: `1px solid ${toCss(AppColor.underLine)}`,
              borderRadius: '5px',
              px: 1.5,
              py: 1,
            }}
          />
        </Panel>
      ) : null}
      {s.availabilityStatus === 2 && StoreDetail.gstEnable ? (
        <Panel testId="gst-summary">
          <AmountRow label="Product Value" amount={Order.totalAmount} />
          <AmountRow label="GST" amount={Order.totalGstAmount} />
          <AmountRow label="Net Payable" amount={Order.totalTaxInclusiveAmount} strong />
        </Panel>
      ) : null}
    </CheckoutFrame>
  );
}
